import { afterAll, beforeAll, expect } from 'vitest';

/**
 * Test files share their worker (they are not isolated), so each must hand the next the real
 * timers. A fake one left behind stops every frame and interval in the files that follow, which
 * then hang far from the cause. The usual way to leave one: a spy on a faked timer, which the
 * runner's restore of every mock after the file puts back even when the test restored it.
 * This checks at each file's start, names the file that left it, and puts the real timers back.
 */
const TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'Date',
] as const;
type Timers = Record<(typeof TIMERS)[number], unknown>;

const KEY = Symbol.for('app/real-timers');
const global = globalThis as unknown as Timers & {
  [KEY]?: { real: Timers; lastFile?: string };
};
// Taken once, before the first file of the worker runs.
const state = (global[KEY] ??= {
  real: Object.fromEntries(TIMERS.map((name) => [name, global[name]])) as Timers,
});

beforeAll(() => {
  const left = TIMERS.filter((name) => global[name] !== state.real[name]);
  for (const name of left) global[name] = state.real[name];
  if (left.length > 0) {
    throw new Error(
      `${state.lastFile ?? 'The file before this one'} left fake timers behind ` +
        `(${left.join(', ')}): spy on no faked timer, and call vi.useRealTimers() before it ends.`,
    );
  }
});

afterAll(() => {
  state.lastFile = expect.getState().testPath;
});
