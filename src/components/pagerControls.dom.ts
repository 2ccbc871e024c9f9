import { Colors } from '../helpers/Colors';
import type { PagerControlsOptions } from './pagerControls';

// A drag past this share of a page turns it; a shorter one settles back.
const turnShare = 1 / 6;
// Below this many pixels a press that moved is still a press.
const pressSlop = 5;

// The element's own method: react-native-web puts its scroll view's in its place.
const elementScrollTo: (this: Element, options: ScrollToOptions) => void =
  Element.prototype.scrollTo;

/** Sets the pager's mouse and key controls on `node`; gives back what takes them off again. */
export function attachPagerControls(
  node: HTMLElement,
  { pageWidth, pages, focusPages = false }: PagerControlsOptions,
): () => void {
  // What takes the focus on a page: a paging scroll view wraps each of its children.
  const focusable = (page: number) =>
    node.firstElementChild?.children[page]?.querySelector<HTMLElement>('[tabindex]');

  let drag: { id: number; x: number; left: number; moved: boolean } | undefined;
  // A drag ends in a click on what it began on, which must not count as a press there.
  let swallowClick = false;
  // The page a turn is heading for: keys pressed while it scrolls go on from there.
  let heading: number | undefined;

  // Each step of a drag ends a scroll too, and the last may end after the mouse is up: the
  // pager snaps again once it has reached the page it heads for.
  const settle = () => {
    if (drag?.moved) return;
    if (heading !== undefined && Math.abs(node.scrollLeft - heading * pageWidth) >= 1) return;
    heading = undefined;
    node.style.scrollSnapType = '';
  };
  const turnTo = (page: number) => {
    heading = Math.max(0, Math.min(pages - 1, page));
    const left = heading * pageWidth;
    if (Math.abs(node.scrollLeft - left) < 1) {
      node.scrollLeft = left;
      settle();
    } else {
      elementScrollTo.call(node, { left, behavior: 'smooth' });
    }
    return heading;
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = { id: event.pointerId, x: event.clientX, left: node.scrollLeft, moved: false };
    swallowClick = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag?.id !== event.pointerId) return;
    const dx = event.clientX - drag.x;
    if (!drag.moved) {
      if (Math.abs(dx) < pressSlop) return;
      drag.moved = true;
      // Snapping would pull the page back under the mouse at every step.
      node.style.scrollSnapType = 'none';
      node.setPointerCapture(event.pointerId);
    }
    node.scrollLeft = drag.left - dx;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (drag?.id !== event.pointerId) return;
    const { x, left, moved } = drag;
    drag = undefined;
    if (!moved) return;
    swallowClick = true;
    const dx = event.clientX - x;
    const from = Math.round(left / pageWidth);
    turnTo(Math.abs(dx) >= pageWidth * turnShare ? from - Math.sign(dx) : from);
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  // A mouse press gives no focus ring and drags no copy of a picture off the page.
  const onMouseDown = (event: MouseEvent) => event.preventDefault();

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const now = heading ?? Math.round(node.scrollLeft / pageWidth);
    const page = { ArrowLeft: now - 1, ArrowRight: now + 1, Home: 0, End: pages - 1 }[event.key];
    if (page === undefined) return;
    event.preventDefault();
    const to = turnTo(page);
    if (focusPages && node.contains(document.activeElement) && document.activeElement !== node)
      focusable(to)?.focus({ preventScroll: true });
  };

  const ring = (event: FocusEvent) => {
    const page = event.target as HTMLElement;
    if (!page.matches(':focus-visible')) return;
    Object.assign(page.style, {
      outline: `3px solid ${Colors.defaultText}`,
      outlineOffset: '-3px',
    });
  };
  const unring = (event: FocusEvent) => {
    const page = event.target as HTMLElement;
    page.style.outline = '';
    page.style.outlineOffset = '';
  };

  // Capturing clicks: the press a drag ended in is stopped before it reaches the page.
  const listeners: (readonly [string, (event: never) => void, boolean?])[] = [
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerUp],
    ['click', onClick, true],
    ['mousedown', onMouseDown],
    ['keydown', onKeyDown],
    ['scrollend', settle],
    ...(focusPages
      ? ([
          ['focusin', ring],
          ['focusout', unring],
        ] as const)
      : []),
  ];
  for (const [type, listener, capture] of listeners)
    node.addEventListener(type, listener as EventListener, capture);
  return () => {
    for (const [type, listener, capture] of listeners)
      node.removeEventListener(type, listener as EventListener, capture);
    settle();
  };
}
