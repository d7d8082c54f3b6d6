import { MethodChannel } from '../../shell/bridge/method-channel';

/** The host's side of the commission report: its own history screen. */
export const commissionChannel = new MethodChannel('commission');
