import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // The ES build of antd-mobile in every test environment (Node would pick its CommonJS build).
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  define: { __APP_VERSION__: JSON.stringify('1.0.0-test') },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A focused test would silently drop the others, on a developer's machine as in CI.
    allowOnly: false,
    // antd-mobile ships CSS imports inside its modules: let Vite transform them.
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
