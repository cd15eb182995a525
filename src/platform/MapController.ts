import {
  atZoom,
  cameraFor,
  centredOn,
  keptInWorld,
  layerShift,
  type MapCamera,
  panned,
  withinZooms,
  zoomedAbout,
} from './mapCamera';
import { type MapLayers, movedTo, shows, tileId, tilesShown, withTilesIn } from './mapLevels';
import { glideMotion, type Motion, panMotion, zoomMotion } from './mapMotion';
import type { MapPoint, MapRegion } from './RideMap.types';
import type { TileSource } from './tileSource';
import type { MapMoves } from './useMapGestures';
import type { FrameSize, Pixel } from './webMercator';

/** What the map's frame needs drawn and where to move it. */
export type MapSurface = {
  /** Asks React to draw these layers. */
  draw: (layers: MapLayers) => void;
  /** The element that holds the layers, moved and scaled without React. */
  layer: () => HTMLElement | null;
  /** Where the tiles come from, asked afresh for each level (the screen may have changed). */
  tiles: () => TileSource;
};

/**
 * The map's camera as the rider moves it. During a drag, a glide or a zoom
 * the drawn layer only follows by a CSS transform, frame by frame; React
 * draws tiles when the map has settled, when a zoom begins (the new level
 * loads while the old one is scaled up or down) and when a move reaches
 * beyond the ring of tiles loaded ahead.
 */
export class MapController implements MapMoves {
  private camera: MapCamera | undefined;
  private size: FrameSize | undefined;
  /** The layers last asked for, and those on the page, which the transform is reckoned from. */
  private asked: MapLayers | undefined;
  private onPage: MapLayers | undefined;
  /** Tiles on the page that have arrived or been given up, by `tileId`. */
  private readonly drawn = new Set<string>();
  private motion: { plan: Motion; start: number } | undefined;
  private frame: number | undefined;
  private markerScale = 1;
  private centred: number | undefined;

  constructor(private readonly surface: MapSurface) {}

  /** The zoom the map shows, or is on its way to. */
  get zoom(): number | undefined {
    return this.motion?.plan.kind === 'zoom' ? this.motion.plan.end.zoom : this.camera?.zoom;
  }

  // What React reports.

  resize(size: FrameSize): void {
    this.size = size;
    if (this.camera === undefined) return;
    this.camera = keptInWorld(this.camera, size);
    this.ask(this.camera);
    this.follow();
  }

  /** Shows all of a region, at once. */
  fit(region: MapRegion): void {
    if (this.size !== undefined) this.jumpTo(cameraFor(region, this.size));
  }

  /** Shows a camera at once. */
  jumpTo(camera: MapCamera): void {
    this.halt();
    this.camera = camera;
    this.ask(camera);
    this.follow();
  }

  /** The layers React has put on the page. */
  drew(layers: MapLayers): void {
    this.onPage = layers;
    this.follow();
  }

  /** A tile has arrived, or been given up; once the frame's are all in, the levels under go. */
  readonly tileDone = (id: string): void => {
    this.drawn.add(id);
    if (this.asked !== undefined) this.show(this.asked);
  };

  /**
   * Centres the map on a point at the zoom the rider chose, once for each new
   * request (numbered by the caller; the first number is where it starts).
   */
  centreOn(point: MapPoint, request: number): void {
    const first = this.centred === undefined;
    if (this.centred === request) return;
    this.centred = request;
    const size = this.size;
    const zoom = this.zoom;
    if (first || size === undefined || zoom === undefined) return;
    this.finishZoom();
    const from = this.camera;
    const to = centredOn(point, zoom, size);
    const pan = from && panMotion(from, to, size);
    if (pan === undefined) this.jumpTo(to);
    else this.play(pan);
  }

  /** The map is gone: no frame may be asked for any more. */
  stop(): void {
    this.halt();
  }

  // What the rider's hands do.

  /** A hand is on the map: a glide or pan stops where it is, a zoom ends where it was going. */
  grab(): void {
    this.finishZoom();
    this.halt();
  }

  drag(by: Pixel): void {
    if (this.camera === undefined || this.size === undefined) return;
    this.moveTo(panned(this.camera, by, this.size));
  }

  /** Two fingers: the content moved by `by` and spread by `ratio` about `about`. */
  pinch(by: Pixel, ratio: number, about: Pixel): void {
    const { camera, size } = this;
    if (camera === undefined || size === undefined || !(ratio > 0)) return;
    const moved = panned(camera, by, size);
    this.moveTo(zoomedAbout(moved, moved.zoom + Math.log2(ratio), about, size));
  }

