import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

import type { Pixel } from './webMercator';

/** What the rider's hands ask of the map. */
export type MapMoves = {
  /** A hand is on the map. */
  grab: () => void;
  /** Moves the content by a distance in pixels, during a drag. */
  drag: (by: Pixel) => void;
  /** Moves the content and spreads it by a ratio about a point, under two fingers. */
  pinch: (by: Pixel, ratio: number, about: Pixel) => void;
  /** The hands have let go, moving at a speed in pixels per millisecond. */
  release: (velocity: Pixel, about: Pixel) => void;
  /** Zooms by whole steps about a point of the frame, or about its centre. */
  zoomBy: (steps: number, about?: Pixel) => void;
  /** Moves the content at once, by keys or by the browser's scrolling. */
  panBy: (by: Pixel) => void;
};

// A press that moves this far is a drag, not a tap.
const TAP_SLOP = 5;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 20;
// A mouse wheel's notch is 100 pixels in Chromium; a touchpad sends many small ones.
const WHEEL_STEP = 100;
const WHEEL_LINE = 40;
const KEY_PAN = 80;
// The speed a drag is let go at is that of its last moments; a hand held
// still that long before letting go lets the map stop.
const SPEED_WINDOW_MS = 100;
const HELD_STILL_MS = 50;

const KEY_MOVES: Record<string, (moves: MapMoves) => void> = {
  ArrowLeft: (moves) => moves.panBy({ x: KEY_PAN, y: 0 }),
  ArrowRight: (moves) => moves.panBy({ x: -KEY_PAN, y: 0 }),
  ArrowUp: (moves) => moves.panBy({ x: 0, y: KEY_PAN }),
  ArrowDown: (moves) => moves.panBy({ x: 0, y: -KEY_PAN }),
  '+': (moves) => moves.zoomBy(1),
  '=': (moves) => moves.zoomBy(1),
  '-': (moves) => moves.zoomBy(-1),
};

type Sample = { at: Pixel; time: number };

/** The pointers on the map since the first went down. */
type Press = {
  pointers: Map<number, Pixel>;
  start: Pixel;
  /** Where the content was last moved to: the pointer, or the middle of two. */
  anchor: Pixel;
  /** The distance between two pointers at the last move. */
  spread: number;
  /** The anchor's recent places, for the speed it is let go at. */
  trail: Sample[];
  dragging: boolean;
  /** The press began on a marker or a button, which takes its own taps. */
  onControl: boolean;
  /** Where the frame stood on the page when the press began; it stays put while pressed. */
  corner: Pixel;
};

type OnPage = { clientX: number; clientY: number };

function cornerOf(element: HTMLElement | null): Pixel {
  const box = element?.getBoundingClientRect();
  return { x: box?.left ?? 0, y: box?.top ?? 0 };
}

/** Where a pointer is in the frame, from its top-left corner. */
function pointIn(corner: Pixel, event: OnPage): Pixel {
  return { x: event.clientX - corner.x, y: event.clientY - corner.y };
}

const distance = (a: Pixel, b: Pixel) => Math.hypot(a.x - b.x, a.y - b.y);

function middleOf(press: Press): Pixel {
  const [first, second = first] = press.pointers.values();
  if (first === undefined || second === undefined) return press.anchor;
  return { x: (first.x + second.x) / 2, y: (first.y + second.y) / 2 };
}

function spreadOf(press: Press): number {
  const [first, second] = press.pointers.values();
  return first === undefined || second === undefined ? 0 : distance(first, second);
}

/** The anchor's speed over its last moments, in pixels per millisecond; still if it has stopped. */
function releaseSpeed(trail: Sample[], time: number): Pixel {
  const last = trail[trail.length - 1];
  const first = trail.find((sample) => sample.time >= time - SPEED_WINDOW_MS);
  if (last === undefined || first === undefined || time - last.time > HELD_STILL_MS) {
    return { x: 0, y: 0 };
  }
  const elapsed = last.time - first.time;
  if (elapsed <= 0) return { x: 0, y: 0 };
  return { x: (last.at.x - first.at.x) / elapsed, y: (last.at.y - first.at.y) / elapsed };
}

/**
 * Drag, pinch, wheel, double tap and keys on the map's frame. The frame
 * captures a pointer only once it drags, so that a tap on a marker stays a
 * click on the marker. The listeners are the page's own, not React's: a
 * pointer moves the map many times a second, and React would wrap each move
 * in an event of its own for nothing.
 */
export function useMapGestures(
  frame: RefObject<HTMLDivElement | null>,
  moves: MapMoves,
  onTap: () => void,
): void {
  const latest = useRef({ moves, onTap });
  useLayoutEffect(() => {
    latest.current = { moves, onTap };
  });
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const listeners = mapListeners(element, () => latest.current);
    for (const [type, listener] of listeners) {
      // Only a listener that is not passive keeps the page from scrolling
      // and the browser from zooming (a touchpad pinch) under the wheel.
      element.addEventListener(type, listener as EventListener, { passive: false });
    }
    return () => {
      for (const [type, listener] of listeners) {
        element.removeEventListener(type, listener as EventListener);
      }
    };
  }, [frame]);
}

