// Times the menu's own work on the fixture menu (60 products) and on menus grown to 600, once
// with ten times the products per category and once with ten times the categories: the record
// conversion, the sections with and without filters, the search list and one query, and the
// tile values. Prints microseconds per product and the 600/60 ratio of the time per menu
// (about 10 means the work grows in step with the menu). Asserts nothing.
import './nativeStubs';

import { performance } from 'node:perf_hooks';

import { indexMenu, matchProducts } from '@/screens/menu/menuSearch';
import { buildSections } from '@/screens/menu/menuSections';
import { tileValues } from '@/screens/menu/tileValues';
import { jsonToMenu, type Menu } from '@/state/order/orderRecords';

import { Backend } from '../mock-server/backend';
import { growMenu, type MenuSpread } from '../mock-server/fixtures/largeMenu';
import { MENU } from '../mock-server/fixtures/menu';
import { menuJson } from '../mock-server/records';
import { World } from '../mock-server/world';

const ORIGIN = 'http://127.0.0.1:8081';

function replyFor(total: number, spread: MenuSpread): unknown {
  const menu = growMenu(MENU, total, spread);
  return menuJson(new Backend(new World(), menu), menu, ORIGIN);
}

/** Microseconds per run of `work`. */
function time(work: () => unknown, rounds: number): number {
  for (let i = 0; i < Math.max(5, rounds / 10); i++) work();
  const started = performance.now();
  for (let i = 0; i < rounds; i++) work();
  return ((performance.now() - started) * 1000) / rounds;
}

interface Shape {
  label: string;
  reply: unknown;
}

function steps(reply: unknown): [string, (menu: Menu) => () => unknown][] {
  return [
    ['jsonToMenu', () => () => jsonToMenu(reply, 41001)],
    ['sections, all', (menu) => () => buildSections(menu, [])],
    [
      'sections, 3 filters',
      (menu) => () => buildSections(menu, ['Drinks', 'Sides', menu.categories.at(-1)?.name ?? '']),
    ],
    ['search list', (menu) => () => indexMenu(menu)],
    [
      'search "chick"',
      (menu) => {
        const index = indexMenu(menu);
        return () => matchProducts(index, 'chick');
      },
    ],
    [
      'tile values',
      (menu) => () => {
        for (const category of menu.categories)
          for (const product of category.products) tileValues(product, menu.imagepath, false);
      },
    ],
  ];
}

export function runMenuBench(): void {
  const base: Shape = { label: '60', reply: replyFor(60, 'products') };
  const grown: Shape[] = [
    { label: '600, 10× per category', reply: replyFor(600, 'products') },
    { label: '600, 10× categories', reply: replyFor(600, 'categories') },
  ];
  console.log('\nmenu work: µs per product (60 | 600 per category | 600 categories), 600/60 ratio');
  const baseMenu = jsonToMenu(base.reply, 41001);
  const grownMenus = grown.map((shape) => jsonToMenu(shape.reply, 41001));
  const baseSteps = steps(base.reply);
  const grownSteps = grown.map((shape) => steps(shape.reply));
  baseSteps.forEach(([name, make], i) => {
    const small = time(make(baseMenu), 400);
    const large = grownSteps.map((list, n) => time(list[i][1](grownMenus[n]), 40));
    const perProduct = [small / 60, ...large.map((us) => us / 600)]
      .map((us) => us.toFixed(2).padStart(7))
      .join(' |');
    const ratios = large.map((us) => (us / small).toFixed(1)).join(' / ');
    console.log(`${name.padEnd(22)} ${perProduct} µs   ratio ${ratios}`);
  });
}

if (require.main === module) runMenuBench();
