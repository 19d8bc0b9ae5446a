// A crowd of markers painted on one canvas instead of an element each: each sprite layer and
// name tag is a bitmap made once and shared by every marker with that look. Where the figure and
// the tag stand is measured off screen from a marker's own drawing, laid out by the same style
// sheet with each tag text (all new texts in one layout), so the canvas paints what its DOM
// element shows.
import L from 'leaflet';

import type { MapMarker, SpriteLayer } from '../types';
import { boxRows, Cover, paintedRows, shownDraws, type Draw, type Rows } from './cover';
import { measuringBox } from './fitRoom';
import { elementFor, MARKER_CLASS } from './markers';
import type { MarkupCache } from './markup';
import {
  BitmapCache,
  bitmapKey,
  lookSteps,
  type MadeAhead,
  paintOrder,
  place,
  topmostAt,
  turnStep,
  type Placed,
} from './sprites';

const SPRITES_CLASS = 'tavo-sprites';

type Box = { left: number; top: number; width: number; height: number };

/** Where a look's parts stand in its box, for one tag text, as the DOM lays it out. */
type Layout = { width: number; height: number; figure: Box; tag: Box | null; text: Box | null };
/** How the tag is painted, read once from the drawing's style. */
type TagStyle = {
  radius: number;
  background: string;
  /** Whether the background hides what lies under it. */
  opaque: boolean;
  color: string;
  font: string;
  /** The text's baseline below its line's top, as the DOM sets it. */
  baseline: number;
};

type Tag = { bitmap: HTMLCanvasElement; rows: Rows } | { bitmap: null };

const boxIn = (element: Element, root: DOMRect): Box => {
  const box = element.getBoundingClientRect();
  return {
    left: box.left - root.left,
    top: box.top - root.top,
    width: box.width,
    height: box.height,
  };
};

const TAG_LIMIT = 4000;

/**
 * A bitmap cut to what it paints, where its corner stands from the figure's, in device px, and
 * which of its pixels paint.
 */
type Cut = { bitmap: CanvasImageSource; x: number; y: number; rows: Rows };

/** The part of a bitmap that paints anything: fewer pixels to copy for every marker. */
function paintedPart(bitmap: HTMLCanvasElement) {
  const { width, height } = bitmap;
  return paintedRows(
    bitmap.getContext('2d')!.getImageData(0, 0, width, height).data,
    width,
    height,
  );
}

/** The painted part as an image bitmap, which the canvas copies fastest. */
async function cutToPaint(bitmap: HTMLCanvasElement): Promise<Cut> {
  const { left, top, width, height, rows } = paintedPart(bitmap);
  const cut = await createImageBitmap(bitmap, left, top, width, height);
  return { bitmap: cut, x: left, y: top, rows };
}

/** The painted part as a canvas of its own, made at once. */
function cutToPaintNow(bitmap: HTMLCanvasElement): Cut {
  const { left, top, width, height, rows } = paintedPart(bitmap);
  const cut = document.createElement('canvas');
  cut.width = width;
  cut.height = height;
  cut.getContext('2d')!.drawImage(bitmap, -left, -top);
  return { bitmap: cut, x: left, y: top, rows };
}

/** Whether a colour hides what it is painted over: read off one pixel painted with it. */
function isOpaque(colour: string): boolean {
  const context = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  context.canvas.width = 1;
  context.canvas.height = 1;
  context.fillStyle = colour;
  context.fillRect(0, 0, 1, 1);
  return context.getImageData(0, 0, 1, 1).data[3] === 255;
}

/** The child indexes from `root` down to `node`. */
function pathTo(root: Node, node: Node): number[] {
  const path: number[] = [];
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    path.unshift(Array.prototype.indexOf.call(at.parentNode!.childNodes, at));
  }
  return path;
}

function textAt(root: Node, path: number[]): Text | null {
  let at: Node | undefined = root;
  for (const index of path) at = at?.childNodes[index];
  return at instanceof Text ? at : null;
}