  /**
   * The hands have let go, the last of them moving at `velocity` (pixels per
   * millisecond) at `about`: a pinch settles on the nearest whole zoom, a
   * drag glides on.
   */
  release(velocity: Pixel, about: Pixel): void {
    const { camera, size } = this;
    if (camera === undefined || size === undefined) return;
    const zoom = withinZooms(Math.round(camera.zoom));
    const plan =
      zoom !== camera.zoom
        ? zoomMotion(camera, zoom, about, size)
        : glideMotion(camera, velocity, size);
    if (plan === undefined) this.settle();
    else this.play(plan);
  }

  /** Zooms by whole steps about a point of the frame, or its centre; steps in a row add up. */
  zoomBy(steps: number, about?: Pixel): void {
    const { camera, size } = this;
    const zoom = this.zoom;
    if (camera === undefined || size === undefined || zoom === undefined) return;
    const target = withinZooms(Math.round(zoom) + steps);
    if (target === zoom) return;
    const plan = zoomMotion(
      camera,
      target,
      about ?? { x: size.width / 2, y: size.height / 2 },
      size,
    );
    // The new level's tiles load while the old one is scaled towards it.
    this.ask(plan.end);
    this.play(plan);
  }

  /** Moves the map at once, as a key or a scroll does. */
  panBy(by: Pixel): void {
    this.grab();
    this.drag(by);
    this.settle();
  }

  // Inside.

  private moveTo(camera: MapCamera): void {
    this.camera = camera;
    this.follow();
    if (this.motion?.plan.kind !== 'zoom') this.keepCovered();
  }

  /** Asks for the tiles the camera needs as soon as the level drawn lacks some. */
  private keepCovered(): void {
    const { camera, size, asked } = this;
    if (camera === undefined || size === undefined || asked === undefined) return;
    const zoom = withinZooms(Math.round(camera.zoom));
    const at = zoom === camera.zoom ? camera : atZoom(camera, zoom);
    if (!shows(asked.current, at, size)) this.ask(at);
  }

  /** The map has come to rest: the level is drawn around it, the ring ahead on every side. */
  private settle(): void {
    const { camera, asked } = this;
    if (camera === undefined) return;
    const { centre, zoom } = asked?.current.camera ?? camera;
    if (camera.zoom === zoom && camera.centre.x === centre.x && camera.centre.y === centre.y) {
      return;
    }
    this.ask(camera);
  }

  private ask(camera: MapCamera): void {
    if (this.size === undefined) return;
    const layers = movedTo(this.asked, camera, this.size, this.surface.tiles(), (id) =>
      this.drawn.has(id),
    );
    this.show(layers);
  }

  /** Draws the layers, unless they are those drawn already. */
  private show(asked: MapLayers): void {
    const layers = withTilesIn(asked, (id) => this.drawn.has(id));
    if (layers === this.asked) return;
    this.asked = layers;
    // Only tiles still drawn are remembered: one drawn again reports again.
    const kept = new Set(
      [layers.current, ...layers.under].flatMap((level) =>
        tilesShown(level, layers).map((tile) => tileId(level, tile)),
      ),
    );
    for (const id of this.drawn) if (!kept.has(id)) this.drawn.delete(id);
    this.surface.draw(layers);
  }

  /** Moves the layer on the page to show the camera. */
  private follow(): void {
    const element = this.surface.layer();
    const { camera, size, onPage } = this;
    if (element === null || camera === undefined || size === undefined || onPage === undefined) {
      return;
    }
    const { x, y, scale } = layerShift(camera, onPage.current, size);
    element.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    if (scale !== this.markerScale) {
      // Markers keep their size while the map under them scales.
      this.markerScale = scale;
      element.style.setProperty('--marker-scale', String(1 / scale));
    }
  }

  private play(plan: Motion): void {
    this.halt();
    this.motion = { plan, start: performance.now() };
    this.frame = requestAnimationFrame(this.step);
  }

  private readonly step = () => {
    const motion = this.motion;
    if (motion === undefined) return;
    const progress = Math.min(1, (performance.now() - motion.start) / motion.plan.milliseconds);
    this.moveTo(progress < 1 ? motion.plan.at(progress) : motion.plan.end);
    if (progress < 1) {
      this.frame = requestAnimationFrame(this.step);
      return;
    }
    this.motion = undefined;
    this.frame = undefined;
    this.settle();
  };

  private finishZoom(): void {
    const motion = this.motion;
    if (motion?.plan.kind !== 'zoom') return;
    this.halt();
    this.moveTo(motion.plan.end);
    this.settle();
  }

  private halt(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.motion = undefined;
  }
}
