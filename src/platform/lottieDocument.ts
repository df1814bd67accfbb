/**
 * The part of the published Lottie JSON form that the app's animations use, and how a frame
 * of one is worked out: shape layers with a transform, groups of ellipses and paths with fills
 * and strokes, trim paths and repeaters. A native player reads the same documents whole.
 */

export interface LottieKeyframe {
  t: number;
  s: number[];
}

/** A value fixed (`a` 0) or moving through keyframes (`a` 1). */
export type LottieValue =
  { a: 0; k: number | number[] } | { a: 1; k: LottieKeyframe[] } | { a: number; k: unknown };

export interface LottieTransform {
  p?: LottieValue;
  s?: LottieValue;
  r?: LottieValue;
  o?: LottieValue;
}

export interface LottiePathData {
  v: number[][];
  c: boolean;
}

export interface LottieShape {
  ty: string;
  nm?: string;
  it?: LottieShape[];
  /** Size of an ellipse, end of a trim, copies of a repeater... by shape kind. */
  s?: LottieValue;
  e?: LottieValue;
  p?: LottieValue;
  c?: LottieValue;
  o?: LottieValue;
  w?: LottieValue;
  r?: LottieValue;
  ks?: { a: number; k: unknown };
  tr?: LottieTransform;
}

export interface LottieLayer {
  nm: string;
  ty: number;
  ip: number;
  op: number;
  ks: LottieTransform;
  shapes: LottieShape[];
}

export interface LottieDocument {
  v: string;
  nm: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: LottieLayer[];
}

/** A fill recoloured by its key path ("Layer.Group.Fill", or "Group.Fill" in every layer). */
export interface ColorFilter {
  keypath: string;
  color: string;
}

export function isLottieDocument(value: unknown): value is LottieDocument {
  const doc = value as Partial<LottieDocument> | null;
  return (
    typeof doc === 'object' &&
    doc !== null &&
    typeof doc.fr === 'number' &&
    doc.fr > 0 &&
    Array.isArray(doc.layers)
  );
}

/** How long one play lasts, in milliseconds: the frames over the frame rate. */
export function playLengthMs(doc: LottieDocument): number {
  return ((doc.op - doc.ip) / doc.fr) * 1000;
}

/** The frame shown `elapsedMs` after a play started. */
export function frameAt(doc: LottieDocument, elapsedMs: number): number {
  return doc.ip + (elapsedMs / 1000) * doc.fr;
}

function isKeyframes(value: LottieValue): value is { a: 1; k: LottieKeyframe[] } {
  return value.a === 1 && Array.isArray(value.k);
}

/** A value at a frame: held before the first and after the last keyframe, straight between. */
export function valueAt(
  value: LottieValue | undefined,
  frame: number,
  fallback: number[],
): number[] {
  if (!value) return fallback;
  if (isKeyframes(value)) {
    const keys = value.k;
    if (keys.length === 0) return fallback;
    if (frame <= keys[0].t) return keys[0].s;
    for (let i = 1; i < keys.length; i++) {
      const before = keys[i - 1];
      const after = keys[i];
      if (frame <= after.t) {
        const share = after.t === before.t ? 1 : (frame - before.t) / (after.t - before.t);
        return before.s.map((start, n) => start + ((after.s[n] ?? start) - start) * share);
      }
    }
    return keys[keys.length - 1].s;
  }
  const k = value.k;
  if (typeof k === 'number') return [k];
  return Array.isArray(k) && k.every((n) => typeof n === 'number') ? (k as number[]) : fallback;
}

/** One thing to draw at a frame, in the composition's coordinates. */
export type DrawnShape =
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; fill: string }
  | {
      kind: 'path';
      d: string;
      stroke: string;
      width: number;
      /** Share of the path drawn, 0 to 1, from its start. */
      drawn: number;
      length: number;
    };

export interface DrawnLayer {
  name: string;
  x: number;
  y: number;
  scale: number;
  opacity: number;
  shapes: DrawnShape[];
}

