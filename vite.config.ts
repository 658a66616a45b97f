import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Relative base so the built site works from any static file server and any folder.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  envPrefix: ['DRAVELO_'],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
});
