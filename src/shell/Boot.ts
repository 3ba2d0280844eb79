// The first scene: loads the loader art and the font, reads the profile, watches the window's
// size and orientation, starts the portal and hands over to the preloader. It is never stopped.
import Phaser from 'phaser';
import { MainGame } from './MainGame';
import { BOOT_FILES } from './manifest';
import { decodePicturesOffThread } from './pictureLoading';
import { queueBootFont, readBootFontSoon } from './bootFont';

export class Boot extends Phaser.Scene {
  /** The pending scroll-and-refit call of a burst of resizes. */
  scrollTimeout: Phaser.Time.TimerEvent | undefined;

  constructor() {
    super('Boot');
  }

  preload(): void {
    decodePicturesOffThread(this.load);
    for (const [key, url] of BOOT_FILES.images) this.load.image(key, url);
    queueBootFont(this.load);
  }

  create(): void {
    readBootFontSoon(this.game);
    const cam = this.cameras.main;
    MainGame.world = { width: cam.width, height: cam.height, centerX: cam.centerX, centerY: cam.centerY };
    MainGame.initSettings(this.game);
    this.scaleForMobile();
    if (MainGame.isAPI) MainGame.initAPI();
    else MainGame.continuePreloader();
  }

  /** Follows the host window's size for the whole life of the game. */
  scaleForMobile(): void {
    window.addEventListener('resize', () => this.onWindowResize());
    this.onWindowResize();
  }

  onWindowResize(): void {
    // The page may show the overlay before the boot on a touch screen held upright; a desktop
    // never keeps it.
    if (!MainGame.isDesktop) this.checkOriention();
    else this.leaveIncorrectOrientation();
    MainGame.state?.updateResize?.();
    this.handleScroll();
  }

  checkOriention(): void {
    const orientation = window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
    if (orientation === MainGame.Config.ORIENTATION) this.leaveIncorrectOrientation();
    else this.enterIncorrectOrientation();
  }

  enterIncorrectOrientation(): void {
    const el = document.getElementById('orientation');
    if (el) el.style.display = 'block';
  }

  leaveIncorrectOrientation(): void {
    const el = document.getElementById('orientation');
    if (el) el.style.display = 'none';
  }

  /** Only the last of a burst of resizes scrolls the page back to its top and refits. */
  handleScroll(): void {
    this.scrollTimeout?.remove();
    this.scrollTimeout = this.time.delayedCall(500, () => {
      this.scrollTimeout = undefined;
      window.scrollTo(0, 0);
      MainGame.state?.updateResize?.();
    });
  }
}
