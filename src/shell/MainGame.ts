// The global game object: configuration, the stored profile, texts, sound and the portal.
// Scenes reach it as `MainGame` (also `window.MainGame`).
import Phaser from 'phaser';
import { createStorage, browserStore, type StorageApi } from './storage';
import { Sfx } from './sfx';
import { addText, jelly, updateTextWidth, FONT_NAME } from './texts';
import { convertNumberFormat, replaceText, secToHHMMSS } from './format';
import { createProfile, PROFILE_FIELDS, saveKey, SAVE_TITLE, type Profile, type ProfileOwner, type SwitchField } from './profile';
import { PortalStandIn } from './portal';
import { MyMath } from './MyMath';
import { AdShim } from './AdShim';
import { getAdPlugin, isSuccess } from './adBridge';
import { RewardRequests } from './adRequests';
import { setBreakMute } from './breakMute';
import { LANGUAGES, pickBlock } from './languages';
import { bindText, onLanguageChange, retextScenes } from './liveTexts';

/** A scene that can refit itself to the canvas (the scene in front). */
export interface FittedScene extends Phaser.Scene {
  updateResize?: () => void;
  getRewards?: (code: string) => void;
  setGameLogicPause?: (pause: boolean) => void;
}

export { LANGUAGES };

/** The profile fields of `MainGame`; the language index is never empty, and `isNoSave` stops writing. */
type ProfileOnMain = Profile & { language: number; isNoSave: boolean };

/**
 * Makes each profile field a property of the object that reads and sets the owner's value, so
 * `MainGame.amount_coins` and the profile are one value (a value set there is checked too).
 */
function exposeProfile<T extends object>(target: T, profile: ProfileOwner): T & ProfileOnMain {
  for (const field of PROFILE_FIELDS)
    Object.defineProperty(target, field, {
      get: () => profile.values[field],
      set: (v: unknown) => profile.put({ [field]: v }),
      enumerable: true,
    });
  Object.defineProperty(target, 'isNoSave', {
    get: () => profile.isNoSave,
    set: (v: boolean) => { profile.isNoSave = v; },
    enumerable: true,
  });
  return target as T & ProfileOnMain;
}

