import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Artwork } from '@/ui/artwork';

import { prepareRideMap, RideMap } from './RideMap';
import type { MapMarker, RideMapProps } from './RideMap.types';

// The build's pictures have addresses only in a build.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/picture.png' }) } }));

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out and has no pointer capture: the frame is given its
// size the way the browser reports it, and capturing a pointer does nothing.
let frameSize = { width: 400, height: 300 };
class FixedSizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    const entry = { target, contentRect: frameSize } as unknown as ResizeObserverEntry;
    this.report([entry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver = FixedSizeObserver as unknown as typeof ResizeObserver;
HTMLElement.prototype.setPointerCapture = () => {};

// The map screen's region around a rider in Munich, at zoom 13 in a 400 × 300 frame.
const REGION = {
  latitude: 48.137,
  longitude: 11.575,
  latitudeDelta: 0.021,
  longitudeDelta: 0.01694,
};

function markerAt(name: string, onPress = jest.fn()): MapMarker {
  return {
    key: name,
    coordinate: { latitude: REGION.latitude, longitude: REGION.longitude },
    image: Artwork.ScooterIcon,
    accessibilityLabel: `Scooter ${name}`,
    onPress,
  };
}

let root: Root | undefined;

function drawMap(changes: Partial<RideMapProps> = {}) {
  const props: RideMapProps = {
    region: REGION,
    markers: [],
    area: undefined,
    rider: undefined,
    centreRequests: 0,
    onPress: jest.fn(),
    ...changes,
  };
  act(() => {
    root ??= createRoot(document.body.appendChild(document.createElement('div')));
    root.render(<RideMap {...props} />);
  });
  return props;
}

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  frameSize = { width: 400, height: 300 };
});

const map = () => document.querySelector<HTMLElement>('[role="region"]')!;
const button = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => (element.getAttribute('aria-label') ?? element.getAttribute('alt')) === name,
  )!;
const tileZooms = () =>
  new Set(
    [...document.querySelectorAll('img[alt=""]')].map(
      (tile) => /\/tiles\/(\d+)\//.exec(tile.getAttribute('src') ?? '')?.[1],
    ),
  );

/** Where an element of the map's layer stands in the frame, the layer's shift included. */
function shownAt(element: HTMLElement) {
  const shift = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(
    element.parentElement!.style.transform,
  );
  return {
    x: parseFloat(element.style.left) + Number(shift?.[1]),
    y: parseFloat(element.style.top) + Number(shift?.[2]),
  };
}

function pointer(type: string, target: Element, x: number, y: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  Object.defineProperties(event, { pointerId: { value: 1 }, pointerType: { value: 'mouse' } });
  act(() => {
    target.dispatchEvent(event);
  });
}

function drag(target: Element, from: { x: number; y: number }, by: { x: number; y: number }) {
  pointer('pointerdown', target, from.x, from.y);
  pointer('pointermove', target, from.x + by.x / 2, from.y + by.y / 2);
  pointer('pointermove', target, from.x + by.x, from.y + by.y);
  pointer('pointerup', target, from.x + by.x, from.y + by.y);
}

function press(target: HTMLElement, x: number, y: number) {
  pointer('pointerdown', target, x, y);
  pointer('pointerup', target, x, y);
  act(() => target.click());
}

test('a marker is a named button whose tap and keys are its own, not the map’s', () => {
  const marker = markerAt('ZV0042');
  const { onPress } = drawMap({ markers: [marker], rider: REGION });
  const shown = button('Scooter ZV0042');
  expect(shown.tabIndex).toBe(0);
  expect(shownAt(shown)).toEqual({ x: 200 - 16, y: 150 - 40 });

  press(shown, 200, 140);
  expect(marker.onPress).toHaveBeenCalledTimes(1);
  act(() => {
    shown.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    shown.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
  });
  expect(marker.onPress).toHaveBeenCalledTimes(3);
  expect(onPress).not.toHaveBeenCalled();

  const riderDot = document.querySelector('img[alt="You are here"]')!;
  expect(riderDot.getAttribute('role')).toBeNull();
  expect(riderDot.getAttribute('tabindex')).toBeNull();
});

test('a tap on the map is the map’s; a drag is not a tap, and a centring request undoes it', () => {
  const marker = markerAt('ZV0042');
  const props = drawMap({ markers: [marker] });
  press(map(), 50, 60);
  expect(props.onPress).toHaveBeenCalledTimes(1);

  drag(map(), { x: 300, y: 250 }, { x: 30, y: -20 });
  expect(props.onPress).toHaveBeenCalledTimes(1);
  expect(shownAt(button('Scooter ZV0042'))).toEqual({ x: 214, y: 90 });

  drawMap({ ...props, centreRequests: 1 });
  expect(shownAt(button('Scooter ZV0042'))).toEqual({ x: 184, y: 110 });
});

test('a marker scrolled into view, as focus does, is panned to, with nothing left scrolled', () => {
  drawMap({ markers: [markerAt('ZV0042')] });
  const frame = map();
  frame.scrollTop = 50;
  act(() => {
    frame.dispatchEvent(new Event('scroll'));
  });
  expect(frame.scrollTop).toBe(0);
  expect(shownAt(button('Scooter ZV0042'))).toEqual({ x: 184, y: 60 });
});

test('a double tap zooms in and is one tap on the map', () => {
  const { onPress } = drawMap();
  press(map(), 120, 80);
  press(map(), 124, 82);
  expect(tileZooms()).toEqual(new Set(['14']));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the zoom buttons change the zoom of the tiles', () => {
  drawMap();
  expect(tileZooms()).toEqual(new Set(['13']));
  act(() => button('Zoom in').click());
  expect(tileZooms()).toEqual(new Set(['14']));
  act(() => button('Zoom out').click());
  act(() => button('Zoom out').click());
  expect(tileZooms()).toEqual(new Set(['12']));
});

test('the operating area is drawn on the projected world', () => {
  // The whole world, 512 px across at zoom 1, in the middle of a 600 px frame.
  frameSize = { width: 600, height: 600 };
  const edge = 85.0511287798;
  drawMap({
    region: { latitude: 0, longitude: 0, latitudeDelta: 2 * edge, longitudeDelta: 360 },
    area: {
      corners: [
        { latitude: -edge, longitude: -180 },
        { latitude: edge, longitude: -180 },
        { latitude: edge, longitude: 180 },
        { latitude: -edge, longitude: 180 },
      ],
      strokeColor: '#F00',
      strokeWidth: 1,
      fillColor: 'rgba(255,0,0,0.2)',
    },
  });
  const polygon = document.querySelector('polygon')!;
  expect(polygon.getAttribute('points')).toBe('44,556 44,44 556,44 556,556');
  expect(polygon.getAttribute('fill')).toBe('rgba(255,0,0,0.2)');
  expect(polygon.parentElement?.style.pointerEvents).toBe('none');
});

test('a rider about to see the map has the pictures of its first frame fetched ahead', () => {
  const fetched: string[] = [];
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const picture = {} as HTMLImageElement;
    Object.defineProperty(picture, 'src', { set: (address: string) => fetched.push(address) });
    return picture;
  });
  prepareRideMap([Artwork.ScooterIcon]);
  // The marker's picture and the rider's.
  expect(fetched).toEqual(['/assets/picture.png', '/assets/picture.png']);
});
