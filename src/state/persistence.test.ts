/*
 * Checks that menu text built in batches of categories equals a single `JSON.stringify` of mark
 * and menu, including inputs that skip the batching.
 */
import { menuEntryText } from './persistence';

const category = (id: number) => ({ id, name: `Category "${id}"`, products: [{ id, cost: 1.5 }] });

describe('the menu entry text', () => {
  it.each([
    [
      'many categories',
      { menu_id: 4, imagepath: 'x/', categories: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(category) },
    ],
    ['no categories', { menu_id: 4, categories: [] }],
    [
      'a missing category and an unset field',
      { menu_id: 4, imagepath: undefined, categories: [category(1), undefined] },
    ],
    ['categories that are not a list', { menu_id: 4, categories: 'none' }],
    ['no menu object', 'text'],
  ])('reads as the whole menu written at once, with %s', async (_case, menu) => {
    const text = await menuEntryText('mark-1', menu);
    // Exact text is compared, so key order counts: `categories` stands last in each menu object,
    // where the batched path puts it.
    expect(text).toBe(JSON.stringify({ mark: 'mark-1', menu }));
  });
});
