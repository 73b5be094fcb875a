// The dialog's mask covers the pages; the loading box and the toast stay readable above it.
export const LAYER_CONFIRM = 10;
export const LAYER_LOADING = 20;
export const LAYER_TOAST = 30;
