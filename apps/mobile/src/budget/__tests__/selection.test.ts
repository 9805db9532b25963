/*
 * Tests the rules for which packages may stand together in an order, and the helpers that read
 * combos. A selection holds at most one package per category, and combo packages stay or go as a
 * group. Selections go in as plain lists and the results are compared by id, so order counts too.
 */
import {
  comboCoversCategory,
  comboKeys,
  entriesOf,
  selectPackage,
  showsGuestLine,
  sumPrice,
} from '@/budget/selection';

import { combo, pack } from './fixtures';

const ids = (list: { id: number }[]) => list.map((item) => item.id);

describe('selectPackage', () => {
  const photo = pack(1, 10, 6, 1000);
  const otherPhoto = pack(2, 11, 6, 2000);
  const space = pack(3, 12, 2, 5000);
  const comboSpace = pack(4, 13, 2, 7000, { combo: true });
  const comboFood = pack(5, 14, 4, 3000, { combo: true });

  // The new package always goes last. If a combo package holds its category, the whole combo
  // leaves: choosing space (category 2) removes 4 and also 5, although 5 is in category 4. The
  // final row shows the same for a new combo package, so 6 replaces both.
  it.each([
    ['adds to an empty selection', [], photo, [1]],
    ['keeps other categories and appends', [photo], space, [1, 3]],
    ['replaces the package of the same category', [photo, space], otherPhoto, [3, 2]],
    ['replaces a package chosen again', [photo], photo, [1]],
    ['dissolves a combo that holds the category', [photo, comboSpace, comboFood], space, [1, 3]],
    ['lists single packages, then combo packages, then the new one', [comboFood, photo], space, [1, 5, 3]],
    [
      'on the combo step a change of package drops the other combo categories',
      [photo, comboSpace, comboFood],
      pack(6, 15, 4, 3500, { combo: true }),
      [1, 6],
    ],
  ])('%s', (_, selection, chosen, expected) => {
    expect(ids(selectPackage(selection, chosen))).toEqual(expected);
  });

  // The supplier's category is the text "6" here and must still match the number 6, or both photo
  // packages would stay.
  it('compares categories by value', () => {
    const textual = pack(7, 16, 6, 100);
    textual.user = { ...textual.user, category: '6' as unknown as number };
    expect(ids(selectPackage([textual], photo))).toEqual([1]);
  });
});

describe('combo helpers', () => {
  // Compared as text, "12" would come before "3".
  it('walks combo categories in ascending numeric order', () => {
    expect(comboKeys(combo())).toEqual(['3', '12']);
  });

  // JavaScript lists whole-number keys first in ascending order, then names as written: 2, 10, b,
  // a. Null gives an empty list.
  it('takes object lists in the order of their member names', () => {
    expect(entriesOf({ b: 'x', '10': 'ten', '2': 'two', a: 'y' })).toEqual(['two', 'ten', 'x', 'y']);
    expect(entriesOf(null)).toEqual([]);
  });

  // Category 3 is chosen too, but as a single package, so it does not count.
  it('asks for a combo package of the category shown', () => {
    const selection = [pack(1, 10, 3, 100), pack(2, 11, 12, 100, { combo: true })];
    expect(comboCoversCategory(selection, '12')).toBe(true);
    expect(comboCoversCategory(selection, '3')).toBe(false);
  });
});

// Categories 6 and 9 hide the line, whether given as number or text.
it.each([
  [6, false],
  ['9', false],
  [2, true],
  [10, true],
])('guest line for category %p: %p', (category, shown) => {
  expect(showsGuestLine(category)).toBe(shown);
});

// Prices are added in cents; an empty selection costs 0.
it('sums the order value', () => {
  expect(sumPrice([pack(1, 1, 1, 150000), pack(2, 2, 2, 5)])).toBe(150005);
  expect(sumPrice([])).toBe(0);
});
