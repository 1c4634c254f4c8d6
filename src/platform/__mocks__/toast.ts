// Tests read what the user was told from showToast's calls; hosts draw nothing.
export const showToast = jest.fn();
export const hideToast = jest.fn();
export const toastDurations = { SHORT: 2000, LONG: 3500 };
export const toastPositions = { CENTER: 0 };
const empty = { toast: null, topHost: null };
export const toastState = () => empty;
export const subscribeToast = () => () => undefined;
export const newToastHostId = () => 0;
export const addToastHost = () => () => undefined;
