/** The training frame's primary colour: its app bars and raised buttons. */
export const PRIMARY = 0xff292b30;
export const PAGE_BACKGROUND = 0xfff5f5f5;
export const LIGHT_BLUE = 0xffecf5fe;
export const ERROR_RED = 0xffe53935;
