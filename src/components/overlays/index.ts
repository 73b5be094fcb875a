// Scaffold until the overlay components land.
export const Loading = () => null;
export const Toast = () => null;
export const Confirm2 = () => null;
