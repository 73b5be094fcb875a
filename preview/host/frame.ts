/** The phone frame the app is drawn in, in layout units. */
export const PHONE_WIDTH = 375;
export const PHONE_HEIGHT = 812;
