import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { ICON_FILES } from './src/shell/manifest.ts';
import { FRAMEWORK_FILE } from './tools/framework/build.ts';

/** Colour of the browser's and the installed app's frame, the loading screen's dark blue. */
const THEME_COLOUR = '#0b1a33';

/**
 * The turn picture is written into the page itself: a phone held upright shows it with the
 * page's first paint, before any other file has arrived (it is about 15 KB).
 */
function inlineTurnPicture(): Plugin {
  const file = 'public/assets/orientation.jpg';
  return {
    name: 'inline-turn-picture',
    transformIndexHtml: {
      // Before the bundler resolves the page's addresses.
      order: 'pre',
      handler: (html) => (existsSync(file)
        ? html.replace("url('/assets/orientation.jpg')", `url('data:image/jpeg;base64,${readFileSync(file).toString('base64')}')`)
        : html),
    },
  };
}

/**
 * The framework's and the game's chunks run at once on load: this hint has the browser compile
 * their functions while the file streams in, on a background thread, instead of one by one on
 * the main thread as each is first called (Chromium reads it; other browsers ignore a comment).
 */
function compileEagerly(): Plugin {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && (chunk.name === 'phaser' || chunk.name === 'start')) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}

/**
 * A page whose first paint is black (anything but a phone held upright: see
 * src/shell/afterPaint.ts) has nothing to show before the scripts, so the framework's and the
 * game's chunks are asked for while the page is still being read, instead of once the entry
 * script has arrived and run a round trip later. An upright phone paints its turn picture first
 * and asks for them after it, as the entry does.
 */
function askForScriptsEarly(): Plugin {
  return {
    name: 'ask-for-scripts-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk' && (c.name === 'phaser' || c.name === 'start'));
        if (chunks.length === 0) return html;
        // The framework first: the game's chunk needs it to run.
        const hrefs = JSON.stringify(chunks.sort((a, b) => Number(b.name === 'phaser') - Number(a.name === 'phaser')).map((c) => `./${c.fileName}`));
        const script = `matchMedia('(orientation: portrait) and (pointer: coarse)').matches || ${hrefs}.forEach(function (href) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = '';
        link.href = href;
        document.head.appendChild(link);
      });`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

// One config for the dev server and the production build. `base: './'` lets dist/ be served
// from any folder; Phaser goes to a chunk of its own so game updates stay small.
export default defineConfig({
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // The framework's parts the game uses, bundled by `npm run assets` (tools/framework/).
  resolve: { alias: [{ find: /^phaser$/, replacement: resolve(FRAMEWORK_FILE) }] },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1600,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [{ name: 'phaser', test: /[\\/]\.cache[\\/]framework[\\/]/ }] },
      },
    },
  },
  plugins: [
    inlineTurnPicture(),
    compileEagerly(),
    askForScriptsEarly(),
    // The installable offline app. The production build gets a web manifest and a service
    // worker (src/shell/sw.ts) that precaches every file of the first load; the page registers
    // it itself once the battle runs (src/shell/offline.ts), so its work never competes with
    // the first load. The development server has no worker at all.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/shell',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'prompt',
      includeManifestIcons: true,
      manifest: {
        name: 'Brindlefort',
        short_name: 'Brindlefort',
        description: 'Merge cannons on the board and hold the wall against waves of armed chicks.',
        lang: 'zh',
        start_url: './',
        scope: './',
        display: 'fullscreen',
        orientation: 'landscape',
        theme_color: THEME_COLOUR,
        background_color: '#000000',
        icons: ICON_FILES.filter((i) => i.purpose === 'any' || i.purpose === 'maskable').map((i) => ({
          src: i.src, sizes: `${i.size}x${i.size}`, type: 'image/png', purpose: i.purpose,
        })),
      },
      injectManifest: {
        // Every kind of file the game loads: script, page, atlas and skeleton pictures and
        // data, the bitmap font, backgrounds, every sound and the text file.
        globPatterns: ['**/*.{js,css,html,png,webp,jpg,json,fnt,atlas,mp3,webmanifest}'],
        // The atlas page and the framework chunk are the largest files; the cap (2 MiB by
        // default) is raised so that a grown atlas is never silently left out.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Only the bundler's own files carry a content hash in their names; the game's assets
        // keep fixed names, so the precache must compare their revisions to see a change.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css)$/,
        // The worker is one classic script.
        rollupFormat: 'iife',
      },
    }),
  ],
});
