// Starts a scene's idle-time building once the battle's first frame has been drawn (see
// ./idleWork.ts), so nothing built in idle time competes with the battle's first frame.
import Phaser from 'phaser';
import { buildWhenIdle, type IdlePiece } from './idleWork';

/** Queues `piece` for idle time after the next frame of `scene` has been updated and drawn. */
export function buildAfterNextFrame(scene: Phaser.Scene, piece: IdlePiece): void {
  scene.events.once(Phaser.Scenes.Events.POST_UPDATE, () => {
    scene.game.events.once(Phaser.Core.Events.POST_RENDER, () => buildWhenIdle(piece));
  });
}
