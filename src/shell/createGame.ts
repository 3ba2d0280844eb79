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

/** `audio`, when given, is the audio context the game plays through (made before, on its own). */
export function createGame(parent = 'game-container', audio?: AudioContext): Phaser.Game {
  // A plain browser's stand-in advertisement is a card of the panels scene.
  setPlaceholderCard(showAdCard);
  const game = new Phaser.Game({
    type: Phaser.AUTO,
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
