// The load bench's floor: a page that loads the same framework bundle as the game and shows one
// picture (the battle's backdrop), and marks its first frame with that picture drawn.
import Phaser from 'phaser';

declare global {
  interface Window { __bareFrame?: number }
}

class Show extends Phaser.Scene {
  preload(): void {
    this.load.image('backdrop', '../assets/background/bg_main.png');
  }

  create(): void {
    this.add.image(480, 0, 'backdrop').setOrigin(0.5, 0);
    this.events.once(Phaser.Scenes.Events.POST_UPDATE, () => {
      window.__bareFrame = performance.now();
    });
  }
}

new Phaser.Game({
  type: Phaser.AUTO,
  parent: 'game-container',
  backgroundColor: '#000000',
  scale: { mode: Phaser.Scale.RESIZE, width: 960, height: 640 },
  banner: false,
  scene: [Show],
});
