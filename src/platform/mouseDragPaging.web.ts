import type { DragPages, MouseDragPagingAdapter } from './mouseDragPaging.types';

export type * from './mouseDragPaging.types';

// A browser scrolls a list by touch, wheel and scroll bar, but a mouse drag selects text: here
// the drag moves the list, and on release it settles on a page.

/** Horizontal movement before a press becomes a drag, as for a pan on a phone. */
const DRAG_THRESHOLD = 10;
/** A drag over this share of the page turns it; a shorter one falls back. */
const PAGE_TURN_SHARE = 0.2;
/** A scroll position this close to the page counts as on it. */
const ON_PAGE_TOLERANCE = 1;
/** Controls whose own mouse drag means something: a slider's value, a text selection. */
const OWN_DRAG_CONTROLS = 'input, textarea, [contenteditable="true"], [role="slider"]';

/** The page a drag of `dragX` points (positive to the right) settles on. */
export function pageAfterDrag(
  startOffset: number,
  dragX: number,
  { pageWidth, pageCount }: DragPages,
): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  const start = Math.round(startOffset / pageWidth);
  const turn = Math.abs(dragX) >= pageWidth * PAGE_TURN_SHARE ? -Math.sign(dragX) : 0;
  return Math.min(Math.max(start + turn, 0), pageCount - 1);
}

const preventDefault = (event: Event) => event.preventDefault();
const swallow = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};

export const attachMouseDragPaging: MouseDragPagingAdapter['attachMouseDragPaging'] = (
  scrollNode,
  pages,
) => {
  if (!(scrollNode instanceof HTMLElement)) return () => undefined;
  const node = scrollNode;
  let drag: { startX: number; lastX: number; startOffset: number; moving: boolean } | null = null;
  let settleTarget: number | null = null;

  const stopSwallowingClick = () => node.removeEventListener('click', swallow, true);
  // Snapping is off while the list follows the mouse and while it glides to the page: a snap
  // in between would make it jump. Another way of scrolling, begun meanwhile, snaps again.
  const snapAgain = () => {
    settleTarget = null;
    node.style.scrollSnapType = '';
    node.removeEventListener('scroll', onSettleScroll);
    node.removeEventListener('wheel', snapAgain);
    node.removeEventListener('touchstart', snapAgain);
  };
  const onSettleScroll = () => {
    if (settleTarget !== null && Math.abs(node.scrollLeft - settleTarget) <= ON_PAGE_TOLERANCE) {
      snapAgain();
    }
  };
  const settleOn = (left: number) => {
    settleTarget = left;
    node.addEventListener('scroll', onSettleScroll);
    node.addEventListener('wheel', snapAgain);
    node.addEventListener('touchstart', snapAgain);
    // `scroll`, not `scrollTo`: the list puts a `scrollTo` of its own on its element.
    node.scroll({ left, behavior: 'smooth' });
    onSettleScroll();
  };

  const beginMoving = () => {
    document.getSelection()?.removeAllRanges();
    document.addEventListener('selectstart', preventDefault);
    node.style.userSelect = 'none';
    node.style.scrollSnapType = 'none';
  };
  const endMoving = () => {
    document.removeEventListener('selectstart', preventDefault);
    node.style.userSelect = '';
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!drag) return;
    drag.lastX = event.clientX;
    const dragX = event.clientX - drag.startX;
    if (!drag.moving) {
      if (Math.abs(dragX) < DRAG_THRESHOLD) return;
      drag.moving = true;
      beginMoving();
    }
    node.scrollLeft = drag.startOffset - dragX;
  };
  const stopFollowing = () => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerCancel);
  };
  const endDrag = (releaseX: number) => {
    stopFollowing();
    const ended = drag;
    drag = null;
    if (!ended?.moving) return;
    endMoving();
    // The click that ends a drag opens nothing under the pointer.
    node.addEventListener('click', swallow, true);
    const page = pageAfterDrag(ended.startOffset, releaseX - ended.startX, pages());
    settleOn(page * pages().pageWidth);
  };
  const onPointerUp = (event: PointerEvent) => endDrag(event.clientX);
  // A pointer the browser takes over ends the drag where it last was: the list settles on a
  // page rather than staying between two with snapping off.
  const onPointerCancel = () => endDrag(drag?.lastX ?? 0);
  const onPointerDown = (event: PointerEvent) => {
    stopSwallowingClick();
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    if (event.target instanceof Element && event.target.closest(OWN_DRAG_CONTROLS)) return;
    if (settleTarget !== null) snapAgain();
    drag = {
      startX: event.clientX,
      lastX: event.clientX,
      startOffset: node.scrollLeft,
      moving: false,
    };
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
  };

  node.addEventListener('pointerdown', onPointerDown);
  // A drag over a picture or a link pages the list; the browser's own dragging of it would take
  // the pointer away mid-drag.
  node.addEventListener('dragstart', preventDefault);
  return () => {
    node.removeEventListener('pointerdown', onPointerDown);
    node.removeEventListener('dragstart', preventDefault);
    stopFollowing();
    stopSwallowingClick();
    endMoving();
    snapAgain();
  };
};