/** What a paint found for a marker: its point at a zoom, its layers' bitmaps at a pixel ratio. */
type Seen = {
  zoom: number;
  x: number;
  y: number;
  ratio: number;
  figure: Box | null;
  cuts: Cut[] | null;
};
/** A marker's box, with its look's layout and what was found for it. */
type Spot = Placed & { layout: Layout; seen: Seen };

/** A paint: the markers on the canvas, the bitmaps still awaited, the bitmap copies it made. */
export type Painted = { markers: number; pending: number; copies: number; ms: number };

export class CanvasMarkers {
  /** Paints every copy, even those wholly under later ones: the plain paint, to compare with. */
  static paintsHidden = false;

  private canvas: HTMLCanvasElement | null = null;
  private markers: readonly MapMarker[] = [];
  private painted: Placed[] = [];
  private frame: number | null = null;
  private soon = false;
  /** A laid-out copy of a marker's whole drawing, its tag text swapped for each text measured. */
  private template: { element: HTMLElement; text: Text | null; style: TagStyle | null } | null =
    null;
  private layouts = new Map<string, Layout>();
  private layers = new BitmapCache<Cut>(() => this.schedule());
  private tags = new Map<string, Tag>();
  private cover = new Cover();
  /** What the last paint found per marker, which a marker kept from the last refresh reuses. */
  private seen = new Map<MapMarker, Seen>();

  constructor(
    private readonly map: L.Map,
    private readonly markup: MarkupCache,
    private readonly onPress: (marker: MapMarker) => void,
    private readonly onPainted: (painted: Painted) => void,
  ) {}

  /**
   * Paints exactly `markers` once the task that gives them is done, in the frame that shows
   * the map's other changes of that task; none takes the canvas away.
   */
  show(markers: readonly MapMarker[]) {
    this.markers = markers;
    if (markers.length === 0) {
      this.remove();
      return;
    }
    if (!this.canvas) this.add();
    if (this.soon) return;
    this.soon = true;
    queueMicrotask(() => {
      this.soon = false;
      this.paint();
    });
  }

  get count(): number {
    return this.markers.length;
  }

  /** The steps that make ahead, as painting would, what `markers` are painted with. */
  prepare(markers: readonly MapMarker[], made: MadeAhead) {
    const ratio = window.devicePixelRatio || 1;
    const layout = (marker: MapMarker) => this.layouts.get(marker.sprite!.tag);
    return lookSteps(
      markers,
      {
        measure: (batch) => this.measureLayouts(batch),
        layer: (marker, layer) => {
          const found = layout(marker);
          return found !== undefined && this.layerOf(layer, found.figure, ratio) !== null;
        },
        tag: (marker) => {
          const found = layout(marker);
          if (found?.tag) this.tagOf(marker.sprite!.tag, found, ratio);
        },
      },
      made,
    );
  }

  /** The marker a tap at this container point presses, if any. */
  markerAt(point: L.Point): MapMarker | null {
    if (!this.canvas) return null;
    const at = this.map.containerPointToLayerPoint(point);
    return topmostAt(this.painted, at.x, at.y);
  }

  clear() {
    this.remove();
    this.markers = [];
    this.layers.clear();
    this.tags.clear();
  }

