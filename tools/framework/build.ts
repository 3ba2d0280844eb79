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
 * The framework's parts that are run one by one, each in a task of its own, before the rest: run
 * as one, the module's script holds the page for a long moment on a phone. Each part's modules
 * run as they would when first required; the ones it shares with a part before it have run then.
 */
const PARTS_IN_TURN: string[][] = [
  ['renderer/webgl/WebGLRenderer.js'],
  ['textures/TextureManager.js', 'cameras/2d/index.js'],
  ['input/InputManager.js', 'input/InputPlugin.js', 'input/keyboard/index.js'],
  ['loader/LoaderPlugin.js', 'tweens/TweenManager.js'],
  ['gameobjects/GameObjectFactory.js', 'gameobjects/bitmaptext/static/BitmapText.js', 'gameobjects/graphics/Graphics.js'],
  ['scene/SceneManager.js', 'sound/index.js', 'scale/ScaleManager.js'],
];

/** The bundle's name for the function that runs the module of `file`. */
function requireName(code: string, file: string): string {
  const escaped = file.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const found = new RegExp(`^// \\S*phaser/src/${escaped}\\n(?:var|let|const) (require_[\\w$]+) =`, 'm').exec(code);
  if (!found) throw new Error(`framework: no module ${file} in the bundle; the installed framework changed`);
  return found[1]!;
}

/**
 * Runs the parts in turn, a task apart, then the rest; and waits a task once the framework has
 * run, so that the game's modules, which import it, run in the next task.
 */
function runInTurns(): Plugin {
  const END = 'export default require_entry();';
  return {
    name: 'framework-run-in-turns',
    renderChunk(code) {
      if (!code.includes(END)) throw new Error('framework: the bundle ends unlike before; the bundler changed');
      const parts = PARTS_IN_TURN.map((files) => `[${files.map((f) => requireName(code, f)).join(', ')}]`);
      const turns = `const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
for (const part of [${parts.join(', ')}]) {
	for (const run of part) run();
	await nextTask();
}
${END}
await nextTask();
`;
      return { code: code.replace(END, turns), map: null };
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
    plugins: [switches(), lazyDeviceTests(), runInTurns()],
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
