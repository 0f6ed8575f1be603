import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

function inputs(harness: boolean): Record<string, string> {
  const pages: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  if (harness) pages.harness = resolve(import.meta.dirname, 'harness.html');
  return pages;
}

/**
 * The dev server injects an inline script and a socket for hot reload, which the page's policy
 * refuses: it serves the pages without it. Builds keep it.
 */
const devServerWithoutCsp: Plugin = {
  name: 'dev-server-without-csp',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, ''),
};

// The harness build adds a page on which browser tests mount single components; the app build leaves it out.
export default defineConfig(({ mode }) => {
  const harness = mode === 'harness';
  return {
    base: './',
    plugins: [react(), devServerWithoutCsp],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      outDir: harness ? 'dist-harness' : 'dist',
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 1200,
      rollupOptions: {
        input: inputs(harness),
      },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1' },
  };
});
