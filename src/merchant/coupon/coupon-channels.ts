import { MethodChannel } from '../../shell/bridge/method-channel';

/** The host's coupon screens and the coupon pick. */
export const couponChannel = new MethodChannel('coupon');

/** The host's coupon detail, opened from the budget ledger. */
export const couponBudgetChannel = new MethodChannel('couponBudget');