type Hands = { moves: MapMoves; onTap: () => void };

type Listeners = [
  ['pointerdown', (event: PointerEvent) => void],
  ['pointermove', (event: PointerEvent) => void],
  ['pointerup', (event: PointerEvent) => void],
  ['pointercancel', (event: PointerEvent) => void],
  ['wheel', (event: WheelEvent) => void],
  ['keydown', (event: KeyboardEvent) => void],
  ['scroll', () => void],
];

/** The frame's listeners, with what they keep of the gesture under way. */
function mapListeners(element: HTMLElement, hands: () => Hands): Listeners {
  let press: Press | undefined;
  let lastTap: { at: Pixel; time: number } | undefined;
  let turned = 0;

  const startDragging = (current: Press) => {
    current.dragging = true;
    for (const id of current.pointers.keys()) element.setPointerCapture(id);
  };

  const regroup = (current: Press, time: number) => {
    current.anchor = middleOf(current);
    current.spread = spreadOf(current);
    current.trail = [{ at: current.anchor, time }];
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A pointer going down again was let go where the frame did not see it.
    if (press?.pointers.has(event.pointerId)) press = undefined;
    if (press === undefined) {
      const onControl =
        event.target instanceof Element && event.target.closest('[role="button"]') !== null;
      const corner = cornerOf(element);
      const at = pointIn(corner, event);
      press = {
        pointers: new Map([[event.pointerId, at]]),
        start: at,
        anchor: at,
        spread: 0,
        trail: [{ at, time: event.timeStamp }],
        dragging: false,
        onControl,
        corner,
      };
      hands().moves.grab();
      return;
    }
    press.pointers.set(event.pointerId, pointIn(press.corner, event));
    regroup(press, event.timeStamp);
    startDragging(press);
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press;
    if (current === undefined || !current.pointers.has(event.pointerId)) return;
    const at = pointIn(current.corner, event);
    current.pointers.set(event.pointerId, at);
    if (!current.dragging) {
      if (distance(at, current.start) <= TAP_SLOP) return;
      startDragging(current);
    }
    const middle = middleOf(current);
    const by = { x: middle.x - current.anchor.x, y: middle.y - current.anchor.y };
    current.anchor = middle;
    const { trail } = current;
    trail.push({ at: middle, time: event.timeStamp });
    while ((trail[0]?.time ?? Infinity) < event.timeStamp - SPEED_WINDOW_MS) trail.shift();
    if (current.pointers.size < 2) {
      hands().moves.drag(by);
      return;
    }
    const spread = spreadOf(current);
    hands().moves.pinch(by, spread / current.spread, middle);
    current.spread = spread;
  };

  const tapped = (at: Pixel, time: number) => {
    const previous = lastTap;
    if (
      previous !== undefined &&
      time - previous.time <= DOUBLE_TAP_MS &&
      distance(at, previous.at) <= DOUBLE_TAP_SLOP
    ) {
      lastTap = undefined;
      hands().moves.zoomBy(1, at);
      return;
    }
    lastTap = { at, time };
    hands().onTap();
  };

  const release = (event: PointerEvent, cancelled: boolean) => {
    const current = press;
    if (current === undefined || !current.pointers.delete(event.pointerId)) return;
    if (current.pointers.size > 0) {
      regroup(current, event.timeStamp);
      return;
    }
    press = undefined;
    if (current.dragging) {
      const still = { x: 0, y: 0 };
      const speed = cancelled ? still : releaseSpeed(current.trail, event.timeStamp);
      hands().moves.release(speed, current.anchor);
    }
    // Only two taps on the map in a row make a double tap.
    if (current.dragging || cancelled || current.onControl) lastTap = undefined;
    else tapped(pointIn(current.corner, event), event.timeStamp);
  };

  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    turned +=
      event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? event.deltaY : event.deltaY * WHEEL_LINE;
    const steps = Math.trunc(turned / WHEEL_STEP);
    if (steps === 0) return;
    turned -= steps * WHEEL_STEP;
    hands().moves.zoomBy(-steps, pointIn(cornerOf(element), event));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // With a modifier the keys are the browser's (Ctrl and + zooms the page).
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const move = KEY_MOVES[event.key];
    if (move === undefined) return;
    event.preventDefault();
    move(hands().moves);
  };

  // Focusing a marker out of sight scrolls the frame to it: the map takes the
  // scroll for a pan, so the marker stays in view and the tiles follow.
  const onScroll = () => {
    const by = { x: -element.scrollLeft, y: -element.scrollTop };
    if (by.x === 0 && by.y === 0) return;
    element.scrollLeft = 0;
    element.scrollTop = 0;
    hands().moves.panBy(by);
  };

  return [
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', (event) => release(event, false)],
    ['pointercancel', (event) => release(event, true)],
    ['wheel', onWheel],
    ['keydown', onKeyDown],
    ['scroll', onScroll],
  ];
}
