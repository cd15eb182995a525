/*
 * Draws the browser's map into a jsdom page and checks what ends up there: markers, tiles, area,
 * gestures, zooming and the notice. Nothing is laid out or loaded for real, so positions are
 * worked out from inline styles and transforms, while sizes, pointer events, tile loads and time
 * are fed in by hand. A test draws with drawMap, acts through pointer, drag or press, moves the
 * fake clock with wait, and reports tiles as loaded before reading the result. The root and the
 * frame size are shared, and afterEach resets both.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Artwork } from '@/ui/artwork';

import { prepareRideMap, RideMap } from './RideMap';
import type { MapMarker, RideMapLook, RideMapProps } from './RideMap.types';

// The build's pictures have addresses only in a build.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/picture.png' }) } }));
// Tiles that ask to be credited.
jest.mock('@/settings', () => ({
  Settings: {
    ...jest.requireActual('@/settings').Settings,
    mapAttribution: '© OpenStreetMap contributors|https://www.openstreetmap.org/copyright',
  },
}));

/**
 * Has to be `var`: a `let` or `const` would not become a property of globalThis, and the
 * assignment below would not type-check.
 */
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React reads this flag to know that updates are wrapped in act; without it, act logs a warning.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out and has no pointer capture: the frame is given its
// size the way the browser reports it, and capturing a pointer does nothing.
let frameSize = { width: 400, height: 300 };
/**
 * Undefined until a map has been drawn, then bound to the element observed last.
 */
let resizeFrame: ((size: typeof frameSize) => void) | undefined;
class FixedSizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    resizeFrame = (size) => {
      const entry = { target, contentRect: size } as unknown as ResizeObserverEntry;
      this.report([entry], this as unknown as ResizeObserver);
    };
    // Reports at once, inside observe, so a test finds tiles right after drawMap without waiting.
    resizeFrame(frameSize);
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

const LOOK: RideMapLook = {
  labels: { map: 'Map', zoomIn: 'Zoom in', zoomOut: 'Zoom out', rider: 'You are here' },
  riderImage: Artwork.RiderPosition,
  controlColor: 'grey',
  controlBackground: 'white',
  controlFont: 'Montserrat-Bold',
  missingTileColor: 'white',
};

/**
 * Stands at the region's own centre, so in the 400 × 300 frame its tip starts at (200, 150). The
 * tests read the map's movements from there.
 */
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

/**
 * A second call in one test draws the same component again with new props, because the root is
 * kept until afterEach; zoom and position survive. The props are returned so that a test can check
 * the onPress mock or spread them into the next call.
 */
function drawMap(changes: Partial<RideMapProps> = {}) {
  const props: RideMapProps = {
    region: REGION,
    markers: [],
    area: undefined,
    rider: undefined,
    centreRequests: 0,
    onPress: jest.fn(),
    look: LOOK,
    ...changes,
  };
  act(() => {
    root ??= createRoot(document.body.appendChild(document.createElement('div')));
    root.render(<RideMap {...props} />);
  });
  return props;
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Unmounts while the fake clock is still in place, so cleanup meets the timers the map started
  // with; the real ones come back last.
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  frameSize = { width: 400, height: 300 };
  jest.useRealTimers();
});

/** Lets the map's animations and the tiles' pauses run. */
const wait = (milliseconds: number) => act(() => jest.advanceTimersByTime(milliseconds));

const map = () => document.querySelector<HTMLElement>('[role="region"]')!;
const layer = () => map().firstElementChild as HTMLElement;
/**
 * Tries aria-label first, then alt, since a picture may carry its name as alt text.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => (element.getAttribute('aria-label') ?? element.getAttribute('alt')) === name,
  )!;
/**
 * The empty alt tells tiles from the markers and the rider's picture, which are named.
 */
const tiles = () => [...document.querySelectorAll<HTMLImageElement>('img[alt=""]')];
const zoomOf = (tile: Element) => /\/tiles\/(\d+)\//.exec(tile.getAttribute('src') ?? '')?.[1];
const tileZooms = () => new Set(tiles().map(zoomOf));