  private add() {
    const canvas = document.createElement('canvas');
    canvas.className = `${SPRITES_CLASS} leaflet-zoom-animated`;
    // Its markers are named in the unit list; only the few-in-view DOM markers are buttons.
    canvas.setAttribute('aria-hidden', 'true');
    // Under every marker element in the pane, which Leaflet stacks by screen row.
    Object.assign(canvas.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      zIndex: String(-(2 ** 31 - 1)),
    });
    this.map.getPane('markerPane')!.appendChild(canvas);
    this.canvas = canvas;
    // Its own listener, not the map's: a touch browser then takes the canvas for a tap target
    // and does not move a tap on a painted marker to a DOM element near it.
    canvas.addEventListener('click', this.onClick);
    this.map.on('zoomanim', this.onZoomAnim);
    this.map.on('mousemove', this.onHover);
  }

  private remove() {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.canvas?.remove();
    this.canvas = null;
    this.painted = [];
    this.seen = new Map();
    this.map.off('zoomanim', this.onZoomAnim);
    this.map.off('mousemove', this.onHover);
    this.map.getContainer().style.cursor = '';
  }

  /** Bitmaps that come in are painted at the next frame: one paint for all of them. */
  private schedule() {
    if (this.frame !== null || !this.canvas) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.paint();
    });
  }

  private paint() {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const canvas = this.canvas;
    if (!canvas) return;
    const started = performance.now();
    const ratio = window.devicePixelRatio || 1;
    const size = this.map.getSize();
    const origin = this.map.containerPointToLayerPoint([0, 0]);
    const zoom = this.map.getZoom();
    const pixelOrigin = this.map.getPixelOrigin();
    this.measureLayouts(this.markers);
    const before = this.seen;
    const seen = new Map<MapMarker, Seen>();
    const placed: Spot[] = [];
    for (const marker of this.markers) {
      const layout = this.layouts.get(marker.sprite!.tag)!;
      let known = before.get(marker);
      if (known?.zoom !== zoom) {
        const { latitude, longitude } = marker.coordinate;
        // As Leaflet's own layer point: projected at the zoom, rounded.
        const { x, y } = this.map.project([latitude, longitude], zoom).round();
        known = { zoom, x, y, ratio: 0, figure: null, cuts: null };
      }
      seen.set(marker, known);
      const at = { x: known.x - pixelOrigin.x, y: known.y - pixelOrigin.y };
      const box = place(marker, at, layout.width, layout.height) as Spot;
      if (
        box.left > origin.x + size.x ||
        box.top > origin.y + size.y ||
        box.left + box.width < origin.x ||
        box.top + box.height < origin.y
      ) {
        continue;
      }
      box.layout = layout;
      box.seen = known;
      placed.push(box);
    }
    this.seen = seen;
    const order = paintOrder(placed) as Spot[];

    // Until every bitmap is in, the canvas keeps what it shows: a partial paint would cost a
    // whole paint, and show markers that are not all there.
    const toX = (x: number) => Math.round((x - origin.x) * ratio);
    const toY = (y: number) => Math.round((y - origin.y) * ratio);
    const draws: (Draw & { bitmap: CanvasImageSource })[] = [];
    let pending = 0;
    for (const box of order) {
      const { marker, layout } = box;
      const { layers, tag: text } = marker.sprite!;
      const known = box.seen;
      let cuts = known.cuts;
      if (!cuts || known.ratio !== ratio || known.figure !== layout.figure) {
        cuts = [];
        for (const layer of layers) {
          const cut = this.layerOf(layer, layout.figure, ratio);
          if (cut) cuts.push(cut);
          else pending += 1;
        }
        if (cuts.length === layers.length) {
          Object.assign(known, { cuts, ratio, figure: layout.figure });
        }
      }
      if (pending > 0) continue;
      const figureX = toX(box.left + layout.figure.left);
      const figureY = toY(box.top + layout.figure.top);
      for (const { bitmap, x, y, rows } of cuts) {
        draws.push({ bitmap, rows, x: figureX + x, y: figureY + y });
      }
      const tag = layout.tag && this.tagOf(text, layout, ratio);
      if (tag?.bitmap) {
        draws.push({
          bitmap: tag.bitmap,
          rows: tag.rows,
          x: toX(box.left + layout.tag!.left),
          y: toY(box.top + layout.tag!.top),
        });
      }
    }
    if (pending > 0) {
      this.onPainted({
        markers: order.length,
        pending,
        copies: 0,
        ms: performance.now() - started,
      });
      return;
    }

    this.painted = order;
    L.DomUtil.setPosition(canvas, origin);
    const width = Math.round(size.x * ratio);
    const height = Math.round(size.y * ratio);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
    }
    // The canvas's cost is per copy, not per pixel; in a heap of markers most copies are hidden.
    const shown = CanvasMarkers.paintsHidden ? null : shownDraws(draws, width, height, this.cover);
    const context = canvas.getContext('2d')!;
    // Every bitmap lands on whole device pixels at its own size: the canvas's fastest path.
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, width, height);
    let copies = 0;
    for (let i = 0; i < draws.length; i += 1) {
      if (shown && !shown[i]) continue;
      const { bitmap, x, y } = draws[i];
      context.drawImage(bitmap, x, y);
      copies += 1;
    }
    const ms = performance.now() - started;
    this.onPainted({ markers: this.painted.length, pending, copies, ms });
  }

  /** Lays out, in one pass, a copy of the look for each tag text not measured yet. */
  private measureLayouts(markers: readonly MapMarker[]) {
    // The template comes from a marker with a name tag, to read the tag's text and paint from.
    if (!this.template?.text) {
      const named = markers.find((marker) => marker.sprite!.tag !== '') ?? markers[0];
      if (named && (!this.template || named.sprite!.tag !== '')) {
        this.template = this.templateOf(named);
        this.layouts.clear();
        this.tags.clear();
      }
    }
    const fresh = new Map<string, HTMLElement>();
    for (const marker of markers) {
      const { tag } = marker.sprite!;
      if (this.layouts.has(tag) || fresh.has(tag)) continue;
      const template = this.template!;
      const copy = template.element.cloneNode(true) as HTMLElement;
      const text = template.text && textAt(copy, pathTo(template.element, template.text));
      if (text) text.data = tag;
      fresh.set(tag, copy);
    }
    if (fresh.size === 0) return;
    const host = measuringBox(this.map.getContainer());
    for (const copy of fresh.values()) host.appendChild(copy);
    const path = this.template!.text && pathTo(this.template!.element, this.template!.text);
    for (const [tag, copy] of fresh) {
      const root = copy.getBoundingClientRect();
      const svg = copy.querySelector('svg');
      const text = path && textAt(copy, path)?.parentElement;
      const box = text?.parentElement;
      this.layouts.set(tag, {
        width: root.width,
        height: root.height,
        figure: svg ? boxIn(svg, root) : { left: 0, top: 0, width: 0, height: 0 },
        tag: box ? boxIn(box, root) : null,
        text: text ? boxIn(text, root) : null,
      });
    }
    host.remove();
    if (this.layouts.size > TAG_LIMIT) {
      this.layouts.clear();
      this.tags.clear();
    }
  }

  /** The marker's whole drawing as an element, its tag's text and the tag's paint. */
  private templateOf(marker: MapMarker) {
    const element = elementFor(MARKER_CLASS);
    element.innerHTML = this.markup.markup(marker.drawing!, marker.drawingKey);
    const svg = element.querySelector('svg');
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let text: Text | null = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!svg?.contains(node)) {
        text = node as Text;
        break;
      }
    }
    let style: TagStyle | null = null;
    const label = text?.parentElement;
    const box = label?.parentElement;
    if (label && box) {
      // Styles come from the page's sheet: read them with the element in the page.
      this.map.getContainer().appendChild(element);
      const textStyle = getComputedStyle(label);
      const boxStyle = getComputedStyle(box);
      // An empty inline block stands on the first line's baseline. The canvas's own metrics of
      // the font are no guide: they round to one pixel or the next as the browser's font state
      // has it.
      const strut = document.createElement('span');
      strut.style.display = 'inline-block';
      label.prepend(strut);
      const baseline = strut.getBoundingClientRect().bottom - label.getBoundingClientRect().top;
      strut.remove();
      style = {
        baseline,
        radius: parseFloat(boxStyle.borderTopLeftRadius) || 0,
        background: boxStyle.backgroundColor,
        opaque: isOpaque(boxStyle.backgroundColor),
        color: textStyle.color,
        font: `${textStyle.fontStyle} ${textStyle.fontWeight} ${textStyle.fontSize} ${textStyle.fontFamily}`,
      };
      element.remove();
    }
    // Layouts need the drawing's box, not its picture: copies without it are cheap to make.
    if (svg) svg.replaceChildren();
    return { element, text, style };
  }

  /** The name tag's bitmap per text: its box, and the text on the line the DOM puts it on. */
  private tagOf(text: string, layout: Layout, ratio: number): Tag {
    const known = this.tags.get(text);
    if (known) return known;
    const style = this.template?.style;
    const box = layout.tag!;
    if (!style || box.width <= 0 || box.height <= 0) {
      const none = { bitmap: null };
      this.tags.set(text, none);
      return none;
    }
    const bitmap = document.createElement('canvas');
    bitmap.width = Math.ceil(box.width * ratio);
    bitmap.height = Math.ceil(box.height * ratio);
    const context = bitmap.getContext('2d')!;
    context.scale(bitmap.width / box.width, bitmap.height / box.height);
    context.fillStyle = style.background;
    context.beginPath();
    context.roundRect(0, 0, box.width, box.height, style.radius);
    context.fill();
    const line = layout.text;
    if (line && text !== '') {
      context.font = style.font;
      context.fillStyle = style.color;
      context.fillText(text, line.left - box.left, line.top - box.top + style.baseline);
    }
    // The background fills the bitmap to its edges, its corners rounded by the radius.
    const rows = boxRows(
      bitmap.width,
      bitmap.height,
      (style.radius * bitmap.width) / box.width,
      (style.radius * bitmap.height) / box.height,
      style.opaque,
    );
    const tag = { bitmap, rows };
    this.tags.set(text, tag);
    return tag;
  }

  /**
   * A layer's bitmap, turned: the turn is taken to the nearest step, so that the units of one
   * look share a few turned bitmaps.
   */
  private layerOf(layer: SpriteLayer, figure: Box, ratio: number): Cut | null {
    const plain = this.layers.get(layer.key, () =>
      this.rasterise(this.markup.markup(layer.drawing, layer.key), figure, ratio),
    );
    const key = bitmapKey(layer);
    if (!plain || key === layer.key) return plain;
    const { x, y } = layer.turn!;
    const step = turnStep(layer.turn!.degrees);
    return this.layers.get(key, () => {
      // Turned within the drawing's box, which clips it as the drawing's own box does.
      const turned = document.createElement('canvas');
      turned.width = Math.ceil(figure.width * ratio);
      turned.height = Math.ceil(figure.height * ratio);
      const context = turned.getContext('2d')!;
      context.translate(x * ratio, y * ratio);
      context.rotate((step * Math.PI) / 180);
      context.translate(-x * ratio, -y * ratio);
      context.drawImage(plain.bitmap, plain.x, plain.y);
      const cut = cutToPaintNow(turned);
      // Its pixels are let go now, not at some later collection of the page's garbage.
      turned.width = 0;
      return cut;
    });
  }

  /** One layer's markup as a bitmap at the screen's pixel ratio, cut to what it paints. */
  private async rasterise(markup: string, figure: Box, ratio: number): Promise<Cut> {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    await image.decode();
    const bitmap = document.createElement('canvas');
    bitmap.width = Math.ceil(figure.width * ratio);
    bitmap.height = Math.ceil(figure.height * ratio);
    bitmap.getContext('2d')!.drawImage(image, 0, 0, bitmap.width, bitmap.height);
    const cut = await cutToPaint(bitmap);
    bitmap.width = 0;
    return cut;
  }

  private onClick = (event: MouseEvent) => {
    // The end of a drag is no tap. Leaflet's types leave out its drag handler's own method.
    if ((this.map.dragging as L.Handler & { moved?: () => boolean }).moved?.()) return;
    const marker = this.markerAt(this.map.mouseEventToContainerPoint(event));
    if (marker) this.onPress(marker);
  };

  private onHover = (event: L.LeafletMouseEvent) => {
    this.map.getContainer().style.cursor = this.markerAt(event.containerPoint) ? 'pointer' : '';
  };

  // Leaflet's own canvas follows a zoom animation by scaling to where it will stand; so does this.
  private onZoomAnim = (event: L.ZoomAnimEvent) => {
    if (!this.canvas) return;
    const scale = this.map.getZoomScale(event.zoom, this.map.getZoom());
    const topLeft = this.map.containerPointToLatLng([0, 0]);
    // Leaflet's types leave out the layer point at the zoom to come, which its own layers use.
    const to = (
      this.map as unknown as {
        _latLngToNewLayerPoint: (at: L.LatLng, zoom: number, center: L.LatLng) => L.Point;
      }
    )._latLngToNewLayerPoint(topLeft, event.zoom, event.center);
    L.DomUtil.setTransform(this.canvas, to, scale);
  };
}
