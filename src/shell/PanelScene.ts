// The scene of the page's own windows, drawn above every other scene and never paused: the
// advertisement card (shown while the battle is paused for a break), the notice that the game
// plays in another tab (shown while this tab's scenes are held) and the short notice at the
// bottom of the screen. They look like the game's windows and follow the language switch.
// Callers may ask for a window before the scene can draw (the atlas and the texts arrive with
// the loader): it is drawn as soon as they are in.
import Phaser from 'phaser';
import { MainGame } from './MainGame';
import { fitOps, type FitState } from './fitOps';
import { installOps } from './installOps';
import { ATLAS_KEY } from '../combat/catalogue';
import { ButtonText } from '../gui/widgets/Buttons';
import { label, textButton, txt } from '../gui/winKit';
import { panelLines, panelTitle, panelWindow, type PanelWindow } from '../gui/panelKit';
import type { AdKind } from './adBridge';
import type { PageTextKey } from './pageTexts';

export const PANEL_SCENE = 'Panels';
/** The scenes a tab notice holds still: this tab does not play while another one does. */
const HELD_SCENES = ['Game', 'GameGui'] as const;
const DEPTH = { notice: 10, ad: 20, tab: 30 } as const;
const YELLOW = 0xff9a1f;
const NOTICE_FADE_MS = 400;
const NOTICE_PLATE = 0x2a1a14;

/** The advertisement card on screen. */
export interface AdCardView extends PanelWindow {
  kind: AdKind;
  count: Phaser.GameObjects.BitmapText;
  skip: ButtonText;
  answer: (success: boolean) => void;
}

/** The tab notice on screen. */
export interface TabNoticeView extends PanelWindow {
  key: PageTextKey;
  button: ButtonText;
}

type Job = (scene: PanelScene) => void;
let current: PanelScene | undefined;
const waiting: Job[] = [];

function register(scene: PanelScene): void {
  current = scene;
}

/** Runs a drawing job now when the scene can draw, else as soon as it can. */
function whenReady(job: Job): void {
  if (current?.ready) job(current);
  else waiting.push(job);
}

export interface PanelScene extends FitState, Omit<typeof fitOps, never> {}

export class PanelScene extends Phaser.Scene {
  /** True once the atlas, the font, the texts of the language in use and the fitting are in. */
  ready = false;
  adCard: AdCardView | undefined;
  tabNotice: TabNoticeView | undefined;
  notice: Phaser.GameObjects.Container | undefined;

  constructor() {
    super({ key: PANEL_SCENE, active: true });
  }

  create(): void {
    register(this);
  }

  override update(): void {
    if (!this.ready && this.canDraw()) {
      this.initResize();
      this.updateResize();
      this.ready = true;
      for (const job of waiting.splice(0)) job(this);
    }
    if (this.tabNotice) this.holdScenes();
  }

  private canDraw(): boolean {
    // The block of the language in use is chosen once the battle scene starts.
    const texts = MainGame.GAME_TEXT as Readonly<Record<string, string>> | undefined;
    return this.textures.exists(ATLAS_KEY) && texts?.play_here !== undefined && MainGame.Config.DEFAULT_WIDTH > 0;
  }

  updateCamera(): void {
    this.applyCameraFit();
  }

  /** Keeps the battle and the interface still and silent under the tab notice. */
  private holdScenes(): void {
    for (const key of HELD_SCENES) if (this.scene.isActive(key)) this.scene.pause(key);
    this.sound.pauseAll();
  }

  /** Draws the advertisement card; `answer` is called once, by the countdown or the skip. */
  drawAdCard(kind: AdKind, countText: () => string, answer: (success: boolean) => void): AdCardView {
    const frame = 'popup_drop_0000';
    const w = panelWindow(this, this.midX, this.midY, frame, DEPTH.ad);
    panelTitle(this, w.body, frame, txt('ad_title'));
    label(this, w.body, 0, -118, txt(`ad_badge_${kind}`), 24, { upper: true, tint: YELLOW, fit: 420 });
    panelLines(this, w.body, -42, txt(`ad_note_${kind}`), 24, 460);
    const count = label(this, w.body, 0, 48, '', 40, { tint: 0xffffff, fit: 440 });
    MainGame.bindText(count, countText);
    const skip = textButton(this, w.body, 0, 150, 'btn_buy2_0000', () => answer(false), txt(`ad_skip_${kind}`), 220, 28);
    this.adCard = { ...w, kind, count, skip, answer };
    return this.adCard;
  }

  /** Removes the advertisement card. */
  removeAdCard(card: AdCardView): void {
    card.root.destroy();
    if (this.adCard === card) this.adCard = undefined;
  }

  /** Draws the tab notice (replacing one on screen); its button runs `onPlayHere` once. */
  drawTabNotice(key: PageTextKey, onPlayHere: () => void): TabNoticeView {
    this.tabNotice?.root.destroy();
    // The save window's paste field is the page's own: it would stand above the notice.
    (this.scene.get('GameGui') as { closeSavePanel?: () => void } | null)?.closeSavePanel?.();
    const frame = 'popup_drop_0000';
    const w = panelWindow(this, this.midX, this.midY, frame, DEPTH.tab);
    panelTitle(this, w.body, frame, txt('paused'));
    panelLines(this, w.body, -40, txt(key), 28, 460);
    const button = textButton(this, w.body, 0, 110, 'btn_buy_0000', () => {
      button.setEnable(false);
      onPlayHere();
    }, txt('play_here'), 220, 32);
    this.tabNotice = { ...w, key, button };
    this.holdScenes();
    return this.tabNotice;
  }

  /** Shows a short notice at the foot of the screen for `ms` of game time; it takes no presses. */
  drawNotice(key: PageTextKey, ms: number): Phaser.GameObjects.Container {
    this.notice?.destroy();
    // At the foot of what the camera shows, which on a tall screen lies below the design area.
    const y = this.cameras.main.worldView.bottom - 48;
    const c = this.add.container(this.midX, y).setDepth(DEPTH.notice);
    // A dark rounded plate under the line, like the game's message strips.
    const plate = this.add.graphics();
    c.add(plate);
    const t = label(this, c, 0, -2, txt(key), 26, { tint: 0xffffff, fit: 760 });
    const fitPlate = (): void => {
      const w = t.displayWidth + 48;
      const h = t.displayHeight + 22;
      plate.clear().fillStyle(NOTICE_PLATE, 0.82).fillRoundedRect(-w / 2, -h / 2, w, h, h / 2);
    };
    fitPlate();
    c.once(Phaser.GameObjects.Events.DESTROY, MainGame.onLanguageChange(fitPlate));
    this.notice = c;
    this.tweens.add({ targets: c, alpha: 0, delay: ms, duration: NOTICE_FADE_MS, onComplete: () => {
      c.destroy();
      if (this.notice === c) this.notice = undefined;
    } });
    return c;
  }
}

installOps(PanelScene, { initResize: fitOps.initResize, updateResize: fitOps.updateResize, applyCameraFit: fitOps.applyCameraFit });

/** Shows the tab notice as soon as the scene can draw it. */
export function showTabNotice(key: PageTextKey, onPlayHere: () => void): void {
  whenReady((s) => s.drawTabNotice(key, onPlayHere));
}

/** Shows a short notice as soon as the scene can draw it. */
export function showNotice(key: PageTextKey, ms: number): void {
  whenReady((s) => s.drawNotice(key, ms));
}

/** Runs a job on the scene as soon as it can draw. */
export function withPanelScene(job: Job): void {
  whenReady(job);
}
