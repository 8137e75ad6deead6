import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './scripts/content_security_policy';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  // The process environment wins over the .env files here too (a moved test slot relies on it).
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env)],
    define: {
      // The installed version the update check compares with the published one.
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    // The built copy served as a site also sends the policy as a header.
    preview: {
      host: '127.0.0.1',
      strictPort: true,
      headers: { 'Content-Security-Policy': `${contentSecurityPolicy(env)}; frame-ancestors 'none'` },
    },
    build: {
      outDir: mode === 'test' ? 'dist-e2e' : 'dist',
      sourcemap: mode !== 'production',
      chunkSizeWarningLimit: 900,
    },
  };
});
