// Colours the coupon pages give once each.
export const GREEN = 0xff00cb83;
export const RED = 0xffe64600;
export const ORANGE = 0xffff9600;
/** The grey ground around the pages' white cards. */
export const LIGHT_GREY = 0xfff6f7fb;
