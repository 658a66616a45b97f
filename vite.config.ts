import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { standIn } from './devserver/vite-plugin.js';

/**
 * The app's module runs as soon as it has loaded, not after the page is parsed and a frame drawn
 * (a module script waits for both by default); src/main.tsx waits for its root element itself.
 * Until it has run (or failed to load) the browser draws nothing: an empty first frame would only
 * put the module's run behind it.
 */
function asyncEntry(): Plugin {
  return {
    name: 'dravelo-async-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<script type="module" crossorigin src=/g,
          '<script type="module" async blocking="render" crossorigin src=',
        ),
    },
  };
}

/**
 * V8 compiles a function when it is first called, on the main thread; nearly all of the entry
 * chunk runs before the first screen, so the hint has it compiled while it streams in, off the
 * main thread. It must open the file.
 */
function eagerEntry(): Plugin {
  return {
    name: 'dravelo-eager-entry',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code;
      },
    },
  };
}

// Relative base so the built site works from any static file server and any folder.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  envPrefix: ['DRAVELO_'],
  // Serve mode only (`npm run dev`): the stand-in server inside Vite's dev server; a build is unchanged.
  plugins: [standIn(), asyncEntry(), eagerEntry()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
});
