// Builds the running game: the framework configuration, the five scenes and the globals that
// tools and tests use (`window.game`, `window.MainGame`, `window.MyMath`,
// `window.AdShim`).
import Phaser from 'phaser';
import { MainGame } from './MainGame';
import { MyMath } from './MyMath';
import { AdShim } from './AdShim';
import { Boot } from './Boot';
import { Preloader } from './Preloader';
import { Game } from '../battle/Game';
import { GameGui } from '../gui/GameGui';
import { startOfflineApp } from './offline';
import { gateGameSteps } from './batterySaver';
import { PanelScene } from './PanelScene';
import { setPlaceholderCard } from './adBridge';
import { showAdCard } from './adCard';

export const DESIGN_WIDTH = 960;
export const DESIGN_HEIGHT = 640;
export const MAX_CANVAS_WIDTH = 3840;
export const MAX_CANVAS_HEIGHT = 2160;

declare global {
  interface Window {
    game?: Phaser.Game;
    MainGame?: typeof MainGame;
    MyMath?: typeof MyMath;
    AdShim?: typeof AdShim;
  }
}

/** A canvas and the WebGL context the game's renderer draws with, made ahead of the game. */
export interface DrawingSurface {
  canvas: HTMLCanvasElement;
  context: WebGLRenderingContext;
}

/**
 * The renderer's canvas and WebGL context, with the attributes the framework's renderer asks
 * for by default (an opaque canvas, depth and stencil buffers, antialiasing, premultiplied
 * alpha). Making the first context of a page takes a long moment; made here, in a task of its
 * own, it stays out of the game's creation. Undefined where WebGL cannot be had: the game then
 * picks its renderer itself.
 */
export function makeDrawingSurface(): DrawingSurface | undefined {
  try {
    const canvas = document.createElement('canvas');
    // The size the renderer gives its canvas as it starts: the drawing buffer is made at that
    // size with the context, instead of being made again when the renderer resizes the canvas.
    canvas.width = DESIGN_WIDTH;
    canvas.height = DESIGN_HEIGHT;
    const attributes: WebGLContextAttributes = {
      alpha: false, desynchronized: false, depth: true, antialias: true, premultipliedAlpha: true,
      stencil: true, failIfMajorPerformanceCaveat: false, powerPreference: 'default',
      preserveDrawingBuffer: false, willReadFrequently: false,
    } as WebGLContextAttributes;
    const context = canvas.getContext('webgl', attributes);
    if (!context || context.isContextLost()) return undefined;
    askExtensions(context);
    return { canvas, context };
  } catch {
    return undefined;
  }
}

/** The compressed picture formats whose extensions the renderer looks up as it starts. */
const COMPRESSED_FORMATS = ['etc', 'etc1', 'atc', 'astc', 'bptc', 'rgtc', 'pvrtc', 's3tc', 's3tc_srgb'];

/**
 * Looks up the extensions the renderer asks for as it starts, under every name it tries: the
 * context keeps what it found, so the renderer's own look-ups, in the game's creation, are quick.
 */
function askExtensions(gl: WebGLRenderingContext): void {
  gl.getSupportedExtensions();
  for (const name of ['ANGLE_instanced_arrays', 'OES_vertex_array_object', 'OES_standard_derivatives']) gl.getExtension(name);
  // In the renderer's order, stopping at the first name found, as it does.
  for (const format of COMPRESSED_FORMATS)
    void (gl.getExtension(`WEBGL_compressed_texture_${format}`) || gl.getExtension(`WEBKIT_WEBGL_compressed_texture_${format}`) || gl.getExtension(`EXT_texture_compression_${format}`));
}

/**
 * `audio`, when given, is the audio context the game plays through, and `surface` the canvas
 * and WebGL context it draws with (each made before, on its own).
 */
export function createGame(parent = 'game-container', audio?: AudioContext, surface?: DrawingSurface): Phaser.Game {
  // A plain browser's stand-in advertisement is a card of the panels scene.
  setPlaceholderCard(showAdCard);
  const game = new Phaser.Game({
    // The framework's types know only a 2D context here; its WebGL renderer takes this one.
    ...(surface ? { type: Phaser.WEBGL, canvas: surface.canvas, context: surface.context as unknown as CanvasRenderingContext2D } : { type: Phaser.AUTO }),
    parent,
    backgroundColor: '#000000',
    // The canvas follows the window; each scene's camera fits the design area into it.
    scale: {
      mode: Phaser.Scale.RESIZE,
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      max: { width: MAX_CANVAS_WIDTH, height: MAX_CANVAS_HEIGHT },
    },
    // The battle runs 60 logic steps a second whatever the display; drawing more often shows
    // nothing new. No start-up cap on frame times (the framework holds each of its first 120
    // frames to 1/60 s by default, which on a slow phone stretches the loader's fade and every
    // timing of the first seconds in real time); a frame over 200 ms still counts as the last
    // sane one.
    fps: { target: 60, limit: 60, panicMax: 0 },
    input: { activePointers: 3 },
    ...(audio ? { audio: { context: audio } } : {}),
    disableContextMenu: false,
    banner: false,
    scene: [Boot, Preloader, Game, GameGui, PanelScene],
  });
  // Before the framework starts its loop, which calls the step as it finds it then.
  gateGameSteps(game);
  MainGame.game = game;
  window.game = game;
  window.MainGame = MainGame;
  window.MyMath = MyMath;
  window.AdShim = AdShim;
  startOfflineApp(game);
  return game;
}
