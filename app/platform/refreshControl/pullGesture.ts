/** How far the content follows the finger: half the distance moved. */
const RESISTANCE = 0.5;
/** The pull shown at most. */
export const MAX_PULL = 110;
/** A pull of at least this much refreshes when let go. */
export const REFRESH_PULL = 60;
/** Movement below this is a tap, not a pull. */
const SLOP = 5;

export interface PullHandlers {
  /** The content is pulled down by `distance` (0 when the pull ends). */
  onPull(distance: number): void;
  /** Let go after a pull of `distance`. */
  onRelease(distance: number): void;
}

// A pull inside a nested scroll view belongs to the innermost one that takes it.
const claimed = new WeakSet<Event>();

const isEditable = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');

/**
 * Makes `scroller` follow a downward drag that starts while it is scrolled to the top, by touch or
 * with the mouse (a browser has no pull-down of its own). Returns the undo.
 */
export function attachPullGesture(scroller: HTMLElement, handlers: PullHandlers): () => void {
  let startX = 0;
  let startY: number | null = null;
  let pulling = false;
  let distance = 0;
  let userSelect = '';

  const begin = (event: Event, x: number, y: number) => {
    if (claimed.has(event) || scroller.scrollTop > 0 || isEditable(event.target)) return;
    claimed.add(event);
    startX = x;
    startY = y;
    pulling = false;
    distance = 0;
  };

  /** True while the drag is a pull, so the caller keeps the browser from scrolling or selecting. */
  const move = (x: number, y: number): boolean => {
    if (startY === null) return false;
    if (!pulling) {
      const dx = x - startX;
      const dy = y - startY;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
      if (dy <= 0 || Math.abs(dx) > dy || scroller.scrollTop > 0) {
        startY = null;
        return false;
      }
      pulling = true;
      startY = y;
      userSelect = scroller.style.userSelect;
      scroller.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
    }
    distance = Math.min(MAX_PULL, Math.max(0, (y - startY) * RESISTANCE));
    handlers.onPull(distance);
    return true;
  };

  /** True when a pull ended here. */
  const end = (): boolean => {
    const pulled = pulling;
    startY = null;
    pulling = false;
    if (!pulled) return false;
    scroller.style.userSelect = userSelect;
    handlers.onRelease(distance);
    handlers.onPull(0);
    return true;
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) begin(e, e.touches[0].clientX, e.touches[0].clientY);
    else end();
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (touch && move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => end();

  // The mouse may leave the list while it drags: its moves and release are heard on the window.
  const onMouseMove = (e: MouseEvent) => {
    if ((e.buttons & 1) === 0) {
      onMouseUp();
      return;
    }
    if (move(e.clientX, e.clientY)) e.preventDefault();
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (end()) swallowNextClick();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    begin(e, e.clientX, e.clientY);
    if (startY === null) return;
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  // Without this the page itself would be pulled (or reloaded) past the list's top.
  const overscroll = scroller.style.overscrollBehaviorY;
  scroller.style.overscrollBehaviorY = 'contain';
  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', onTouchEnd);
  scroller.addEventListener('touchcancel', onTouchEnd);
  scroller.addEventListener('mousedown', onMouseDown);
  return () => {
    scroller.style.overscrollBehaviorY = overscroll;
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchEnd);
    scroller.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

/** A mouse drag ends with a click on the row it started on: that click is not a press. */
function swallowNextClick() {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click, if any, comes before this runs.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