/** The browser's pictures arrive: every tile on the page reports it has loaded. */
function tilesArrive() {
  // The list is taken before the first load event, so tiles drawn in answer to these loads are
  // still waiting; a test that needs them too calls this again.
  act(() => {
    for (const tile of tiles()) tile.dispatchEvent(new Event('load'));
  });
}

type Shift = { x: number; y: number; scale: number };

/**
 * Reads the inline transform; a missing part counts as no shift (0, 0) or no scaling (1).
 */
function shiftOf(element: Element): Shift {
  const { transform } = (element as HTMLElement).style;
  const moved = /translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\)/.exec(transform);
  const scaled = /scale\(([\d.e-]+)\)/.exec(transform);
  return {
    x: Number(moved?.[1] ?? 0),
    y: Number(moved?.[2] ?? 0),
    scale: Number(scaled?.[1] ?? 1),
  };
}

/** Where a point of an element of the layer shows in the frame, through every shift above it. */
function shownAt(element: HTMLElement, within = { x: 0, y: 0 }) {
  let x = parseFloat(element.style.left) + within.x;
  let y = parseFloat(element.style.top) + within.y;
  // Scales first and then moves, as translate followed by scale does from a top left origin: with
  // a scale of 2 and a shift of −100, a point at 150 shows at 200. The walk starts at the parent,
  // so the element's own transform is not counted.
  for (let parent = element.parentElement; parent && parent !== map();) {
    const { x: left, y: top, scale } = shiftOf(parent);
    x = x * scale + left;
    y = y * scale + top;
    parent = parent.parentElement;
  }
  return { x: Math.round(x), y: Math.round(y) };
}

/** A marker's tip, where it stands on the map. */
const tipOf = (name: string) => shownAt(button(name), { x: 16, y: 40 });

/**
 * A MouseEvent brings the coordinates, and the pointer fields are added by hand. Id 1 is a mouse
 * and other ids are touches, so the pinch uses 2 and 3. The time stamp follows the fake clock, so
 * the wait between two events sets the speed of a drag.
 */
function pointer(type: string, target: Element, x: number, y: number, id = 1) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  Object.defineProperties(event, {
    pointerId: { value: id },
    pointerType: { value: id === 1 ? 'mouse' : 'touch' },
    timeStamp: { value: performance.now() },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A drag in steps of a frame each; held still at the end before letting go, unless flung. */
function drag(from: { x: number; y: number }, by: { x: number; y: number }, flung = false) {
  pointer('pointerdown', map(), from.x, from.y);
  for (let step = 1; step <= 4; step += 1) {
    wait(16);
    pointer('pointermove', map(), from.x + (by.x * step) / 4, from.y + (by.y * step) / 4);
  }
  // 100 ms without movement takes the speed out of the drag, so the map stays where it was let go.
  if (!flung) wait(100);
  pointer('pointerup', map(), from.x + by.x, from.y + by.y);
}

/**
 * The click is sent separately, because dispatched pointer events do not make the DOM produce one.
 */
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
  expect(tipOf('Scooter ZV0042')).toEqual({ x: 200, y: 150 });

  press(shown, 200, 140);
  expect(marker.onPress).toHaveBeenCalledTimes(1);
  act(() => {
    shown.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    shown.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
  });
  // One press, one Enter and one Space make three.
  expect(marker.onPress).toHaveBeenCalledTimes(3);
  expect(onPress).not.toHaveBeenCalled();

  const riderDot = document.querySelector('img[alt="You are here"]')!;
  expect(riderDot.getAttribute('role')).toBeNull();
  expect(riderDot.getAttribute('tabindex')).toBeNull();
});

