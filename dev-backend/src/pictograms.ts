/**
 * The pictures that card settings carry: small PNG pictograms, drawn once from simple
 * shapes and kept as Base64 text without a "data:" prefix, as the insurer's backend sends
 * them. Shapes are drawn on a transparent background, so the app can tint a picture.
 */

import { PNG } from 'pngjs';

/** The drawings' own canvas: every shape below is laid out on 48 × 48 units. */
const CANVAS = 48;

/**
 * Where a picture is shown, with its width and height in pixels: three pixels to the point of
 * the largest place it is drawn in, so phones with the densest screens get it sharp. A card
 * draws its picture at up to 80 points, the actions sheet an operation's at 24.
 */
export const PICTURE_SIZE = { card: 240, operation: 72 } as const;

export type PictureUse = keyof typeof PICTURE_SIZE;

/**
 * The light rim around a card picture, in canvas units: the cards' dark surface would swallow
 * the pictures' dark parts (wheels, handles, base lines) otherwise. On the light surface the rim
 * is white on white and does not show.
 */
const OUTLINE_WIDTH = 1.5;
const OUTLINE_COLOUR = '#FFFFFF';

/** 4 × 4 samples per pixel smooth the edges. */
const SAMPLES = 4;

type Point = readonly [number, number];
/** Whether a point of the canvas lies inside the shape. */
type Shape = (x: number, y: number) => boolean;
type Layer = { colour: string; shape: Shape };

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  const corners = [
    circle(x0 + r, y0 + r, r),
    circle(x1 - r, y0 + r, r),
    circle(x0 + r, y1 - r, r),
    circle(x1 - r, y1 - r, r),
  ];
  return union(rect(x0 + r, y0, x1 - r, y1), rect(x0, y0 + r, x1, y1 - r), ...corners);
}

/** Even-odd rule over the polygon's edges. */
const polygon =
  (points: readonly Point[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i] as Point;
      const [xj, yj] = points[j] as Point;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A stroke of width `w` with round ends, from a to b. */
function segment([ax, ay]: Point, [bx, by]: Point, w: number): Shape {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2;
  };
}

function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some((shape) => shape(x, y));
}

function minus(shape: Shape, ...holes: Shape[]): Shape {
  return (x, y) => shape(x, y) && !holes.some((hole) => hole(x, y));
}

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

const RED = '#E30613';
const DARK = '#3D3935';

/**
 * One pictogram per insurance kind and per kind of card operation. Each is distinct, so a
 * card or an entry that shows the wrong picture is visible at a glance.
 */
