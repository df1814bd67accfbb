/*
 * Checks the reading and recolouring of Lottie documents against the app's own badge animation.
 * Each table row applies its filters, then a helper walks down to the same group path in two
 * layers, which shows whether a filter reached both, one or neither. The badge is shared by the
 * cases, so each also confirms that it stayed unchanged.
 */
import BasketBadgeAnimation from '../assets/animations/BasketBadgeAnimation.json';
import { isLottieDocument, playLengthMs, recoloured, type LottieDocument } from './lottieDocument';

const badge = BasketBadgeAnimation as unknown as LottieDocument;

/** The colour of the fill at `Layer.Group.Fill`, as the document holds it. */
function fill(doc: LottieDocument, keypath: string): unknown {
  // The first part is taken as the layer, so this helper needs the full path even where a filter
  // may leave the layer out.
  const [layerName, ...names] = keypath.split('.');
  let items = doc.layers.find((layer) => layer.nm === layerName)?.shapes;
  let found: { c?: { k: unknown } } | undefined;
  for (const name of names) {
    found = items?.find((item) => item.nm === name);
    items = (found as { it?: typeof items } | undefined)?.it;
  }
  return found?.c?.k;
}

/**
 * #CD001A worked out by the same division as the code, so toEqual can match exactly: 205/255 is
 * about 0.804.
 */
const RED = [0xcd / 255, 0, 0x1a / 255, 1];
const OWN = [0.6549, 0, 0.0824, 1];

it('reads the badge as a Lottie document of two seconds at 29.97 frames a second', () => {
  expect(isLottieDocument(badge)).toBe(true);
  expect(isLottieDocument({ durationMs: 100 })).toBe(false);
  expect(playLengthMs(badge)).toBeCloseTo(2002, 0);
});

it.each<[string, { keypath: string; color: string }[], unknown, unknown]>([
  [
    'a path without the layer, in every layer',
    [{ keypath: 'Ellipse 1.Fond 1', color: '#CD001A' }],
    RED,
    RED,
  ],
  [
    'a full path, in its layer only',
    [{ keypath: 'rond vert.Ellipse 1.Fond 1', color: '#CD001A' }],
    RED,
    OWN,
  ],
  [
    'the most precise of two',
    [
      { keypath: 'Ellipse 1.Fond 1', color: '#000000' },
      { keypath: 'rond vert.Ellipse 1.Fond 1', color: '#CD001A' },
    ],
    RED,
    [0, 0, 0, 1],
  ],
  [
    'a colour that is not #RRGGBB, nowhere',
    [{ keypath: 'Ellipse 1.Fond 1', color: 'red' }],
    OWN,
    OWN,
  ],
])('recolours the fills named by %s', (_, filters, green, dots) => {
  const drawn = recoloured(badge, filters);
  expect(fill(drawn, 'rond vert.Ellipse 1.Fond 1')).toEqual(green);
  expect(fill(drawn, 'eclats ronds.Ellipse 1.Fond 1')).toEqual(dots);
  // The document itself, shared by every badge, keeps its colours.
  expect(fill(badge, 'rond vert.Ellipse 1.Fond 1')).toEqual(OWN);
});
