// A portal-style advertisement interface of the game's own, for the phone app: it forwards
// advertisement requests to the native plugin. The game itself calls only `displayAd`.
import { getAdPlugin, isSuccess } from './adBridge';

/** Asks the plugin for an action; false when the request cannot be made or fails. */
async function ask(action: 'playAd' | 'playInstAd'): Promise<boolean> {
  const plugin = getAdPlugin();
  if (!plugin) return false;
  try {
    return isSuccess(await plugin[action]());
  } catch (e) {
    console.log(`Advertisement ${action} failed:`, e instanceof Error ? e.message : String(e));
    return false;
  }
}

const log = (name: string) => (): void => console.log(`AdShim.${name}`);
const nothing = (): void => {};

export const AdShim = {
  /** An interstitial: true when it has been shown, false when it failed or could not be asked for. */
  displayAd(): Promise<boolean> {
    return ask('playInstAd');
  },

  /** A rewarded break: the callback runs at once, then the advertisement; true when it ran to its end. */
  rewardedBreak(onStart?: () => void): Promise<boolean> {
    onStart?.();
    return ask('playAd');
  },

  gameplayStop(): Promise<boolean> {
    console.log('AdShim.gameplayStop: showing an interstitial');
    return AdShim.displayAd();
  },

  init(): Promise<void> {
    return Promise.resolve();
  },

  commercialBreak(): Promise<boolean> {
    console.log('AdShim.commercialBreak');
    return Promise.resolve(true);
  },

  shareableURL(): Promise<string> {
    return Promise.reject(new Error('No shareable address'));
  },

  /** The host's language tag in lower case, up to its first "-" ("en" for en-US). */
  getLanguage(): string {
    const tag = typeof navigator === 'undefined' ? '' : navigator.language ?? '';
    return tag.toLowerCase().split('-')[0] ?? '';
  },

  isAdBlocked(): boolean {
    return false;
  },

  initWithVideoHB: log('initWithVideoHB'),
  destroyAd: log('destroyAd'),
  getLeaderboard: log('getLeaderboard'),
  gameLoadingStart: log('gameLoadingStart'),
  gameLoadingFinished: log('gameLoadingFinished'),
  gameplayStart: log('gameplayStart'),
  gameLoadingProgress: nothing,
  setDebug: nothing,
  happyTime: nothing,
  captureError: nothing,
  customEvent: nothing,
  measure: nothing,
};
