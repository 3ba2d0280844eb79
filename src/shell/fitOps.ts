// The fitting trio shared by every scene with a camera: each scene zooms and centres its own
// camera so the whole design area is visible.
import Phaser from 'phaser';
import { MainGame } from './MainGame';
import type { SceneSystems } from './sceneRoom';
import { availableSize, fitDesign, placeCamera, VISIBLE_WIDTH, type CameraPlacement, type FitInput, type Size } from './fitting';

/** Fitting state each fitted scene keeps: the fitting alone writes it. */
export interface FitState {
  GAME_WIDTH: number;
  GAME_HEIGHT: number;
  parent: Size;
  /** The design area's size on screen. */
  sizer: Size;
  midX: number;
  midY: number;
  /** The camera placement last applied. */
  placement: CameraPlacement;
}

/** What the fitting uses of its scene: the canvas size, the camera and the scene's own refit. */
interface FitReach extends Pick<SceneSystems, 'scale' | 'cameras'> {
  /** Each scene places its camera its own way (the battle also refits the interface). */
  updateCamera(): void;
}

/** The fitting's room: its state and operations, and what it uses of the scene. */
export interface FitRoom extends FitState, FitReach, FitOps {}
type FitOps = typeof fitOps;

function fitInput(scene: FitRoom): FitInput {
  return {
    W: scene.GAME_WIDTH,
    H: scene.GAME_HEIGHT,
    visibleWidth: VISIBLE_WIDTH,
    game: { width: scene.scale.gameSize.width, height: scene.scale.gameSize.height },
    innerHeight: window.innerHeight,
    maxHeight: MainGame.Config.MAX_HEIGHT,
    isDesktop: MainGame.isDesktop,
  };
}

export const fitOps = {
  /** Sets up the fitting state and follows the canvas size from now on. */
  initResize(this: FitRoom): void {
    this.GAME_WIDTH = MainGame.Config.DEFAULT_WIDTH;
    this.GAME_HEIGHT = MainGame.Config.DEFAULT_HEIGHT;
    this.midX = this.GAME_WIDTH / 2;
    this.midY = this.GAME_HEIGHT / 2;
    const f = fitInput(this);
    this.parent = availableSize(f, true);
    this.sizer = fitDesign(f, this.parent);
    this.placement = { zoom: 1, centerX: this.midX, centerY: this.midY, dx: 0, dy: 0, ox: 0, oy: 0 };
    this.scale.on(Phaser.Scale.Events.RESIZE, this.updateResize, this);
  },

  /** Recomputes the available area and refits the camera. */
  updateResize(this: FitRoom): void {
    const f = fitInput(this);
    this.parent = availableSize(f);
    this.sizer = fitDesign(f, this.parent);
    this.updateCamera();
  },

  /** Applies the zoom and centre for the current fitting state. */
  applyCameraFit(this: FitRoom): CameraPlacement {
    const f = fitInput(this);
    // A window of no size (a hidden frame) cannot be fitted yet; the next resize refits.
    if (!(this.parent.width > 0 && this.parent.height > 0)) return this.placement;
    this.placement = placeCamera(f, this.parent);
    const cam = this.cameras.main;
    cam.setZoom(this.placement.zoom);
    cam.centerOn(this.placement.centerX, this.placement.centerY);
    return this.placement;
  },
};
