// Fetches the sounds once the battle scene has started, so the first start waits only for what
// the first frames show. The boot scene's loader does it: that scene lives for the whole game.
import Phaser from 'phaser';
import { MainGame } from './MainGame';
import { buildWhenIdle } from './idleWork';
import type { ManifestEntry } from './manifest';

/**
 * Queues the audio entries in idle time once the battle scene has been created and drawn (asking
 * for some thirty files holds the main thread for a while), then hands them to `Sfx`.
 */
export function loadSoundsAfterStart(game: Phaser.Game, entries: readonly ManifestEntry[]): void {
  const boot = game.scene.getScene('Boot');
  const battle = game.scene.getScene('Game');
  if (!boot || !battle) return;
  battle.events.once('create', () => game.events.once(Phaser.Core.Events.POST_RENDER, () => buildWhenIdle(() => {
    for (const e of entries) if (e.kind === 'audio') boot.load.audio(e.key, e.url);
    boot.load.once('complete', () => MainGame.Sfx.addLoaded(boot));
    boot.load.start();
    return true;
  })));
}
