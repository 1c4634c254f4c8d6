/**
 * The toast service: one toast at a time. A new toast replaces the one showing, so a double tap
 * shows one; the toast is drawn by the topmost mounted `ToastHost` (see toastHost.tsx).
 */
export const toastDurations = { SHORT: 2000, LONG: 3500 };
/** 0 is the centre; a positive offset counts from the top, a negative one from the bottom. */
export const toastPositions = { CENTER: 0 };

export interface ShownToast {
  id: number;
  text: string;
  /** Milliseconds from the first frame to gone, the fades included. */
  duration: number;
  position: number;
  shownAt: number;
}

export interface ToastState {
  toast: ShownToast | null;
  /** The host that draws the toast: the last overlay's, else the application root's. */
  topHost: number | null;
}

let state: ToastState = { toast: null, topHost: null };
let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const hosts: { id: number; overlay: boolean }[] = [];
const listeners = new Set<() => void>();

function update(next: Partial<ToastState>): void {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

export function showToast(text: string, duration: number, position: number): void {
  clearTimeout(hideTimer);
  const shown = duration > 0 ? duration : toastDurations.SHORT;
  const id = ++lastId;
  hideTimer = setTimeout(() => hideToast(id), shown);
  update({ toast: { id, text, duration: shown, position, shownAt: Date.now() } });
}

/** Hides the toast with this id; a toast that has been replaced already is left alone. */
export function hideToast(id: number): void {
  if (state.toast?.id !== id) return;
  clearTimeout(hideTimer);
  update({ toast: null });
}

export function toastState(): ToastState {
  return state;
}

export function subscribeToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function topHost(): number | null {
  const overlays = hosts.filter((host) => host.overlay);
  return (overlays.at(-1) ?? hosts.at(-1))?.id ?? null;
}

export function newToastHostId(): number {
  return ++lastId;
}

/** Adds a host (an overlay's above the root's); the returned call removes it again. */
export function addToastHost(id: number, overlay: boolean): () => void {
  hosts.push({ id, overlay });
  update({ topHost: topHost() });
  return () => {
    const at = hosts.findIndex((host) => host.id === id);
    if (at >= 0) hosts.splice(at, 1);
    update({ topHost: topHost() });
  };
}
