/*
 * Checks the colour and name lookups by marker id and the list's order; id 0 gives "" although its
 * row is named 无.
 */
import { describe, expect, it } from 'vitest';
import { markColorName, markColorOf, markColors } from './mark_colors';

describe('mark colours', () => {
  it.each([
    [1, 0xffe5484d, '红'],
    [9, 0xffad7f58, '棕'],
    [0, 0, ''],
    [-1, 0, ''],
    [10, 0, ''],
  ])('id %i', (id, color, name) => {
    expect([markColorOf(id), markColorName(id)]).toEqual([color, name]);
  });

  it('lists ten markers in id order', () => {
    expect(markColors.map((m) => m.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
