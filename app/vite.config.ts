/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Ionic's component modules declare side effects, which keeps every component in the bundle;
// they have none that matter, so letting the bundler drop unused ones halves the shipped JavaScript.
const ionicComponentModule = /node_modules\/@ionic\/(core\/components|react\/dist)\/.*\.js$/;

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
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
    include: ['src/**/*.test.{ts,tsx}'],
    server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons', '@stencil/react-output-target'] } },
    // Under Node, @lit/react resolves to its server build, which drops the properties and
    // events given to Ionic's elements; jsdom needs the browser build.
    alias: [{ find: /^@lit\/react$/, replacement: fileURLToPath(new URL('../node_modules/@lit/react/index.js', import.meta.url)) }],
  },
});
