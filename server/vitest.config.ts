/*
 * Has Vitest run the server's tests in Node.
 */
import { defineConfig } from 'vitest/config';

/**
 * `test/helpers.ts` lacks the `.test.ts` ending, so it never runs as a suite.
 */
export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['test/**/*.test.ts'],
  },
});
