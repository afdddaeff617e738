import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './tools/precompress.ts';

// The entry script's file name, set below so that nothing preloads it.
const ENTRY_FILE = /\.entry-[^/]*\.js$/;

// `vite build` is the production build; `vite build --mode e2e` the browser-test build, the only one
// that carries the test hooks (src/app/e2eHooks.tsx).
export default defineConfig({
  plugins: [
    react(),
    // A service worker that keeps the whole built app, so a start with no network still works: the
    // scripts, styles, fonts, animations, the SQLite engine and the bundled databases. A new build
    // replaces it at the next start.
    VitePWA({
      // The same worker whatever NODE_ENV says (the tests run builds too).
      mode: 'production',
      injectRegister: false,
      manifest: false,
      registerType: 'autoUpdate',
      workbox: {
        globPatterns: ['**/*.{html,js,css,wasm,woff2,svg,png,json,webmanifest,db,bin}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // The app has one address; every other navigation (the stand-in's pages in the web view, the
        // services, the test control) goes to the network as it is.
        navigateFallback: '/index.html',
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
    // Brotli and gzip copies of every text file, the service worker's included, for the server to pick.
    precompress(),
  ],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The entry is already running when a lazy chunk asks for its dependencies; a preload link for it
    // fires an error event in Firefox. The entry's own name tells it apart from the chunks. The first
    // page has one script and no modulepreload links, so the preload polyfill has nothing to do.
    rollupOptions: {
      output: { entryFileNames: 'assets/[name].entry-[hash].js' },
      // Named constants (the colour tokens among them) are written into the code that uses them, so a
      // token module shared by the first page and the lazy screens does not land whole in the entry.
      optimization: { inlineConst: { mode: 'all', pass: 1 } },
    },
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps) => deps.filter((d) => !ENTRY_FILE.test(d)),
    },
  },
  // The wasm engine loads its own .wasm file; pre-bundling would move it away from its loader.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
});
