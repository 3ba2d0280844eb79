// The loading scene: loads every asset behind a progress bar, sets up sound, keeps the text
// file and fades into the battle scene.
import Phaser from 'phaser';
import { MainGame } from './MainGame';
import { MyMath } from './MyMath';
import { MANIFEST_KIND_ORDER, preloadManifest, type ManifestEntry } from './manifest';
import { fitOps, type FitState } from './fitOps';
import { installOps } from './installOps';
import { queueSkeleton } from '../combat/spine/load';
import { loadSoundsAfterStart } from './lateSounds';
import { decodePicturesOffThread } from './pictureLoading';
import { readBootFont } from './bootFont';

const BAR_Y = 575;
const BAR_Y_MOBILE = 590;

export interface Preloader extends FitState, Omit<typeof fitOps, never> {}

export class Preloader extends Phaser.Scene {
  back!: Phaser.GameObjects.Image;
  preloader_back!: Phaser.GameObjects.Image;
  preloader_bar!: Phaser.GameObjects.Image;
  preloader_crop!: Phaser.Geom.Rectangle;
  private cropTween: Phaser.Tweens.Tween | undefined;
  /** The manifest's sounds, fetched after the battle has started. */
  private lateSounds: ManifestEntry[] = [];

  constructor() {
    super('Preloader');
  }

  preload(): void {
    decodePicturesOffThread(this.load);
    MainGame.state = this;
    this.initResize();
    this.back = this.add.image(this.midX, 0, 'bg_loading').setOrigin(0.5, 0);
    this.preloader_back = this.add.image(this.midX, BAR_Y, 'preloader_back');
    this.preloader_bar = this.add.image(this.midX, BAR_Y, 'preloader_bar');
    this.preloader_crop = new Phaser.Geom.Rectangle(0, 0, 0, this.preloader_bar.height);
    this.preloader_bar.setCrop(this.preloader_crop);

    this.load.on(Phaser.Loader.Events.START, this.onLoadStart, this);
    this.load.on(Phaser.Loader.Events.PROGRESS, this.onLoadProgress, this);
    this.load.once(Phaser.Loader.Events.COMPLETE, this.onLoadComplete, this);
    const manifest = preloadManifest(MyMath.getRandomInt(0, 99));
    // No sound can be heard before the player's first press (browsers hold audio back until
    // then), so the sounds are fetched once the battle runs and the bar waits only for the rest.
    this.queueManifest(manifest.filter((e) => e.kind !== 'audio'));
    this.lateSounds = manifest.filter((e) => e.kind === 'audio');
    this.updateResize();
  }

  create(): void {
    readBootFont(this.game);
    MainGame.TEXT_FILE = this.cache.json.get('alltext') as Record<string, Record<string, string>> | undefined;
    MainGame.Sfx.manage('music', 'init', this);
    MainGame.Sfx.manage('sound', 'init', this);
    loadSoundsAfterStart(this.game, this.lateSounds);
    this.scale.off(Phaser.Scale.Events.RESIZE, this.updateResize, this);
    MainGame.fadeOutScene('Game', this);
  }

  /** Queues the files kind by kind, each kind in manifest order. */
  queueManifest(entries: ManifestEntry[]): void {
    for (const kind of MANIFEST_KIND_ORDER)
      for (const e of entries.filter((x) => x.kind === kind)) {
        if (e.kind === 'image') this.load.image(e.key, e.url);
        else if (e.kind === 'atlas') this.load.atlas(e.key, e.texture, e.data);
        else if (e.kind === 'skeleton') queueSkeleton(this.load, e.key, e.json, e.atlas);
        else if (e.kind === 'audio') this.load.audio(e.key, e.url);
        else this.load.json(e.key, e.url);
      }
  }

  onLoadStart(): void {
    if (MainGame.isAPI) MainGame.portalSdk?.loadingStart();
  }

  onLoadProgress(progress: number): void {
    this.updateLogoCrop(progress);
  }

  /** Grows the bar towards the loader's progress (0..1). */
  updateLogoCrop(progress: number): void {
    const target = this.preloader_bar.width * progress;
    this.cropTween?.remove();
    this.cropTween = undefined;
    if (progress === 1) {
      this.showFullBar();
      return;
    }
    this.cropTween = this.tweens.add({
      targets: this.preloader_crop,
      width: target,
      duration: 200,
      ease: 'Linear',
      onUpdate: () => this.preloader_bar.setCrop(this.preloader_crop),
    });
  }

  onLoadComplete(): void {
    this.cropTween?.remove();
    this.cropTween = undefined;
    this.load.off(Phaser.Loader.Events.PROGRESS, this.onLoadProgress, this);
    this.showFullBar();
    if (MainGame.isAPI) MainGame.portalSdk?.loadingStop();
  }

  private showFullBar(): void {
    this.preloader_crop.width = this.preloader_bar.width;
    this.preloader_bar.setCrop();
  }

  updateCamera(): void {
    const placement = this.applyCameraFit();
    // On phones the loader art counts from the top edge of the screen.
    const oy = MainGame.isDesktop ? 0 : placement.oy;
    const barY = MainGame.isDesktop ? BAR_Y : BAR_Y_MOBILE - oy;
    this.back.y = -oy;
    this.preloader_back.y = barY;
    this.preloader_bar.y = barY;
  }
}

installOps(Preloader, { initResize: fitOps.initResize, updateResize: fitOps.updateResize, applyCameraFit: fitOps.applyCameraFit });
