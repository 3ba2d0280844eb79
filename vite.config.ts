import { defineConfig } from 'vite';

// One config for the dev server and the production build. `base: './'` lets dist/ be served
// from any folder; Phaser goes to a chunk of its own so game updates stay small.
export default defineConfig({
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // The framework is bundled for the dev server up front, so a first visit never reloads.
  optimizeDeps: { include: ['phaser'] },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1600,
    rolldownOptions: {
      output: {
        advancedChunks: { groups: [{ name: 'phaser', test: /node_modules[\\/]phaser/ }] },
      },
    },
  },
});