const PICTOGRAMS = {
  auto: [
    {
      colour: '#1F4E9E',
      shape: minus(
        union(
          roundRect(5, 22, 43, 35, 4),
          polygon([
            [13, 23],
            [18, 12],
            [31, 12],
            [37, 23],
          ]),
        ),
        polygon([
          [17, 21],
          [20, 15],
          [23.5, 15],
          [23.5, 21],
        ]),
        polygon([
          [25.5, 21],
          [25.5, 15],
          [29.5, 15],
          [33, 21],
        ]),
      ),
    },
    { colour: DARK, shape: union(circle(14, 36, 5), circle(34, 36, 5)) },
  ],
  dms: [
    { colour: '#E9F6EE', shape: circle(24, 24, 21) },
    { colour: '#1E9E54', shape: union(roundRect(19, 8, 29, 40, 2), roundRect(8, 19, 40, 29, 2)) },
  ],
  travel: [
    { colour: '#F2994A', shape: minus(roundRect(6, 15, 42, 41, 4), rect(6, 25, 42, 27)) },
    { colour: DARK, shape: minus(roundRect(17, 8, 31, 16, 3), rect(20, 11, 28, 16)) },
  ],
  property: [
    {
      colour: '#8E5B3A',
      shape: minus(
        union(
          polygon([
            [4, 25],
            [24, 6],
            [44, 25],
          ]),
          rect(10, 23, 38, 42),
        ),
        rect(20, 30, 28, 42),
        rect(13, 27, 18, 32),
      ),
    },
  ],
  life: [
    {
      colour: RED,
      shape: union(
        circle(16.5, 18, 9.5),
        circle(31.5, 18, 9.5),
        polygon([
          [7.3, 21],
          [40.7, 21],
          [24, 41],
        ]),
      ),
    },
  ],
  invest: [
    { colour: '#F2C94C', shape: union(rect(8, 28, 15, 40), rect(20.5, 19, 27.5, 40), rect(33, 9, 40, 40)) },
    { colour: DARK, shape: rect(5, 41, 43, 43) },
  ],
  favourite: [{ colour: '#F2C94C', shape: star(24, 25, 20, 8.5) }],
  /** For a kind the pictures do not know. */
  other: [
    { colour: '#6A4C93', shape: circle(24, 24, 11) },
    { colour: '#B39CD0', shape: minus(ellipse(24, 24, 21, 6), ellipse(24, 24, 15, 3.2), rect(13, 13, 35, 22.5)) },
  ],
  phone: [{ colour: RED, shape: minus(roundRect(14, 4, 34, 44, 4), rect(17, 9, 31, 36), circle(24, 40, 1.8)) }],
  page: [
    {
      colour: RED,
      shape: union(
        minus(circle(24, 24, 19), circle(24, 24, 16)),
        minus(ellipse(24, 24, 8.5, 19), ellipse(24, 24, 5.5, 16)),
        rect(6, 22.5, 42, 25.5),
      ),
    },
  ],
  browser: [
    {
      colour: RED,
      shape: union(
        minus(roundRect(4, 8, 44, 40, 4), rect(7, 16, 41, 37)),
        segment([20, 33], [35, 19], 3),
        polygon([
          [27, 18],
          [37, 17],
          [36, 27],
        ]),
      ),
    },
  ],
  screen: [
    {
      colour: RED,
      shape: union(
        rect(6, 20, 30, 28),
        polygon([
          [28, 10],
          [43, 24],
          [28, 38],
        ]),
      ),
    },
  ],
  chat: [
    {
      colour: RED,
      shape: minus(
        union(
          roundRect(5, 7, 43, 33, 7),
          polygon([
            [11, 30],
            [21, 30],
            [10, 42],
          ]),
        ),
        circle(15, 20, 2.5),
        circle(24, 20, 2.5),
        circle(33, 20, 2.5),
      ),
    },
  ],
  chart: [
    { colour: RED, shape: minus(circle(22, 26, 17), rect(22, 0, 48, 26)) },
    { colour: '#F2C94C', shape: minus(circle(26, 22, 17), rect(0, 0, 26, 48), rect(0, 22, 48, 48)) },
  ],
  documents: [
    {
      colour: RED,
      shape: minus(
        polygon([
          [10, 4],
          [29, 4],
          [38, 13],
          [38, 44],
          [10, 44],
        ]),
        rect(15, 20, 33, 22),
        rect(15, 26, 33, 28),
        rect(15, 32, 27, 34),
        polygon([
          [28, 5],
          [28, 14],
          [37, 14],
        ]),
      ),
    },
  ],
} satisfies Record<string, readonly Layer[]>;

export type PictogramName = keyof typeof PICTOGRAMS;

export const PICTOGRAM_NAMES = Object.freeze(Object.keys(PICTOGRAMS) as PictogramName[]);

function parseColour(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

type Rgba = { r: Float64Array; g: Float64Array; b: Float64Array; a: Float64Array };

/** Paints the layers in order over a transparent square of `size` pixels ("source over"). */
function paint(layers: readonly Layer[], size: number): Rgba {
  const scale = CANVAS / size;
  const pixels = size * size;
  const out: Rgba = {
    r: new Float64Array(pixels),
    g: new Float64Array(pixels),
    b: new Float64Array(pixels),
    a: new Float64Array(pixels),
  };
  const colours = layers.map((layer) => parseColour(layer.colour));
  // Whether each corner of the pixel grid lies inside each layer: a pixel whose four corners
  // and centre agree is taken as wholly in or out, and only the others are sampled finely.
  const corners = layers.map((layer) => {
    const inside = new Uint8Array((size + 1) * (size + 1));
    for (let y = 0; y <= size; y++) {
      for (let x = 0; x <= size; x++) inside[y * (size + 1) + x] = layer.shape(x * scale, y * scale) ? 1 : 0;
    }
    return inside;
  });
  const coverage = (index: number, px: number, py: number): number => {
    const layer = layers[index] as Layer;
    const inside = corners[index] as Uint8Array;
    const row = size + 1;
    const corner = inside[py * row + px] as number;
    if (
      inside[py * row + px + 1] === corner &&
      inside[(py + 1) * row + px] === corner &&
      inside[(py + 1) * row + px + 1] === corner &&
      (layer.shape((px + 0.5) * scale, (py + 0.5) * scale) ? 1 : 0) === corner
    ) {
      return corner;
    }
    let covered = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        if (layer.shape((px + (sx + 0.5) / SAMPLES) * scale, (py + (sy + 0.5) / SAMPLES) * scale)) covered++;
      }
    }
    return covered / (SAMPLES * SAMPLES);
  };
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const at = py * size + px;
      let [r, g, b, a] = [0, 0, 0, 0];
      layers.forEach((_layer, index) => {
        const alpha = coverage(index, px, py);
        if (alpha === 0) return;
        const [lr, lg, lb] = colours[index] as [number, number, number];
        const opacity = alpha + a * (1 - alpha);
        r = (lr * alpha + r * a * (1 - alpha)) / opacity;
        g = (lg * alpha + g * a * (1 - alpha)) / opacity;
        b = (lb * alpha + b * a * (1 - alpha)) / opacity;
        a = opacity;
      });
      [out.r[at], out.g[at], out.b[at], out.a[at]] = [r, g, b, a];
    }
  }
  return out;
}