test('a drag moves the drawn layer without drawing it again; the tiles follow once it settles', () => {
  const props = drawMap({ markers: [markerAt('ZV0042')] });
  press(map(), 50, 60);
  expect(props.onPress).toHaveBeenCalledTimes(1);
  // The tiles in the frame arrive, then those of the ring ahead.
  tilesArrive();
  tilesArrive();
  const before = tiles();

  pointer('pointerdown', map(), 200, 200);
  // Five steps of 26 right and 20 up make 130 and 100, taking the tip from (200, 150) to (330,
  // 50).
  for (const step of [1, 2, 3, 4, 5])
    pointer('pointermove', map(), 200 + 26 * step, 200 - 20 * step);
  // While the hand is on the map only the layer's shift changes.
  expect(tipOf('Scooter ZV0042')).toEqual({ x: 330, y: 50 });
  expect(tiles()).toEqual(before);
  wait(100);
  pointer('pointerup', map(), 330, 100);
  // Still the one tap from before the drag: letting go of a drag is no tap.
  expect(props.onPress).toHaveBeenCalledTimes(1);
  expect(tipOf('Scooter ZV0042')).toEqual({ x: 330, y: 50 });
  // Settled, the ring of tiles ahead is drawn around the new view; the
  // tiles already drawn stay the same pictures.
  expect(tiles()).not.toEqual(before);
  expect(before.filter((tile) => tiles().includes(tile)).length).toBeGreaterThan(4);
});

test('a drag let go while moving glides on and comes to rest', () => {
  drawMap({ markers: [markerAt('ZV0042')] });
  // The release follows the last step at once, so the map still has speed when the tip is at 200 +
  // 40 = 240.
  drag({ x: 300, y: 250 }, { x: 40, y: 0 }, true);
  const letGo = tipOf('Scooter ZV0042').x;
  expect(letGo).toBe(240);
  wait(100);
  const gliding = tipOf('Scooter ZV0042').x;
  expect(gliding).toBeGreaterThan(letGo);
  wait(2000);
  const rest = tipOf('Scooter ZV0042').x;
  expect(rest).toBeGreaterThan(gliding);
  // Another half second without change shows that the glide has ended and not merely slowed.
  wait(500);
  expect(tipOf('Scooter ZV0042').x).toBe(rest);
});

test('a hand on the map stops its glide', () => {
  drawMap({ markers: [markerAt('ZV0042')] });
  drag({ x: 300, y: 250 }, { x: 40, y: 0 }, true);
  wait(50);
  pointer('pointerdown', map(), 100, 100);
  const caught = tipOf('Scooter ZV0042').x;
  wait(500);
  expect(tipOf('Scooter ZV0042').x).toBe(caught);
});

test('the map cannot be dragged past the top of the world', () => {
  // At zoom 2 the world is 1024 pixels high, in a 600 pixel frame.
  frameSize = { width: 600, height: 600 };
  drawMap({ region: { latitude: 0, longitude: 0, latitudeDelta: 120, longitudeDelta: 200 } });
  // The equator starts in the middle, so the world's top edge lies at 300 − 512 = −212. A drag of
  // 400 would bring it down to 188, with nothing above it; it has to stop at 0.
  drag({ x: 300, y: 100 }, { x: 0, y: 400 });
  const topRow = tiles().filter((tile) => /\/\d+\/0(@2x)?\.png$/.test(tile.src));
  expect(Math.min(...topRow.map((tile) => shownAt(tile).y))).toBe(0);
});

test('a centring request brings the region back at the zoom the rider chose', () => {
  const props = drawMap({ markers: [markerAt('ZV0042')] });
  act(() => button('Zoom in').click());
  wait(300);
  drag({ x: 300, y: 250 }, { x: -100, y: -60 });
  expect(tipOf('Scooter ZV0042')).not.toEqual({ x: 200, y: 150 });

  // The region is unchanged, so the higher count alone must bring the map back. Level 14 below is
  // the one the button chose, not the 13 that the region's spans give.
  drawMap({ ...props, centreRequests: 1 });
  wait(400);
  expect(tipOf('Scooter ZV0042')).toEqual({ x: 200, y: 150 });
  tilesArrive();
  expect(tileZooms()).toEqual(new Set(['14']));
});

test('a frame that grows is drawn to its new edges, the map still centred', () => {
  drawMap({ markers: [markerAt('ZV0042')] });
  tilesArrive();
  // The right edge of the furthest tile, a tile being 256 pixels wide at scale 1.
  const reach = () => Math.max(...tiles().map((tile) => shownAt(tile).x + 256));
  expect(reach()).toBeLessThan(900);
  act(() => resizeFrame?.({ width: 1600, height: 300 }));
  tilesArrive();
  expect(reach()).toBeGreaterThanOrEqual(1600);
  expect(tipOf('Scooter ZV0042')).toEqual({ x: 800, y: 150 });
});

