// Bundles the framework's parts that the game uses (entry.cjs) into one module,
// .cache/framework/phaser.js, which the bundler and the development server use in place of
// the full framework (see vite.config.ts). Rebuilt when the entry, this file or the installed
// framework changes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';

export const FRAMEWORK_DIR = join('.cache', 'framework');
export const FRAMEWORK_FILE = join(FRAMEWORK_DIR, 'phaser.js');
const STAMP = join(FRAMEWORK_DIR, '.stamp');
const ENTRY = join('tools', 'framework', 'entry.cjs');

/**
 * The framework's build switches, as its own builds set them: both renderers and sound in,
 * the debugging hooks and the optional 3D camera and portal plugins out. Its sources test
 * them as `typeof NAME`, which is replaced by the value.
 */
const SWITCHES: Record<string, boolean> = {
  WEBGL_RENDERER: true, CANVAS_RENDERER: true, FEATURE_SOUND: true,
  WEBGL_DEBUG: false, PLUGIN_CAMERA3D: false, PLUGIN_FBINSTANT: false,
};

function switches(): Plugin {
  const pattern = new RegExp(`typeof (${Object.keys(SWITCHES).join('|')})\\b`, 'g');
  return {
    name: 'framework-switches',
    transform(code, id) {
      if (!id.includes('phaser')) return null;
      return { code: code.replace(pattern, (_, name: string) => String(SWITCHES[name])), map: null };
    },
  };
}

/** Source that makes `object.flag` a value worked out by calling `test` when first read. */
function lazyFlag(object: string, flag: string, test: string): string {
  const memo = `${flag}Tested`;
  return `var ${memo};
    Object.defineProperty(${object}, '${flag}', {
        enumerable: true,
        configurable: true,
        get: function () { if (${memo} === undefined) { ${memo} = (${test})(); } return ${memo}; },
        set: function (value) { ${memo} = value; }
    });`;
}

/**
 * The framework tests for WebGL and for the canvas's alpha and blend handling by drawing and
 * reading back throwaway canvases as its script runs (the blend test once two pictures have
 * loaded). In a browser whose graphics machinery has not started yet, each holds the main
 * thread until it has (a third of a second on a slow phone). These tests are made when
 * something first asks for their answer instead: the WebGL test when the renderer starts, by
 * which time the page has warmed the machinery up off the main thread
 * (src/shell/warmGraphics.ts); the canvas tests, which only a canvas renderer could want, never
 * in this game. The flag for 32-bit pixel views, which comes out of the WebGL test and which
 * neither the framework nor the game reads, is settled with it.
 */
const LAZY_TESTS: { file: RegExp; eager: string; lazy: string }[] = [
  {
    file: /phaser[\\/]src[\\/]device[\\/]Features\.js$/,
    eager: 'Features.webGL = testWebGL();',
    lazy: `${lazyFlag('Features', 'webGL', `function () {
        isUint8 = false;
        var webGL = testWebGL();
        Features.support32bit = Features.support32bit && isUint8;
        return webGL;
    }`)}
    isUint8 = true;`,
  },
  {
    file: /phaser[\\/]src[\\/]device[\\/]CanvasFeatures\.js$/,
    eager: 'CanvasFeatures.supportInverseAlpha = checkInverseAlpha();',
    lazy: lazyFlag('CanvasFeatures', 'supportInverseAlpha', 'checkInverseAlpha'),
  },
  {
    // The blend test loaded two tiny pictures and drew them multiplied once they had
    // arrived; here it fills the same two colours and reads the same pixel, at once.
    file: /phaser[\\/]src[\\/]device[\\/]CanvasFeatures\.js$/,
    eager: 'CanvasFeatures.supportNewBlendModes = checkBlendMode();',
    lazy: lazyFlag('CanvasFeatures', 'supportNewBlendModes', `function () {
            try
            {
                var canvas = CanvasPool.create2D(CanvasFeatures, 1, 1);
                var context = canvas.getContext('2d', { willReadFrequently: true });
                context.fillStyle = '#ff00ff';
                context.fillRect(0, 0, 1, 1);
                context.globalCompositeOperation = 'multiply';
                context.fillStyle = '#ffff00';
                context.fillRect(0, 0, 1, 1);
                var data = context.getImageData(0, 0, 1, 1).data;
                CanvasPool.remove(CanvasFeatures);
                return data[0] === 255 && data[1] === 0 && data[2] === 0;
            }
            catch (e)
            {
                return false;
            }
        }`),
  },
];

function lazyDeviceTests(): Plugin {
  return {
    name: 'framework-lazy-device-tests',
    transform(code, id) {
      const tests = LAZY_TESTS.filter((t) => t.file.test(id));
      if (tests.length === 0) return null;
      let out = code;
      for (const test of tests) {
        if (!out.includes(test.eager)) throw new Error(`framework: ${test.eager} not found in ${id}; the installed framework changed`);
        out = out.replace(test.eager, test.lazy);
      }
      return { code: out, map: null };
    },
  };
}

/**
 * The module waits a task once the framework has run, so that the game's modules, which import
 * it, run in the next task: the page is not held for both at once.
 */
function yieldAfterRunning(): Plugin {
  return {
    name: 'framework-yield-after-running',
    renderChunk(code) {
      return { code: `${code}\nawait new Promise((resolve) => setTimeout(resolve, 0));\n`, map: null };
    },
  };
}

function stamp(): string {
  const hash = createHash('sha256');
  for (const file of [ENTRY, join('tools', 'framework', 'build.ts'), join('node_modules', 'phaser', 'package.json')]) hash.update(readFileSync(file));
  return hash.digest('hex');
}

/** Builds the framework module unless the one there is current. */
export async function ensureFramework(): Promise<void> {
  const want = stamp();
  if (existsSync(FRAMEWORK_FILE) && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === want) return;
  const started = Date.now();
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    plugins: [switches(), lazyDeviceTests(), yieldAfterRunning()],
    build: {
      lib: { entry: ENTRY, formats: ['es'], fileName: () => 'phaser.js' },
      outDir: FRAMEWORK_DIR,
      emptyOutDir: true,
      // The game's own build minifies it with everything else.
      minify: false,
      reportCompressedSize: false,
    },
  });
  writeFileSync(STAMP, want);
  console.log(`framework: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
