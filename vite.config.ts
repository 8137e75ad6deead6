/*
 * Builds and serves the React app on the loopback address, with the version from package.json
 * compiled in.
 */
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Test builds go to their own folder, so they never overwrite dist; only production mode leaves
 * out source maps.
 */
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    // The installed version the update check compares with the published one.
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    outDir: mode === 'test' ? 'dist-e2e' : 'dist',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 900,
  },
}));
