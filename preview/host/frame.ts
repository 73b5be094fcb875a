/** The phone frame the app is drawn in, in layout units. */
export const PHONE_WIDTH = 375;
export const PHONE_HEIGHT = 812;

/** The element inside the phone frame that the app's modals are drawn into. */
export const MODAL_LAYER_ID = 'phone-modals';