test('a marker scrolled into view, as focus does, is panned to, with nothing left scrolled', () => {
  drawMap({ markers: [markerAt('ZV0042')] });
  const frame = map();
  frame.scrollTop = 50;
  act(() => {
    frame.dispatchEvent(new Event('scroll'));
  });
  expect(frame.scrollTop).toBe(0);
  // The 50 pixels scrolled become a pan: 150 − 50 = 100.
  expect(tipOf('Scooter ZV0042')).toEqual({ x: 200, y: 100 });
});

describe('zooming', () => {
  test('animates from one level to the next, the old tiles scaled under the new until they are in', () => {
    drawMap({ markers: [markerAt('ZV0042')] });
    tilesArrive();
    tilesArrive();
    const old = tiles();
    act(() => button('Zoom in').click());
    wait(80);
    // Part of the way: the layer scales, the marker keeps its size and place.
    const { scale } = shiftOf(layer());
    // The layer is laid out for level 14 from the start, so its scale runs from 0.5 up to 1.
    expect(scale).toBeGreaterThan(0.5);
    expect(scale).toBeLessThan(1);
    // The inverse of the layer's scale, with which a marker can cancel it: 1.25 at a scale of 0.8.
    expect(layer().style.getPropertyValue('--marker-scale')).toBe(String(1 / scale));
    expect(tipOf('Scooter ZV0042')).toEqual({ x: 200, y: 150 });
    wait(300);
    expect(shiftOf(layer()).scale).toBe(1);
    // The old tiles are the same pictures, twice as large, until the new ones arrive.
    expect(tileZooms()).toEqual(new Set(['13', '14']));
    expect(old.every((tile) => tiles().includes(tile))).toBe(true);
    const [oldTile] = old;
    const corner = shownAt(oldTile!);
    expect(shownAt(oldTile!, { x: 256, y: 0 }).x - corner.x).toBe(512);
    tilesArrive();
    expect(tileZooms()).toEqual(new Set(['14']));
  });

  test('the buttons zoom a level each, and presses in a row add up', () => {
    drawMap();
    expect(tileZooms()).toEqual(new Set(['13']));
    act(() => button('Zoom in').click());
    // No time has passed since the first press, so this one must count from the level aimed at,
    // 14, and not from the one on show.
    act(() => button('Zoom in').click());
    wait(300);
    tilesArrive();
    expect(tileZooms()).toEqual(new Set(['15']));
    act(() => button('Zoom out').click());
    wait(300);
    tilesArrive();
    expect(tileZooms()).toEqual(new Set(['14']));
  });

  test('small touchpad scrolls add up to a level', () => {
    drawMap();
    const scroll = () =>
      act(() => {
        map().dispatchEvent(
          new WheelEvent('wheel', { deltaY: -30, clientX: 200, clientY: 150, cancelable: true }),
        );
      });
    scroll();
    scroll();
    scroll();
    wait(300);
    expect(tileZooms()).toEqual(new Set(['13']));
    // Three scrolls of 30 make 90, short of a level; the fourth makes 120, and the 300 ms pause
    // has not cleared the sum.
    scroll();
    wait(300);
    tilesArrive();
    expect(tileZooms()).toEqual(new Set(['14']));
  });

  test('a double tap zooms in and is one tap on the map', () => {
    const { onPress } = drawMap();
    press(map(), 120, 80);
    press(map(), 124, 82);
    wait(300);
    tilesArrive();
    expect(tileZooms()).toEqual(new Set(['14']));
    // The first tap is reported as usual; the second, 4 pixels away, becomes the zoom and is not
    // reported.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('two fingers spread apart zoom smoothly, and settle on the nearest level', () => {
    drawMap({ markers: [markerAt('ZV0042')] });
    tilesArrive();
    pointer('pointerdown', map(), 150, 150, 2);
    pointer('pointerdown', map(), 250, 150, 3);
    pointer('pointermove', map(), 110, 150, 2);
    pointer('pointermove', map(), 290, 150, 3);
    // 100 pixels apart became 180: the map is scaled by as much about their
    // middle, already drawn with the next level's tiles (twice the scale).
    expect(tileZooms()).toEqual(new Set(['13', '14']));
    expect(shiftOf(layer()).scale).toBeCloseTo(1.8 / 2, 6);
    expect(tipOf('Scooter ZV0042')).toEqual({ x: 200, y: 150 });
    // A scale of 1.8 over level 13 is a zoom of about 13.85, so letting go settles on 14.
    pointer('pointerup', map(), 110, 150, 2);
    pointer('pointerup', map(), 290, 150, 3);
    wait(300);
    tilesArrive();
    expect(shiftOf(layer()).scale).toBe(1);
    expect(tileZooms()).toEqual(new Set(['14']));
  });
});