/**
 * Lays a rim of `radius` pixels in `colour` under the drawing: the drawing's coverage widened
 * by a round brush (the largest coverage within the radius), so the rim keeps its soft edge.
 */
function outline(drawing: Rgba, size: number, radius: number, colour: string): void {
  const [wr, wg, wb] = parseColour(colour);
  const reach = Math.ceil(radius);
  const brush: [number, number][] = [];
  for (let dy = -reach; dy <= reach; dy++) {
    for (let dx = -reach; dx <= reach; dx++) if (dx * dx + dy * dy <= radius * radius) brush.push([dx, dy]);
  }
  const coverage = Float64Array.from(drawing.a);
  const near = nearDrawing(coverage, size, reach);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Wholly covered pixels keep their colour, and pixels far from the drawing get no rim.
      if (coverage[py * size + px] === 1 || !near[py * size + px]) continue;
      let rim = 0;
      for (const [dx, dy] of brush) {
        const x = px + dx;
        const y = py + dy;
        if (x >= 0 && x < size && y >= 0 && y < size) rim = Math.max(rim, coverage[y * size + x] as number);
        if (rim === 1) break;
      }
      const at = py * size + px;
      const a = drawing.a[at] as number;
      const opacity = a + rim * (1 - a);
      if (opacity === 0) continue;
      drawing.r[at] = ((drawing.r[at] as number) * a + wr * rim * (1 - a)) / opacity;
      drawing.g[at] = ((drawing.g[at] as number) * a + wg * rim * (1 - a)) / opacity;
      drawing.b[at] = ((drawing.b[at] as number) * a + wb * rim * (1 - a)) / opacity;
      drawing.a[at] = opacity;
    }
  }
}

/** Whether any covered pixel lies within `reach` pixels across or down: two passes of a sliding window. */
function nearDrawing(coverage: Float64Array, size: number, reach: number): Uint8Array {
  const across = new Uint8Array(size * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      for (let dx = Math.max(0, x - reach); dx <= Math.min(size - 1, x + reach); dx++) {
        if ((coverage[y * size + dx] as number) > 0) {
          across[y * size + x] = 1;
          break;
        }
      }
    }
  }
  const near = new Uint8Array(size * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      for (let dy = Math.max(0, y - reach); dy <= Math.min(size - 1, y + reach); dy++) {
        if (across[dy * size + x]) {
          near[y * size + x] = 1;
          break;
        }
      }
    }
  }
  return near;
}

function encode(drawing: Rgba, size: number): Buffer {
  const png = new PNG({ width: size, height: size });
  for (let at = 0; at < size * size; at++) {
    png.data[at * 4] = Math.round(drawing.r[at] as number);
    png.data[at * 4 + 1] = Math.round(drawing.g[at] as number);
    png.data[at * 4 + 2] = Math.round(drawing.b[at] as number);
    png.data[at * 4 + 3] = Math.round((drawing.a[at] as number) * 255);
  }
  return PNG.sync.write(png);
}

function render(name: PictogramName, use: PictureUse): Buffer {
  const size = PICTURE_SIZE[use];
  const drawing = paint(PICTOGRAMS[name], size);
  // Operation pictures are drawn in the brand red, which both surfaces show.
  if (use === 'card') outline(drawing, size, (OUTLINE_WIDTH * size) / CANVAS, OUTLINE_COLOUR);
  return encode(drawing, size);
}

const cache = new Map<string, string>();

/** The pictogram as Base64 PNG text for its place, drawn on first use and kept for the process. */
export function pictogram(name: PictogramName, use: PictureUse): string {
  const key = `${use}:${name}`;
  let base64 = cache.get(key);
  if (base64 === undefined) {
    base64 = render(name, use).toString('base64');
    cache.set(key, base64);
  }
  return base64;
}

/** The pictures the seeded cards and their operations show, each in its own place. */
const SEEDED_USES: Record<PictureUse, readonly PictogramName[]> = {
  card: ['auto', 'dms', 'travel', 'property', 'life', 'invest', 'favourite', 'other'],
  operation: ['phone', 'page', 'browser', 'screen', 'chat', 'chart', 'documents'],
};

/** Draws the seeded pictures now, so the first contract list is not slowed by it. */
export function preparePictograms(): void {
  for (const [use, names] of Object.entries(SEEDED_USES) as [PictureUse, readonly PictogramName[]][]) {
    for (const name of names) pictogram(name, use);
  }
}
