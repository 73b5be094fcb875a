// The dialog's mask covers the pages; the loading box and the toast stay readable above it.
// A page's sheets and masks lie above the whole navigator, its header included, and
// below the dialog.
export const LAYER_SCREEN = 5;
export const LAYER_CONFIRM = 10;
export const LAYER_LOADING = 20;
export const LAYER_TOAST = 30;
