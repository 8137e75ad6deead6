/*
 * Splits the tests into three projects by file name: plain Node, jsdom for .tsx files, and
 * integration tests against a shared stack. Each extends the root settings, which give it the
 * React plugin and the version constant.
 */
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
// Moves the test addresses when KORVI_TEST_SLOT is set.
import './scripts/stack_ports.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
/**
 * The value is inserted as source text, so it needs the quotes that JSON.stringify adds.
 */
const define = { __APP_VERSION__: JSON.stringify(pkg.version) };

/**
 * Integration files also match the node project's patterns, hence the exclusion there. They run
 * one file at a time because they share the stack from the global setup.
 */
export default defineConfig({
  plugins: [react()],
  define,
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.integration.test.ts', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: ['src/**/*.integration.test.ts', 'stand-in/**/*.integration.test.ts'],
          globalSetup: ['src/test/integration_stack.ts'],
          testTimeout: 20000,
          hookTimeout: 60000,
          fileParallelism: false,
        },
      },
    ],
  },
});
