/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import type { ChunkingContext, ModuleInfo } from 'rolldown';
import { defineConfig, type Plugin } from 'vite';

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
  /react-native-video/,
  /react-native-tab-view/,
];

// The end-to-end run adds pages of the shared controls, of post cards and of the account pages that
// no screen opens yet, for its screenshots, in a build of its own beside the app's, so that the
// app's files are split exactly as they ship.
const pages = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const isGalleryBuild = process.env.KORVANE_E2E_GALLERY === '1';
const galleryInput = isGalleryBuild
  ? {
      input: {
        controls: pages('./e2e/gallery/controls.html'),
        posts: pages('./e2e/gallery/posts.html'),
        accounts: pages('./e2e/gallery/accounts.html'),
        details: pages('./e2e/gallery/details.html'),
      },
    }
  : {};

// The stack navigator asks react-native for `InteractionManager`, which react-native-web lacks; the
// build would warn that the import is always undefined, so the stack gets a module that says so.
const stackInteractionManager: Plugin = {
  name: 'korvane-stack-interaction-manager',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === '../InteractionManager' && importer?.includes('/@react-navigation/stack/'))
      return pages('./src/platform/shims/StackInteractionManager.ts');
    return null;
  },
};

// The first load's libraries in files of their own, so that the browser parses them side by side
// instead of one long file on one thread. Only modules that the entry imports without a dynamic
// import between are grouped; the rest still arrive with the screens that need them.
const entryLibraries: [name: string, packages: RegExp][] = [
  ['react', /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/],
  [
    'react-native-web',
    /[\\/]node_modules[\\/](react-native-web|@react-native|styleq|inline-style-prefixer)[\\/]/,
  ],
  ['libraries', /[\\/]node_modules[\\/]/],
  // The app's own modules of the first load: the bundler puts them in the entry's file.
  ['start', /./],
];

function entryLibrary(id: string, context: ChunkingContext): string | null {
  const library = entryLibraries.find(([, packages]) => packages.test(id));
  return library && firstLoadOf(id, context).has(id) ? library[0] : null;
}

// The modules of the first load: the entry's, and those it imports, directly or through others,
// without a dynamic import between. The entry is found from any module, by its importers.
const firstLoads = new WeakMap<ChunkingContext, Set<string>>();
function firstLoadOf(id: string, context: ChunkingContext): Set<string> {
  let firstLoad = firstLoads.get(context);
  if (firstLoad) return firstLoad;
  const entry = reach([id], context, (info) => [...info.importers, ...info.dynamicImporters]).find(
    (module) => context.getModuleInfo(module)?.isEntry,
  );
  firstLoad = new Set(entry ? reach([entry], context, (info) => info.importedIds) : []);
  firstLoads.set(context, firstLoad);
  return firstLoad;
}

function reach(
  from: string[],
  context: ChunkingContext,
  next: (info: ModuleInfo) => readonly string[],
): string[] {
  const seen = new Set(from);
  for (const id of seen) {
    const info = context.getModuleInfo(id);
    if (info) for (const other of next(info)) seen.add(other);
  }
  return [...seen];
}

export default defineConfig(({ mode }) => ({
  plugins: [stackInteractionManager],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // Its `main` is CommonJS, whose default export would be the whole module here.
      { find: /^react-native-video$/, replacement: 'react-native-video/src/index.ts' },
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'browser', 'main'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web stops an animation through Node's `global`, which a browser lacks.
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    emptyOutDir: !isGalleryBuild,
    chunkSizeWarningLimit: 4096,
    // Pictures and fonts load as files, each when it is first drawn, instead of inside the script.
    assetsInlineLimit: 0,
    rollupOptions: {
      ...galleryInput,
      // The pages of controls are no app's first load; they keep the bundler's own split.
      ...(isGalleryBuild
        ? {}
        : { output: { codeSplitting: { groups: [{ name: entryLibrary, debugName: 'first load' }] } } }),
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
    // Gesture and navigation tests render whole trees in jsdom; on a busy machine one can pass 5 s.
    testTimeout: 20_000,
  },
}));
