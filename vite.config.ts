import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { standIn } from './devserver/vite-plugin.js';

// Relative base so the built site works from any static file server and any folder.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  envPrefix: ['DRAVELO_'],
  // Serve mode only (`npm run dev`): the stand-in server inside Vite's dev server; a build is unchanged.
  plugins: [standIn()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
});
