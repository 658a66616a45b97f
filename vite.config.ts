import { relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { standIn } from './devserver/vite-plugin.js';
import { FIRST_SCREEN_BLOCK, fillClasses } from './src/app/firstScreenMarkup.js';

/**
 * The app's module runs as soon as it has loaded, not after the page is parsed and a frame drawn
 * (a module script waits for both by default); src/main.tsx waits for its root element itself.
 * It does not hold the drawing back: the page's own first screen is drawn while it loads.
 */
function asyncEntry(): Plugin {
  return {
    name: 'dravelo-async-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<script type="module" crossorigin src=/g, '<script type="module" async crossorigin src='),
    },
  };
}

/**
 * index.html draws the entry page's first screen itself, so a phone shows it as soon as the page
 * and its style sheet are in, before the app's chunk has run (src/app/firstScreenMarkup.ts): the
 * build puts in the class names it gave the styles the screen names. The dev server leaves the
 * first screen out, as its class names are known only once each style is served.
 */
function firstScreen(root: string): Plugin {
  const classes = new Map<string, Record<string, string>>();
  return {
    name: 'dravelo-first-screen',
    config: () => ({
      css: {
        modules: {
          getJSON: (file: string, json: Record<string, string>) =>
            void classes.set(relative(root, file.replace(/\?.*$/, '')).split(sep).join('/'), json),
        },
      },
    }),
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (!ctx.bundle) return html.replace(FIRST_SCREEN_BLOCK, '');
        return fillClasses(html, (file, name) => classes.get(file)?.[name]);
      },
    },
  };
}

/**
 * V8 compiles a function when it is first called, on the main thread; nearly all of the entry
 * chunk runs before the app draws its first page, so the hint has it compiled while it streams in, off the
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

const ROOT = fileURLToPath(new URL('.', import.meta.url));

// Relative base so the built site works from any static file server and any folder.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  envPrefix: ['DRAVELO_'],
  // Serve mode only (`npm run dev`): the stand-in server inside Vite's dev server; a build is unchanged.
  plugins: [standIn(), asyncEntry(), eagerEntry(), firstScreen(ROOT)],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
});
