/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Packages written for React Native that must be bundled (and, under vitest, inlined)
// so that the react-native alias and the .web.* files apply inside them too.
const reactNativePackages = [
  /@react-navigation\//,
  /react-native-safe-area-context/,
  /react-native-screens/,
  /react-native-gesture-handler/,
  /react-native-web/,
  /@react-native\//,
  /@react-native-async-storage\//,
];

// The end-to-end build adds a page of the shared controls, for its screenshots; the app build has none.
const pages = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const galleryInput =
  process.env.KORVANE_E2E_GALLERY === '1'
    ? { input: { main: pages('./index.html'), controls: pages('./e2e/gallery/controls.html') } }
    : {};

export default defineConfig(({ mode }) => ({
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'browser', 'main'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      ...galleryInput,
      // React Native packages mark modules "use client"; that means nothing in this bundle.
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    server: { deps: { inline: reactNativePackages } },
    restoreMocks: true,
  },
}));
