/** A point in screen pixels at some zoom, with what stands there. */
export interface PlacedItem<T> {
  x: number;
  y: number;
  item: T;
}

/** What one screen cell holds: one item alone, or a group of several. */
export type Cell<T> =
  { kind: 'single'; item: T } | { kind: 'group'; items: T[]; x: number; y: number };

/**
 * Groups items by square screen cells of `size` pixels: a cell with one item shows it, a cell
 * with more shows one group at their middle. Linear in the items, so a fleet of thousands is
 * grouped again at every zoom within a frame.
 */
export function groupByCell<T>(items: readonly PlacedItem<T>[], size: number): Cell<T>[] {
  const cells = new Map<string, PlacedItem<T>[]>();
  for (const placed of items) {
    const key = `${Math.floor(placed.x / size)}:${Math.floor(placed.y / size)}`;
    const cell = cells.get(key);
    if (cell) cell.push(placed);
    else cells.set(key, [placed]);
  }
  const out: Cell<T>[] = [];
  for (const cell of cells.values()) {
    if (cell.length === 1) {
      out.push({ kind: 'single', item: cell[0].item });
      continue;
    }
    let x = 0;
    let y = 0;
    for (const p of cell) {
      x += p.x;
      y += p.y;
    }
    out.push({
      kind: 'group',
      items: cell.map((p) => p.item),
      x: x / cell.length,
      y: y / cell.length,
    });
  }
  return out;
}

/** The group's diameter in pixels: larger for more markers. */
export function groupSize(count: number): number {
  if (count < 10) return 36;
  if (count < 100) return 42;
  if (count < 1000) return 50;
  return 58;
}

/** The group's label: the count, shortened past 9 999 ("12 mil"). */
export function groupLabel(count: number): string {
  return count < 10000 ? String(count) : `${Math.floor(count / 1000)} mil`;
}