test('a tile that fails is asked for again after a pause, then drawn as a plain square', () => {
  drawMap();
  const [first] = tiles();
  const address = first!.src;
  // Looks the tile up by address each time, because a retry puts a new element in place of the old
  // one.
  const fail = () =>
    act(() => {
      tiles()
        .find((tile) => tile.src === address)!
        .dispatchEvent(new Event('error'));
    });
  fail();
  // Waiting, the broken picture is never seen.
  expect(tiles().find((tile) => tile.src === address)?.style.visibility).toBe('hidden');
  wait(1000);
  const again = tiles().find((tile) => tile.src === address)!;
  expect(again).not.toBe(first);
  expect(again.style.visibility).toBe('');
  fail();
  // The second retry comes after a longer pause; the third failure is the last, and the square
  // takes the tile's place.
  wait(3000);
  fail();
  expect(tiles().find((tile) => tile.src === address)).toBeUndefined();
  const square = layer().querySelector<HTMLElement>('div[aria-hidden="true"]')!;
  expect(square.style.backgroundColor).toBe('white');
  expect([square.style.width, square.style.height]).toEqual(['256px', '256px']);
});

test('the operating area is drawn on the projected world', () => {
  // The whole world, 512 px across at zoom 1, in the middle of a 600 px frame.
  frameSize = { width: 600, height: 600 };
  // The latitude where Web Mercator's square world ends, so the corners below are those of the
  // world itself.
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
  // The points are in the layer's coordinates, so its shift is added to place them in the frame:
  // (600 − 512) / 2 = 44 on each side, and 44 + 512 = 556.
  const { x, y } = shiftOf(layer());
  const corners = polygon
    .getAttribute('points')!
    .split(' ')
    .map((corner) => corner.split(',').map(Number))
    .map(([left, top]) => `${left! + x},${top! + y}`);
  expect(corners).toEqual(['44,556', '44,44', '556,44', '556,556']);
  expect(polygon.getAttribute('fill')).toBe('rgba(255,0,0,0.2)');
  // Taps on the area have to reach the map beneath it.
  expect(polygon.parentElement?.style.pointerEvents).toBe('none');
});

test('a rider about to see the map has the pictures of its first frame fetched ahead', () => {
  const fetched: string[] = [];
  // Called with `new`, a mock that returns an object yields that object, so each `src` lands in
  // the setter and nothing is fetched.
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const picture = {} as HTMLImageElement;
    Object.defineProperty(picture, 'src', { set: (address: string) => fetched.push(address) });
    return picture;
  });
  prepareRideMap([Artwork.ScooterIcon, Artwork.RiderPosition]);
  expect(fetched).toEqual(['/assets/picture.png', '/assets/picture.png']);
});

test('the tile makers’ notice is a link in the corner, opened apart from the app', () => {
  drawMap();
  const link = document.querySelector('a')!;
  // The setting holds text and address in one string, parted by a bar.
  expect(link.textContent).toBe('© OpenStreetMap contributors');
  expect(link.href).toBe('https://www.openstreetmap.org/copyright');
  expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
  expect([link.style.right, link.style.bottom]).toEqual(['0px', '0px']);
});
