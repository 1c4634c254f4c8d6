/** Farther than this between button down and up, the pointer dragged (a pull, a scroll). */
export const DRAG_SLOP_PX = 10;
/** Within this time and spot, a click after one inside a dialog is the rest of a double click. */
export const DOUBLE_CLICK_MS = 500;

const INSIDE_DIALOG = '[aria-modal="true"]';

interface Spot {
  x: number;
  y: number;
}

const apart = (a: Spot, b: Spot) => Math.hypot(a.x - b.x, a.y - b.y) > DRAG_SLOP_PX;

/**
 * A browser sends a click at the end of a mouse drag and for each half of a double click; the
 * app takes neither for a press. A drag that started on a list item does not open it, and the
 * second half of a double click on a dialog's closing button does not reach what the dialog
 * covered.
 */
export function installPressGuard(win: Window = window): () => void {
  let down: Spot | null = null;
  let dialogClick: (Spot & { at: number }) | null = null;

  const pointerDown = (event: PointerEvent) => {
    down = { x: event.clientX, y: event.clientY };
  };
  const click = (event: MouseEvent) => {
    const start = down;
    down = null;
    // A key's click (Enter, Space) has no pointer and no count: it is neither the end of a drag
    // nor half of a double click, and it ends any double click in the making.
    if (event.detail === 0) {
      dialogClick = null;
      return;
    }
    const spot = { x: event.clientX, y: event.clientY };
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(INSIDE_DIALOG)) {
      dialogClick = { ...spot, at: event.timeStamp };
      return;
    }
    const last = dialogClick;
    dialogClick = null;
    const dragged = start !== null && apart(start, spot);
    const secondHalf =
      last !== null &&
      (event.detail > 1 || event.timeStamp - last.at < DOUBLE_CLICK_MS) &&
      !apart(last, spot);
    if (dragged || secondHalf) {
      event.stopPropagation();
      event.preventDefault();
    }
  };
  win.addEventListener('pointerdown', pointerDown, true);
  win.addEventListener('click', click, true);
  return () => {
    win.removeEventListener('pointerdown', pointerDown, true);
    win.removeEventListener('click', click, true);
  };
}
