// The phone bridge to the native plugin "MyGamePlugin", through Capacitor's plugin registry:
// inside the phone app the native plugin answers; in a plain browser our own web
// implementation answers with the placeholder card, as the page's query asks. The card is
// drawn by a scene, so the game factory hands it in: the bridge, which the global game object
// uses, imports no scene.
import { registerPlugin } from '@capacitor/core';
import { parseAdSettings, type AdSettings } from './adSettings';

export type AdKind = 'rewarded' | 'interstitial';

/** Shows the placeholder card for `ms` of real time; true when it ran to its end, false when skipped. */
export type ShowAdCard = (kind: AdKind, ms: number) => Promise<boolean>;

let showCard: ShowAdCard | undefined;

/** The card the browser's stand-in shows, handed in by the game factory before the game starts. */
export function setPlaceholderCard(show: ShowAdCard): void {
  showCard = show;
}

/** One answer of the plugin: whether the advertisement ran to its end. */
export interface PlayResult {
  success: boolean;
}

/** The actions of the native plugin the game uses. */
export interface MyGamePlugin {
  /** A rewarded advertisement; success means the reward is earned. */
  playAd(): Promise<PlayResult>;
  /** An interstitial advertisement. */
  playInstAd(): Promise<PlayResult>;
}

/** The browser's stand-in for the native plugin. */
export class PlaceholderAdPlugin implements MyGamePlugin {
  constructor(private readonly settings: AdSettings) {}

  playAd(): Promise<PlayResult> {
    return this.play('rewarded');
  }

  playInstAd(): Promise<PlayResult> {
    return this.play('interstitial');
  }

  private async play(kind: AdKind): Promise<PlayResult> {
    if (this.settings.mode === 'fail') {
      console.log(`Placeholder ${kind} advertisement: failing as asked`);
      return { success: false };
    }
    if (!showCard) {
      console.log(`Placeholder ${kind} advertisement: no card to show it on`);
      return { success: false };
    }
    return { success: await showCard(kind, this.settings.ms) };
  }
}

/** Whether an answer of the plugin, whatever its shape, reports success. */
export function isSuccess(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
}

// Registered once per page: the registry refuses a second registration of the same name.
let bridge: { plugin: MyGamePlugin | undefined } | undefined;

/** The plugin, registered on first use; nothing when the page asks for none (`ads=none`). */
export function getAdPlugin(search = typeof location === 'undefined' ? '' : location.search): MyGamePlugin | undefined {
  if (bridge) return bridge.plugin;
  const settings = parseAdSettings(search);
  for (const note of settings.notes) console.log(note);
  const plugin = settings.mode === 'none'
    ? undefined
    : registerPlugin<MyGamePlugin>('MyGamePlugin', { web: new PlaceholderAdPlugin(settings) });
  if (!plugin) console.log('No advertisement plugin: every advertisement request fails');
  bridge = { plugin };
  return plugin;
}
