// Tests read what the user was told from showToast's calls.
export const showToast = jest.fn();
export const toastDurations = { SHORT: 2000, LONG: 3500 };
export const toastPositions = { CENTER: 0 };
