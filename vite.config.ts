import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { ChunkingContext } from 'rolldown';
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

const ENTRY = resolve(import.meta.dirname, 'src/main.tsx');
/** What a start with a stored token shows first: the tab shell, which holds the home tab. */
const SHELL_ENTRIES = [resolve(import.meta.dirname, 'src/ui/page/tab/tab_navigator.tsx')];

/** The modules `entries` import statically, stopping where code is loaded at first use. */
function staticClosure(entries: readonly string[], ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const visit = (module: string) => {
    const info = ctx.getModuleInfo(module);
    // What the code loads at first use stays out, even where an index file names it too.
    if (seen.has(module) || (!entries.includes(module) && info?.dynamicImporters.length)) return;
    seen.add(module);
    for (const imported of info?.importedIds ?? []) visit(imported);
  };
  for (const entry of entries) visit(entry);
  return seen;
}

/**
 * Everything the entry imports statically goes into one chunk, and what the shell and home add to
 * it into a second. Left alone, the bundler splits the modules that later pages share with these
 * screens into dozens of small chunks, each one more request before the screen can paint.
 */
function startChunks(): (id: string, ctx: ChunkingContext) => string | null {
  let firstScreen: Set<string> | null = null;
  let shell: Set<string> | null = null;
  return (id, ctx) => {
    firstScreen ??= staticClosure([ENTRY], ctx);
    shell ??= staticClosure(SHELL_ENTRIES, ctx);
    // The toolkit's modules are left to the bundler, which keeps only what each screen uses.
    if (/node_modules\/(antd-mobile|@react-spring|rc-|@babel)/.test(id)) return null;
    if (firstScreen.has(id)) return 'first-screen';
    return shell.has(id) ? 'shell' : null;
  };
}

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
        // Not in the harness build: its page would evaluate the app's start-up along with the chunk.
        output: harness
          ? {}
          : { codeSplitting: { groups: [{ name: startChunks(), debugName: 'start-chunks' }] } },
      },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1' },
  };
});
