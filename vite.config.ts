import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { standIn } from './devserver/vite-plugin.js';

/**
 * The app's module runs as soon as it has loaded, not after the page is parsed and a frame drawn
 * (a module script waits for both by default); src/main.tsx waits for its root element itself.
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

// Relative base so the built site works from any static file server and any folder.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  envPrefix: ['DRAVELO_'],
  // Serve mode only (`npm run dev`): the stand-in server inside Vite's dev server; a build is unchanged.
  plugins: [standIn(), asyncEntry()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
});
