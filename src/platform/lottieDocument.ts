/**
 * The published Lottie JSON form as far as the app reads it: what tells a document from the
 * app's own track form, how long one play lasts, and where its fills sit for recolouring.
 * The players read the documents whole.
 */

/** A value fixed (`a` 0) or moving through keyframes (`a` 1). */
export interface LottieValue {
  a: number;
  k: unknown;
}

export interface LottieShape {
  ty: string;
  nm?: string;
  it?: LottieShape[];
  /** Colour of a fill or a stroke. */
  c?: LottieValue;
  [key: string]: unknown;
}

export interface LottieLayer {
  nm: string;
  ty: number;
  ip: number;
  op: number;
  shapes?: LottieShape[];
  [key: string]: unknown;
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

/**
 * The document in the animation library's form, which requires the list of assets; a document
 * without one has none. The rest of the document goes on as it is.
 */
export function withAssets(doc: LottieDocument): LottieDocument & { assets: unknown[] } {
  const assets: unknown = Reflect.get(doc, 'assets');
  return { ...doc, assets: Array.isArray(assets) ? assets : [] };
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

/** "#RRGGBB" as the document's 0-to-1 channels, opaque; undefined for any other text. */
function channels(color: string): number[] | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return undefined;
  return [...match.slice(1).map((part) => parseInt(part, 16) / 255), 1];
}

/** The filter for a fill at `path` (layer, groups..., fill): the most precise one wins. */
function filteredColor(path: string[], filters: readonly ColorFilter[]): number[] | undefined {
  const full = path.join('.');
  const withoutLayer = path.slice(1).join('.');
  const filter =
    filters.find((f) => f.keypath === full) ?? filters.find((f) => f.keypath === withoutLayer);
  return filter ? channels(filter.color) : undefined;
}

function recolouredShapes(
  shapes: LottieShape[],
  trail: string[],
  filters: readonly ColorFilter[],
): LottieShape[] {
  return shapes.map((shape) => {
    const path = [...trail, shape.nm ?? ''];
    if (shape.ty === 'gr' && shape.it) {
      return { ...shape, it: recolouredShapes(shape.it, path, filters) };
    }
    const color = shape.ty === 'fl' ? filteredColor(path, filters) : undefined;
    return color ? { ...shape, c: { a: 0, k: color } } : shape;
  });
}

/**
 * The document with the filtered fills in their new colours, for a renderer that takes no
 * colour filters of its own. The document given is left as it is.
 */
export function recoloured(doc: LottieDocument, filters: readonly ColorFilter[]): LottieDocument {
  if (filters.length === 0) return doc;
  return {
    ...doc,
    layers: doc.layers.map((layer) =>
      layer.shapes
        ? { ...layer, shapes: recolouredShapes(layer.shapes, [layer.nm], filters) }
        : layer,
    ),
  };
}
