// The battle scene's start: constants and state, layers, effects, the interface scene, and the
// camera; plus the pause switch, the coin display and the music start.
import Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { GuiPort } from '../gui/guiPort';
import { MainGame } from '../shell/MainGame';
import { initialBattleState, type BattleState } from './state';
import type { ScheduledCall } from './scheduler';
import { ANIMATIONS, ANIMATION_FRAME_RATE, ATLAS_KEY, frameName } from '../combat/catalogue';
import { addLeanLayer } from '../combat/LeanLayer';
import { backgroundTiles, viewRect, type CameraPlacement } from '../shell/fitting';

/** State fields the start owns: it alone writes them (its first step sets every state field of the run). */
export interface StartFields extends Pick<BattleState, 'gameStarted'> {
  /** The background picture and its mirrored copies around it, by grid cell ("col,row"). */
  backgroundCopies: Map<string, Phaser.GameObjects.Image>;
  // Display layers, created by the start sequence.
  layerWall: Phaser.GameObjects.Layer;
  layerTowers: Phaser.GameObjects.Layer;
  layerHpBars: Phaser.GameObjects.Layer;
  layerSpine: Phaser.GameObjects.Group;
  layerEffects: Phaser.GameObjects.Layer;
  layerDmgText: Phaser.GameObjects.Layer;
  /** The interface scene, as the battle may ask it. */
  gameGUI: GuiPort;
  /** The one-second tick's call on the scheduler. */
  tickTimer: ScheduledCall | undefined;
  /** The battle is paused (`setGameLogicPause`): no further logic step runs, also within the frame. */
  logicPaused: boolean;
}

/** What the start reads or calls elsewhere; it writes none of it. */
interface StartReach extends Pick<SceneSystems, 'add' | 'anims' | 'cameras' | 'children' | 'game' | 'input' | 'scale' | 'scene' |
  'sys'>, Readonly<Pick<BattleState, 'MAX_PARKING' | 'box_have' | 'isGoTutorial' | 'amount_coins' | 'DEPTH_layerWall' |
  'DEPTH_layerTowers' | 'DEPTH_layerHpBars' | 'DEPTH_layerSpine' | 'DEPTH_layerEffects' | 'DEPTH_layerDmgText'>> {
  readonly midX: number;
  readonly placement: CameraPlacement;
  readonly merge_effect: Phaser.GameObjects.Sprite;
  initResize(): void;
  updateResize(): void;
  initWall(): void;
  initFog(): void;
  initPoolEffects(): void;
  initPoolEnemies(): void;
  initPoolBullets(): void;
  initEffectMerge(): void;
  initAutoMerge(): void;
  initArmHelp(): void;
  initParkings(): void;
  updateParking(): void;
  initInputEvents(): void;
  addObject(options: { lvl: number; parkingId: number }): void;
  onStartGame(): void;
  updateValuesFromLoad(): void;
  initWave(): void;
  every(ms: number, fn: () => void): ScheduledCall;
  updateTimerEverySec(): void;
  startFreeUpgradeCount(): void;
}

/** The start's room: the start sequence, the background, the layers, the pause switch and the music start. */
export interface StartRoom extends StartFields, StartReach, StartOps {}
type StartOps = typeof startOps;

