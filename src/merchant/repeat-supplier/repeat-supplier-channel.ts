import { MethodChannel } from '../../shell/bridge/method-channel';

/** Tells the host that a duplicate merchant's claim went through. */
export const repeatSupplierChannel = new MethodChannel('repeatSupplier');
