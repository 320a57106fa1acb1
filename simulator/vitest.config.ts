/*
 * Runs the simulator's test files under Node, without a browser DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['simulator/**/*.test.ts'],
    environment: 'node',
    root: '.',
  },
});