export const startOps = {
  /** Sets every constant and state field, then starts the one-second tick on the battle's game time. */
  initSettingsGame(this: StartRoom): void {
    Object.assign(this, initialBattleState(MainGame.profile.values));
    this.tickTimer?.cancel();
    this.tickTimer = this.every(1000, () => this.updateTimerEverySec());
  },

  /** The start sequence of the battle scene. */
  startGame(this: StartRoom): void {
    MainGame.state = this.sys.scene;
    MainGame.chooseTexts();
    this.initResize();
    this.initBackground();
    if (MainGame.firstGo) this.input.once(Phaser.Input.Events.POINTER_DOWN, () => this.playOnce());
    else MainGame.Sfx.play('music', 'main');
    this.initSettingsGame();
    this.createLayers();
    this.initWall();
    this.initFog();
    this.initEffects();
    this.initPoolEffects();
    this.initPoolEnemies();
    this.initPoolBullets();
    this.setLayerDepths();
    this.startGui();
    this.initEffectMerge();
    this.initAutoMerge();
    this.initArmHelp();
    this.initParkings();
    this.updateParking();
    this.initInputEvents();
    this.restoreBoard();
    this.onStartGame();
    this.updateValuesFromLoad();
    this.cameras.main.fadeIn(200);
    this.updateResize();
    this.gameStarted = true;
    this.startFreeUpgradeCount();
    if (!this.isGoTutorial) this.initWave();
  },

  /** The battle background, its top edge centred on the design area's top edge. */
  initBackground(this: StartRoom): void {
    const main = this.add.image(this.midX, 0, 'bg_game').setOrigin(0.5, 0);
    this.backgroundCopies = new Map([['0,0', main]]);
  },

  /**
   * Covers whatever the camera shows with the background: beyond the picture's own edges
   * (a tall or very wide window) mirrored copies continue it, so no bare canvas shows.
   */
  coverBackground(this: StartRoom): void {
    const main = this.backgroundCopies.get('0,0')!;
    const pic = { x: main.x - main.width / 2, y: main.y, width: main.width, height: main.height };
    const needed = new Set<string>();
    for (const t of backgroundTiles(viewRect(this.scale.gameSize, this.placement), pic)) {
      const key = `${t.col},${t.row}`;
      needed.add(key);
      let copy = this.backgroundCopies.get(key);
      if (!copy) {
        copy = this.add.image(t.x, t.y, 'bg_game').setOrigin(0, 0).setFlip(t.flipX, t.flipY).setDepth(main.depth);
        this.children.moveBelow(copy, main);
        this.backgroundCopies.set(key, copy);
      }
      copy.setVisible(true);
    }
    for (const [key, copy] of this.backgroundCopies) if (!needed.has(key)) copy.setVisible(false);
  },

  /** Puts the saved cannons back on their slots, open and at full size. */
  restoreBoard(this: StartRoom): void {
    for (let i = 0; i < this.MAX_PARKING; i++) {
      const entry = this.box_have[i];
      if (entry && entry.t > 0) this.addObject({ lvl: entry.t, parkingId: entry.id });
    }
  },

  createLayers(this: StartRoom): void {
    this.layerWall = addLeanLayer(this.sys.scene);
    this.layerTowers = addLeanLayer(this.sys.scene);
    this.layerHpBars = addLeanLayer(this.sys.scene);
    this.layerSpine = this.add.group();
    this.layerEffects = addLeanLayer(this.sys.scene);
    this.layerDmgText = addLeanLayer(this.sys.scene);
  },

  setLayerDepths(this: StartRoom): void {
    this.layerWall.setDepth(this.DEPTH_layerWall);
    this.layerTowers.setDepth(this.DEPTH_layerTowers);
    this.layerHpBars.setDepth(this.DEPTH_layerHpBars);
    this.layerSpine.setDepth(this.DEPTH_layerSpine);
    this.layerEffects.setDepth(this.DEPTH_layerEffects);
    this.layerDmgText.setDepth(this.DEPTH_layerDmgText);
  },

  /** Registers the eighteen animations of the atlas runs. */
  initEffects(this: StartRoom): void {
    for (const a of ANIMATIONS) {
      if (this.anims.exists(a.key)) continue;
      this.anims.create({
        key: a.key,
        frames: Array.from({ length: a.frames }, (_, i) => ({ key: ATLAS_KEY, frame: frameName(a.family, i) })),
        frameRate: ANIMATION_FRAME_RATE,
        repeat: a.repeat,
        hideOnComplete: a.hideOnComplete,
      });
    }
  },

  /** Starts the interface scene; it is fully built when the start call returns. */
  startGui(this: StartRoom): void {
    this.game.scene.start('GameGui', { gameScreen: this });
    this.gameGUI = this.scene.get('GameGui') as Phaser.Scene & GuiPort;
  },

  showMergeEffect(this: StartRoom, x: number, y: number): void {
    this.merge_effect.setPosition(x + 5, y).setVisible(true);
  },

  hideMergeEffect(this: StartRoom): void {
    this.merge_effect.setVisible(false);
  },

  /** Pauses (true) or resumes (false) the battle scene: its update, clock and tweens. */
  setGameLogicPause(this: StartRoom, pause: boolean): void {
    // A pause asked for during a frame takes the scene at the next frame; the logic stops at once.
    this.logicPaused = pause;
    if (pause) this.scene.pause();
    else this.scene.resume();
  },

  /** Shows the coins in the interface in their short form. */
  updateCoinsText(this: StartRoom): void {
    this.gameGUI.updateCoins(MainGame.convertNumberFormat(this.amount_coins));
  },

  /** The first press on the battle scene starts the music. */
  playOnce(this: StartRoom): void {
    MainGame.firstGo = false;
    MainGame.Sfx.play('music', 'main');
  },
};