function createMainGame() {
  const rewardRequests = new RewardRequests();
  const Storage: StorageApi = createStorage(browserStore);
  const profile = createProfile(Storage);
  const main = exposeProfile({
    title: SAVE_TITLE,
    Config: { ORIENTATION: 'landscape', DEFAULT_WIDTH: 0, DEFAULT_HEIGHT: 0, MAX_WIDTH: 0, MAX_HEIGHT: 0 },
    isDesktop: true,
    world: undefined as { width: number; height: number; centerX: number; centerY: number } | undefined,
    state: undefined as FittedScene | undefined,
    fontName: FONT_NAME,
    isAPI: true,
    isDebug: false,
    /** Debug aid: every merge offers the free upgrade at once. */
    debug_isFreeUpgrade: false,
    version: '',
    TEXT_FILE: undefined as Record<string, Record<string, string>> | undefined,
    languages: LANGUAGES,
    GAME_TEXT: {} as Record<string, string>,
    firstGo: true,
    isAudioDisable: false,
    maxTimeWheel: 3,
    /** The prize code of the fortune-wheel spin in progress (not saved). */
    reward_wheel: undefined as string | undefined,
    // Portal and advertisements.
    portalSdk: undefined as PortalStandIn | undefined,
    isApiReady: false,
    isApiBreakTime: false,
    isApiGameplayStop: false,
    selectedReward: undefined as string | undefined,
    /** The running framework instance, set by the game factory. */
    game: undefined as Phaser.Game | undefined,
    Storage,
    /** The one owner of the stored profile: reading, checking and writing. */
    profile,
    Sfx: undefined as unknown as Sfx,

    saveKey,

    /** The stored sound switch of a channel, as the profile read it. */
    storedSwitch(channel: SwitchField): boolean | null {
      return profile.values[channel];
    },

    /**
     * Hands a sound switch to the profile; it reaches the store with the next gathered write. At
     * the start a switch that was missing or unusable is stored at once, and only that key.
     */
    storeSwitch(channel: SwitchField, on: boolean, atStart = false): void {
      if (atStart) {
        profile.put({ [channel]: on });
        profile.write([channel]);
      } else profile.save({ [channel]: on });
    },

    /** Start-up settings: configuration, device, profile and desktop input suppression. */
    initSettings(game: Phaser.Game): void {
      const cfg = game.config;
      main.Config.DEFAULT_WIDTH = Number(cfg.width);
      main.Config.DEFAULT_HEIGHT = Number(cfg.height);
      main.Config.MAX_WIDTH = cfg.maxWidth;
      main.Config.MAX_HEIGHT = cfg.maxHeight;
      main.isDesktop = game.device.os.desktop;
      main.loadSaves();
      // The advertisement plugin is registered at start, so a bad query is reported at once.
      getAdPlugin();
      if (!main.isDesktop) return;
      game.canvas.addEventListener('contextmenu', (e) => e.preventDefault());
      window.addEventListener('wheel', (e) => e.preventDefault(), { passive: false });
      window.addEventListener('keydown', (e) => {
        if (e.code === 'ArrowUp' || e.code === 'ArrowDown' || e.code === 'Space') e.preventDefault();
      });
    },

    /** Starts the loading scene; the boot scene keeps running. */
    continuePreloader(): void {
      main.game?.scene.start('Preloader');
    },

    /** Fades the scene out over 200 ms and then replaces it by the named scene. */
    fadeOutScene(key: string, scene: Phaser.Scene): void {
      scene.cameras.main.fadeOut(200);
      scene.time.delayedCall(200, () => scene.scene.start(key));
    },

    /** Fades the scene out over 200 ms, then back in over 200 ms, calling back in between. */
    fadeOutIn(callback: (scene: Phaser.Scene) => void, scene: Phaser.Scene): void {
      scene.cameras.main.fadeOut(200);
      scene.time.delayedCall(200, () => {
        scene.cameras.main.fadeIn(200);
        callback(scene);
      });
    },

    /** Reads every profile field; a value of the wrong kind reads as missing. */
    loadSaves(): void {
      profile.load();
    },

    /** Writes, in field order, each profile field that changed since it was last written. */
    saveSaves(): void {
      profile.write();
    },

    /** Opens the save panel, to export the profile or import one (the settings window's entry). */
    openProfileTransfer(): void {
      const gui = main.game?.scene.getScene('GameGui') as { openSavePanel?: () => void } | null | undefined;
      gui?.openSavePanel?.();
    },

    /** Removes the profile keys (the sound switches stay) and stops saving for this run. */
    clearSaves(): void {
      profile.clear();
    },

    /** Chooses the text block of the current language; "EN" when the file has no such block. */
    chooseTexts(): void {
      main.GAME_TEXT = pickBlock(main.TEXT_FILE ?? {}, main.language) ?? {};
    },

    /**
     * Changes the language at once: the block in use, every text on screen (through the live
     * re-texting) and the stored choice. An index outside the list changes nothing.
     */
    setLanguage(index: number): void {
      if (!Number.isInteger(index) || index < 0 || index >= main.languages.length) return;
      const before = main.GAME_TEXT;
      profile.save({ language: index });
      main.chooseTexts();
      const scenes = main.game?.scene.getScenes(false) ?? [];
      if (before !== main.GAME_TEXT) retextScenes(scenes, before, main.GAME_TEXT);
    },

    bindText,
    onLanguageChange,

    /** The text of a key; the key itself when the block lacks it. */
    getText(key: string): string {
      return main.GAME_TEXT[key] ?? key;
    },

    addText,
    updateTextWidth,
    replaceText,
    convertNumberFormat,
    secToHHMMSS,
    jelly,

    // Portal and advertisements.
    /** Obtains and starts the portal, registers its event handlers and goes on loading. */
    initAPI(): void {
      const sdk = PortalStandIn.getInstance();
      main.portalSdk = sdk;
      sdk.start();
      main.isApiReady = true;
      sdk.on('adblockDetectionExecuted', (r) => main.adblockDetection(r as { hasAdblock?: boolean }));
      sdk.on('adStarted', () => main.adStarted());
      sdk.on('adError', () => main.adError());
      sdk.on('adFinished', () => main.adFinished());
      sdk.on('bannerRendered', (id) => console.log('Banner rendered:', id));
      sdk.on('bannerError', (err) => console.log('Banner error:', err));
      main.continuePreloader();
    },

    adblockDetection(record: { hasAdblock?: boolean } | undefined): void {
      if (record?.hasAdblock === true) {
        main.isApiReady = false;
        console.log('User is using an adblocker');
      } else console.log('No adblocker detected');
    },

    /**
     * Plays a rewarded advertisement for a reward code and grants it when it runs to its end.
     * Each request has an id, and only the answer to the open request counts.
     */
    clickReward(code: string): void {
      const request = rewardRequests.begin(code);
      main.selectedReward = code;
      main.adStarted();
      const plugin = getAdPlugin();
      if (!plugin) {
        main.answerReward(request.id, false);
        return;
      }
      let answer: Promise<unknown>;
      try {
        answer = Promise.resolve(plugin.playAd());
      } catch {
        answer = Promise.resolve(undefined);
      }
      answer.then((r) => main.answerReward(request.id, isSuccess(r)), () => main.answerReward(request.id, false));
    },

    /** The plugin's answer to a request: ignored unless that request is still open. */
    answerReward(id: number, success: boolean): void {
      if (!rewardRequests.isOpen(id)) {
        console.log(`Advertisement answer for request ${id} ignored: it is no longer open`);
        return;
      }
      if (success) main.adFinished();
      else main.adError();
    },

    /** An advertisement break begins: all sound silent, the battle paused, the interface running. */
    adStarted(): void {
      main.isApiBreakTime = true;
      setBreakMute(main.game, true);
      main.state?.setGameLogicPause?.(true);
    },

    /** A break ended with the reward earned: sound and battle back, then the grant. */
    adFinished(): void {
      if (!main.isApiBreakTime) {
        console.log('Advertisement finished outside a break: nothing to grant');
        return;
      }
      main.endBreak();
      main.getReward(true);
    },

    /** A break failed or was cut short: sound and battle back, nothing granted. */
    adError(): void {
      rewardRequests.settle();
      if (!main.isApiBreakTime) return;
      main.endBreak();
    },

    endBreak(): void {
      main.isApiBreakTime = false;
      setBreakMute(main.game, false);
      main.state?.setGameLogicPause?.(false);
    },

    /**
     * With true, grants the open request's code through the battle scene, once. The battle's
     * resume takes effect at the next step of the game loop, so the grant runs at the end of
     * that step, on the game's own loop, with the battle running again.
     */
    getReward(granted: boolean): void {
      if (!granted) return;
      const request = rewardRequests.settle();
      if (!request) return;
      main.selectedReward = request.code;
      const scene = main.state;
      const grant = (): void => scene?.getRewards?.(request.code);
      if (main.game) main.game.events.once(Phaser.Core.Events.POST_STEP, grant);
      else grant();
    },

    /** An interstitial through the advertisement shim: true once shown, false when it failed. */
    showAds(): Promise<boolean> {
      if (!main.isAPI) return Promise.resolve(false);
      return AdShim.displayAd();
    },

    AdShim,

    /** Analytics hook: the game reports its moments here; nothing is sent anywhere. */
    api_google(_event: string, _value?: number): void {},
  }, profile);
  main.Sfx = new Sfx(main);
  return main;
}

export const MainGame = createMainGame();
export type MainGameType = typeof MainGame;
export { MyMath };
