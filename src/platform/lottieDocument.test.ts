import BasketBadgeAnimation from '../assets/animations/BasketBadgeAnimation.json';
import {
  drawFrame,
  frameAt,
  isLottieDocument,
  playLengthMs,
  valueAt,
  type LottieDocument,
} from './lottieDocument';

const badge = BasketBadgeAnimation as unknown as LottieDocument;
const green = (
  frame: number,
  filters = [{ keypath: 'rond vert.Ellipse 1.Fond 1', color: '#CD001A' }],
) => drawFrame(badge, frame, filters).find((layer) => layer.name === 'rond vert');

it('reads the badge as a Lottie document of two seconds at 29.97 frames a second', () => {
  expect(isLottieDocument(badge)).toBe(true);
  expect(isLottieDocument({ durationMs: 100 })).toBe(false);
  expect(playLengthMs(badge)).toBeCloseTo(2002, 0);
  expect(frameAt(badge, 1000)).toBeCloseTo(29.97);
});

it.each<[number, number]>([
  [0, 0],
  [6.5, 0.5],
  [13, 1],
  [16, 1.4],
  [19, 1],
  [40, 1],
])('the circle is at scale %s at frame %s', (frame, scale) => {
  expect(green(frame)?.scale).toBeCloseTo(scale);
});

it('draws the fills in the filtered colour, the most precise key path winning', () => {
  expect(green(14)?.shapes[0]).toMatchObject({ kind: 'ellipse', rx: 19, fill: '#CD001A' });
  const plain = drawFrame(badge, 14).find((layer) => layer.name === 'rond vert');
  expect(plain?.shapes[0]).toMatchObject({ fill: '#a70015' });
  const both = drawFrame(badge, 14, [
    { keypath: 'Ellipse 1.Fond 1', color: '#111111' },
    { keypath: 'rond vert.Ellipse 1.Fond 1', color: '#222222' },
  ]);
  expect(both.find((l) => l.name === 'rond vert')?.shapes[0]).toMatchObject({ fill: '#222222' });
  expect(both.find((l) => l.name === 'eclats ronds')?.shapes[0]).toMatchObject({ fill: '#111111' });
});

it('rings ten dots that fade, draws the check in, and ends each layer at its out point', () => {
  const dots = drawFrame(badge, 20).find((layer) => layer.name === 'eclats ronds');
  expect(dots?.shapes).toHaveLength(10);
  expect(dots?.opacity).toBeLessThan(1);
  const check = (frame: number) =>
    drawFrame(badge, frame).find((layer) => layer.name === 'iconeValider')?.shapes[0];
  expect(check(10)).toMatchObject({ kind: 'path', drawn: 0 });
  expect(check(16)).toMatchObject({ drawn: 0.5 });
  expect(check(30)).toMatchObject({ drawn: 1 });
  expect(drawFrame(badge, 50).map((layer) => layer.name)).toEqual(['eclats ronds']);
});

it('holds values outside their keyframes', () => {
  const track = {
    a: 1,
    k: [
      { t: 10, s: [0] },
      { t: 20, s: [100] },
    ],
  };
  expect(valueAt(track, 0, [5])).toEqual([0]);
  expect(valueAt(track, 15, [5])).toEqual([50]);
  expect(valueAt(track, 30, [5])).toEqual([100]);
  expect(valueAt(undefined, 3, [5])).toEqual([5]);
});
