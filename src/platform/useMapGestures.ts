import {
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
  type UIEvent,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';

import type { Pixel } from './webMercator';

/** What the rider's hands ask of the map. */
export type MapMoves = {
  /** Moves the content by a distance in pixels, during a drag. */
  drag: (by: Pixel) => void;
  /** A drag has ended. */
  settle: () => void;
  /** Zooms by whole steps about a point of the frame, or about its centre. */
  zoom: (steps: number, at?: Pixel) => void;
  /** A tap on the map itself. */
  tap: () => void;
};

// A press that moves this far is a drag, not a tap.
const TAP_SLOP = 5;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 20;
// A mouse wheel's notch is 100 pixels in Chromium; a touchpad sends many small ones.
const WHEEL_STEP = 100;
const WHEEL_LINE = 40;
const KEY_PAN = 80;

const KEY_MOVES: Record<string, (moves: MapMoves) => void> = {
  ArrowLeft: (moves) => moves.drag({ x: KEY_PAN, y: 0 }),
  ArrowRight: (moves) => moves.drag({ x: -KEY_PAN, y: 0 }),
  ArrowUp: (moves) => moves.drag({ x: 0, y: KEY_PAN }),
  ArrowDown: (moves) => moves.drag({ x: 0, y: -KEY_PAN }),
  '+': (moves) => moves.zoom(1),
  '=': (moves) => moves.zoom(1),
  '-': (moves) => moves.zoom(-1),
};

/** The pointers on the map since the first went down. */
type Press = {
  pointers: Map<number, Pixel>;
  start: Pixel;
  /** Where the content was last moved to: the pointer, or the middle of two. */
  anchor: Pixel;
  /** The distance between two pointers when the zoom last changed. */
  spread: number;
  dragging: boolean;
  /** The press began on a marker or a button, which takes its own taps. */
  onControl: boolean;
};

/** Where a pointer is in the frame, from its top-left corner. */
function pointIn(element: HTMLElement | null, event: { clientX: number; clientY: number }): Pixel {
  const box = element?.getBoundingClientRect();
  return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
}

const distance = (a: Pixel, b: Pixel) => Math.hypot(a.x - b.x, a.y - b.y);

function middleOf(press: Press): Pixel {
  const [first, second = first] = [...press.pointers.values()];
  if (first === undefined || second === undefined) return press.anchor;
  return { x: (first.x + second.x) / 2, y: (first.y + second.y) / 2 };
}

function spreadOf(press: Press): number {
  const [first, second] = [...press.pointers.values()];
  return first === undefined || second === undefined ? 0 : distance(first, second);
}

/**
 * Drag, pinch, wheel, double tap and keys on the map's frame. The frame
 * captures a pointer only once it drags, so that a tap on a marker stays a
 * click on the marker.
 */
export function useMapGestures(frame: RefObject<HTMLDivElement | null>, moves: MapMoves) {
  const latest = useRef(moves);
  useLayoutEffect(() => {
    latest.current = moves;
  });
  const press = useRef<Press | undefined>(undefined);
  const lastTap = useRef<{ at: Pixel; time: number } | undefined>(undefined);

  const inFrame = (event: { clientX: number; clientY: number }) => pointIn(frame.current, event);

  // React listens to the wheel passively; only a listener of our own may keep
  // the page from scrolling and the browser from zooming (a touchpad pinch).
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    let turned = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      turned +=
        event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? event.deltaY : event.deltaY * WHEEL_LINE;
      const steps = Math.trunc(turned / WHEEL_STEP);
      if (steps === 0) return;
      turned -= steps * WHEEL_STEP;
      latest.current.zoom(-steps, pointIn(element, event));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [frame]);

  const startDragging = (current: Press) => {
    current.dragging = true;
    for (const id of current.pointers.keys()) frame.current?.setPointerCapture(id);
  };

  const regroup = (current: Press) => {
    current.anchor = middleOf(current);
    current.spread = spreadOf(current);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const at = inFrame(event);
    // A pointer going down again was let go where the frame did not see it.
    if (press.current?.pointers.has(event.pointerId)) press.current = undefined;
    if (press.current === undefined) {
      const onControl =
        event.target instanceof Element && event.target.closest('[role="button"]') !== null;
      press.current = {
        pointers: new Map([[event.pointerId, at]]),
        start: at,
        anchor: at,
        spread: 0,
        dragging: false,
        onControl,
      };
      return;
    }
    const current = press.current;
    current.pointers.set(event.pointerId, at);
    regroup(current);
    startDragging(current);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current === undefined || !current.pointers.has(event.pointerId)) return;
    const at = inFrame(event);
    current.pointers.set(event.pointerId, at);
    if (!current.dragging) {
      if (distance(at, current.start) <= TAP_SLOP) return;
      startDragging(current);
    }
    const middle = middleOf(current);
    latest.current.drag({ x: middle.x - current.anchor.x, y: middle.y - current.anchor.y });
    current.anchor = middle;
    if (current.pointers.size < 2) return;
    const steps = Math.round(Math.log2(spreadOf(current) / current.spread));
    if (steps === 0 || !Number.isFinite(steps)) return;
    current.spread *= 2 ** steps;
    latest.current.zoom(steps, middle);
  };

  const release = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = press.current;
    if (current === undefined || !current.pointers.delete(event.pointerId)) return;
    if (current.pointers.size > 0) {
      regroup(current);
      return;
    }
    press.current = undefined;
    if (current.dragging) latest.current.settle();
    // Only two taps on the map in a row make a double tap.
    if (current.dragging || cancelled || current.onControl) lastTap.current = undefined;
    else tapped(inFrame(event), event.timeStamp);
  };

  const tapped = (at: Pixel, time: number) => {
    const previous = lastTap.current;
    if (
      previous !== undefined &&
      time - previous.time <= DOUBLE_TAP_MS &&
      distance(at, previous.at) <= DOUBLE_TAP_SLOP
    ) {
      lastTap.current = undefined;
      latest.current.zoom(1, at);
      return;
    }
    lastTap.current = { at, time };
    latest.current.tap();
  };

  // Focusing a marker out of sight scrolls the frame to it: the map takes the
  // scroll for a pan, so the marker stays in view and the tiles follow.
  const onScroll = ({ currentTarget }: UIEvent<HTMLDivElement>) => {
    const by = { x: -currentTarget.scrollLeft, y: -currentTarget.scrollTop };
    if (by.x === 0 && by.y === 0) return;
    currentTarget.scrollLeft = 0;
    currentTarget.scrollTop = 0;
    latest.current.drag(by);
    latest.current.settle();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // With a modifier the keys are the browser's (Ctrl and + zooms the page).
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const move = KEY_MOVES[event.key];
    if (move === undefined) return;
    event.preventDefault();
    move(latest.current);
    latest.current.settle();
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => release(event, false),
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => release(event, true),
    onKeyDown,
    onScroll,
  };
}
