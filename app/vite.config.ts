/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
import { fileURLToPath } from 'node:url';
import { ionicOnDemand } from './scripts/ionicOnDemand';
import { startHelpers } from './scripts/startHelpers';
import { laterLinks, startupPreload } from './scripts/startupPreload';
import { inlineGlyphs } from './scripts/inlineGlyphs';
import { entryRuntime } from './scripts/entryRuntime';

// Ionic's component modules declare side effects, which keeps every component in the bundle;
// they have none that matter, so letting the bundler drop unused ones halves the shipped JavaScript.
const ionicComponentModule = /node_modules\/@ionic\/(core\/components|react\/dist)\/.*\.js$/;

// Addresses of the service that the app never answers from its own files.
const SERVICE_PATHS = /^\/(api|media|site|matomo|search|socket\.io|__test)(\/|$)/;

export default defineConfig({
  plugins: [
    react(),
    ionicOnDemand(),
    startHelpers(),
    inlineGlyphs(fileURLToPath(new URL('./public/assets/images', import.meta.url))),
    startupPreload(),
    entryRuntime(),
    // Each file also as Brotli and gzip, compressed once at build time at the highest levels, for a
    // server that sends them as they are (as the local service does) rather than compressing every reply.
    compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024 }),
    VitePWA({
      // A new version waits until the user reloads from the message bar, so that nothing changes under them.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Zanfo : catalogues et promotions',
        short_name: 'Zanfo',
        description: 'Les catalogues promotionnels de vos enseignes, page par page.',
        lang: 'fr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#578144',
        background_color: '#F4F8F1',
        icons: [
          ...[48, 72, 96, 128, 144, 152, 192, 256, 384, 512].map((size) => ({
            src: `icons/icon-${size}.png`,
            sizes: `${size}x${size}`,
            type: 'image/png',
            purpose: 'any',
          })),
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,webp,svg,json}'],
        // One script: the worker's runtime and its handlers are in place as soon as it first runs.
        inlineWorkboxRuntime: true,
        // The first page is looked after from its first load, so that it already works offline after one visit.
        clientsClaim: true,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [SERVICE_PATHS],
        runtimeCaching: [
          {
            // Settings, availability, session and data set: the last good reply is what an offline start shows.
            urlPattern: ({ url, request }) =>
              request.method === 'GET' &&
              (url.pathname === '/config.json' || /^\/api\/(check-availability|auth\/user|v2\/data)$/.test(url.pathname)),
            handler: 'NetworkFirst',
            options: {
              cacheName: 'zanfo-data',
              networkTimeoutSeconds: 8,
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // Pictures carry their version in the address, so a kept copy never goes stale.
            urlPattern: ({ url, request }) => request.method === 'GET' && url.pathname.startsWith('/media/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'zanfo-media',
              expiration: { maxEntries: 1500, maxAgeSeconds: 60 * 24 * 3600 },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
    laterLinks(),
  ],
  build: {
    outDir: 'dist',
    // Every engine the app runs in preloads modules itself; one that does not only loses the head start.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://localhost:8100',
      '/socket.io': { target: 'ws://localhost:8100', ws: true },
      '/config.json': 'http://localhost:8100',
      '/media': 'http://localhost:8100',
      '/site': 'http://localhost:8100',
    },
  },
  test: {
    name: 'app',
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons', '@stencil/react-output-target'] } },
    // Under Node, @lit/react resolves to its server build, which drops the properties and
    // events given to Ionic's elements; jsdom needs the browser build.
    alias: [{ find: /^@lit\/react$/, replacement: fileURLToPath(new URL('../node_modules/@lit/react/index.js', import.meta.url)) }],
  },
});