function hex(rgba: number[]): string {
  const part = (n: number) =>
    Math.round(Math.max(0, Math.min(1, n ?? 0)) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${part(rgba[0])}${part(rgba[1])}${part(rgba[2])}`;
}

/** The filter for a fill at `path` (layer, groups..., fill): the most precise one wins. */
function filteredColor(path: string[], filters: readonly ColorFilter[]): string | undefined {
  const full = path.join('.');
  const withoutLayer = path.slice(1).join('.');
  return (
    filters.find((filter) => filter.keypath === full)?.color ??
    filters.find((filter) => filter.keypath === withoutLayer)?.color
  );
}

function pathOf(data: LottiePathData): { d: string; length: number } {
  let length = 0;
  const points = data.v;
  const d = points
    .map((point, i) => {
      if (i > 0) length += Math.hypot(point[0] - points[i - 1][0], point[1] - points[i - 1][1]);
      return `${i === 0 ? 'M' : 'L'}${point[0]} ${point[1]}`;
    })
    .join(' ');
  return { d: data.c ? `${d} Z` : d, length };
}

function rotate(x: number, y: number, degrees: number): [number, number] {
  const r = (degrees * Math.PI) / 180;
  return [x * Math.cos(r) - y * Math.sin(r), x * Math.sin(r) + y * Math.cos(r)];
}

function drawGroup(
  group: LottieShape,
  trail: string[],
  frame: number,
  filters: readonly ColorFilter[],
  trim: number,
): DrawnShape[] {
  const items = group.it ?? [];
  const fill = items.find((item) => item.ty === 'fl');
  const stroke = items.find((item) => item.ty === 'st');
  const fillColor = fill
    ? (filteredColor([...trail, fill.nm ?? ''], filters) ?? hex(valueAt(fill.c, frame, [0, 0, 0])))
    : undefined;
  const drawn: DrawnShape[] = [];
  for (const item of items) {
    if (item.ty === 'el' && fillColor) {
      const [w, h] = valueAt(item.s, frame, [0, 0]);
      const [cx, cy] = valueAt(item.p, frame, [0, 0]);
      drawn.push({ kind: 'ellipse', cx, cy, rx: w / 2, ry: h / 2, fill: fillColor });
    } else if (item.ty === 'sh' && stroke && item.ks) {
      const { d, length } = pathOf(item.ks.k as LottiePathData);
      drawn.push({
        kind: 'path',
        d,
        length,
        drawn: trim,
        stroke: hex(valueAt(stroke.c, frame, [0, 0, 0])),
        width: valueAt(stroke.w, frame, [1])[0],
      });
    } else if (item.ty === 'gr') {
      drawn.push(...drawGroup(item, [...trail, item.nm ?? ''], frame, filters, trim));
    }
  }
  return drawn;
}

/** What a layer shows at a frame; nothing outside its in and out points. */
function drawLayer(
  layer: LottieLayer,
  frame: number,
  filters: readonly ColorFilter[] = [],
): DrawnLayer | undefined {
  if (frame < layer.ip || frame >= layer.op) return undefined;
  const [x, y] = valueAt(layer.ks.p, frame, [0, 0]);
  const [scale] = valueAt(layer.ks.s, frame, [100]);
  const [opacity] = valueAt(layer.ks.o, frame, [100]);
  const trimShape = layer.shapes.find((shape) => shape.ty === 'tm');
  const trim = trimShape ? valueAt(trimShape.e, frame, [100])[0] / 100 : 1;
  const repeater = layer.shapes.find((shape) => shape.ty === 'rp');
  let shapes: DrawnShape[] = [];
  for (const shape of layer.shapes) {
    if (shape.ty === 'gr')
      shapes.push(...drawGroup(shape, [layer.nm, shape.nm ?? ''], frame, filters, trim));
  }
  if (repeater) {
    const copies = Math.max(1, Math.round(valueAt(repeater.c, frame, [1])[0]));
    const step = valueAt(repeater.tr?.r, frame, [0])[0];
    const original = shapes;
    shapes = [];
    for (let copy = 0; copy < copies; copy++) {
      for (const shape of original) {
        if (shape.kind !== 'ellipse') {
          shapes.push(shape);
          continue;
        }
        const [cx, cy] = rotate(shape.cx, shape.cy, step * copy);
        shapes.push({ ...shape, cx, cy });
      }
    }
  }
  return { name: layer.nm, x, y, scale: scale / 100, opacity: opacity / 100, shapes };
}

/** Every layer at a frame, back to front (the document lists the front layer first). */
export function drawFrame(
  doc: LottieDocument,
  frame: number,
  filters: readonly ColorFilter[] = [],
): DrawnLayer[] {
  return [...doc.layers]
    .reverse()
    .map((layer) => drawLayer(layer, frame, filters))
    .filter((layer): layer is DrawnLayer => layer !== undefined);
}
