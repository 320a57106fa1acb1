/*
 * Checks how markers are grouped by square screen cells, and the pixel size and label a group gets
 * for its count.
 */
import { groupByCell, groupLabel, groupSize } from './marker-groups';

describe('grouping markers by screen cell', () => {
  it('keeps a marker alone in its cell and groups the others at their middle', () => {
    const cells = groupByCell(
      [
        { x: 10, y: 10, item: 'a' },
        { x: 20, y: 30, item: 'b' },
        { x: 130, y: 10, item: 'c' },
        { x: 63, y: 63, item: 'd' },
      ],
      64,
    );
    // With 64-pixel cells, a, b and d share the first cell and their mean is (93 / 3, 103 / 3); c,
    // at x 130, falls in the third column.
    expect(cells).toEqual([
      { kind: 'group', items: ['a', 'b', 'd'], x: 31, y: 103 / 3 },
      { kind: 'single', item: 'c' },
    ]);
  });

  it('puts every item in exactly one cell, also below zero', () => {
    const items = Array.from({ length: 500 }, (_, i) => ({
      x: ((i * 37) % 900) - 450,
      y: ((i * 53) % 700) - 350,
      item: i,
    }));
    const cells = groupByCell(items, 64);
    const seen = cells.flatMap((c) => (c.kind === 'single' ? [c.item] : c.items));
    // Sorted because items come back cell by cell; a lost or doubled item would break the
    // equality.
    expect(seen.sort((a, b) => a - b)).toEqual(items.map((i) => i.item));
  });

  it.each([
    [2, 36, '2'],
    [10, 42, '10'],
    [250, 50, '250'],
    [4999, 58, '4999'],
    [12500, 58, '12 mil'],
  ])('a group of %i is %i px and reads %s', (n, size, label) => {
    expect(groupSize(n)).toBe(size);
    expect(groupLabel(n)).toBe(label);
  });
});
