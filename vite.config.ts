import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';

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

/**
 * The first screen's few kilobytes of CSS travel inside the page: a stylesheet of its own would be
 * one more request beside the code, slowing the code's download on a slow network.
 */
const inlineFirstScreenCss: Plugin = {
  name: 'inline-first-screen-css',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      return html.replace(
        /[ \t]*<link rel="stylesheet"[^>]*href="\.\/(assets\/first-screen-[^"]+\.css)"[^>]*>/,
        (link, file: string) => {
          const asset = ctx.bundle?.[file];
          const css = asset?.type === 'asset' ? String(asset.source).trim() : '';
          // Addresses inside it are relative to its own folder: such a sheet stays a file.
          if (css === '' || /url\((?!\s*['"]?data:)/.test(css)) return link;
          // Later chunks would name it among their stylesheets, and the loader, finding no link to
          // it, would fetch it again and restyle the whole page: it is the page's own now.
          for (const output of Object.values(ctx.bundle ?? {})) {
            if (output.type === 'chunk') output.viteMetadata?.importedCss.delete(file);
          }
          return `    <style>${css}</style>`;
        },
      );
    },
  },
};

const SOURCE_DIR = resolve(import.meta.dirname, 'src');

/**
 * V8's compile hint for the app's later chunks: the pages the shell fetches ahead of their tap (and
 * the chart) are compiled whole while their code streams in, off the UI thread, instead of function
 * by function in the tap's own task. The chunks a start loads first (`startGroups`) compile as they
 * first run, as they would anyway; the toolkit's and libraries' chunks keep compiling lazily.
 */
function compileHint(startGroups: Rolldown.CodeSplittingGroup[]) {
  const names = new Set(startGroups.map((group) => group.debugName));
  return (chunk: Rolldown.RenderedChunk): string => {
    if (chunk.isEntry || names.has(chunk.name)) return '';
    return chunk.moduleIds.some((id) => id.startsWith(SOURCE_DIR)) ? '//# allFunctionsCalledOnLoad' : '';
  };
}

const ENTRY = resolve(import.meta.dirname, 'src/main.tsx');
/** What a start with a stored token shows first: the tab shell, which holds the home tab. */
const SHELL_ENTRIES = [resolve(import.meta.dirname, 'src/ui/page/tab/tab_navigator.tsx')];
/** What the login screen loads later: the HTTP layer at the first call, the version check, its pages. */
const LOGIN_LATER_ENTRIES = [
  'src/config/repository/app_repository.ts',
  'src/utils/version_update_check.tsx',
  'src/config/provider/agreement/agreement.tsx',
  'src/ui/page/login/business_register.tsx',
  'src/ui/page/captcha/captcha_page.tsx',
  'src/ui/page/splash/splash_page.tsx',
].map((file) => resolve(import.meta.dirname, file));

/**
 * The modules `entries` import statically. With `stopAtLazy` the walk stops where code is loaded at
 * first use, even where an index file names it too.
 */
function staticClosure(
  entries: readonly string[],
  ctx: Rolldown.ChunkingContext,
  stopAtLazy: boolean,
): Set<string> {
  const seen = new Set<string>();
  const visit = (module: string) => {
    const info = ctx.getModuleInfo(module);
    if (seen.has(module) || (stopAtLazy && !entries.includes(module) && info?.dynamicImporters.length))
      return;
    seen.add(module);
    for (const imported of info?.importedIds ?? []) visit(imported);
  };
  for (const entry of entries) visit(entry);
  return seen;
}

type ChunkSets = { firstScreen: Set<string>; shell: Set<string>; loginLater: Set<string> };

/**
 * Everything the entry imports statically goes into one chunk; what the shell and home add to it
 * into a second, but for what the login screen's later code shares with them, which is a third.
 * Left alone, the bundler splits the modules that later pages share with these screens into dozens
 * of small chunks, each one more request before the screen can paint. The group of higher priority
 * takes a module first. Membership needs the module graph, which `name` is handed and `test` is not:
 * so `name` is a function, and `debugName` labels the group in the bundler's timing report.
 */
function startChunkGroups(): Rolldown.CodeSplittingGroup[] {
  let sets: ChunkSets | null = null;
  const group = (
    name: string,
    priority: number,
    member: (id: string, sets: ChunkSets) => boolean,
  ): Rolldown.CodeSplittingGroup => ({
    debugName: name,
    priority,
    name: (id, ctx) => {
      sets ??= {
        firstScreen: staticClosure([ENTRY], ctx, true),
        shell: staticClosure(SHELL_ENTRIES, ctx, false),
        loginLater: staticClosure(LOGIN_LATER_ENTRIES, ctx, false),
      };
      // The toolkit's modules are left to the bundler, which keeps only what each screen uses.
      if (/node_modules\/(antd-mobile|@react-spring|rc-|@babel)/.test(id)) return null;
      return member(id, sets) ? name : null;
    },
  });
  return [
    group('first-screen', 3, (id, s) => s.firstScreen.has(id)),
    group('shell-shared', 2, (id, s) => s.shell.has(id) && s.loginLater.has(id)),
    group('shell', 1, (id, s) => s.shell.has(id)),
  ];
}

// The harness build adds a page on which browser tests mount single components; the app build leaves it out.
export default defineConfig(({ mode }) => {
  const harness = mode === 'harness';
  const groups = startChunkGroups();
  return {
    base: './',
    plugins: [react(), devServerWithoutCsp, inlineFirstScreenCss],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      outDir: harness ? 'dist-harness' : 'dist',
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      // Without the polyfill the entry is the first screen's chunk itself, not a small script that
      // asks for it; browsers without modulepreload (Safari before 17) load later code on use.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        input: inputs(harness),
        // Not in the harness build: its page would evaluate the app's start-up along with the chunk.
        output: harness ? {} : { codeSplitting: { groups }, postBanner: compileHint(groups) },
      },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1' },
  };
});
