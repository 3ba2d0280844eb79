// The settings window: the sound and music switches, the language switch, the battery saver
// (beside the logo), the maker's logo and credit lines. Built once, hidden; while it is open the
// battle scene is paused.
//
// More controls for this window go in its free spots, either side of the logo:
//   this.addSettingsRow(myButton);   // the next free spot of SETTINGS.extraSpots; false when full
import Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { Button, ButtonText } from './widgets/Buttons';
import type { FrameCalls, WindowFrame } from './windowFrame';
import { label, picture, stretchDimmer, txt } from './winKit';
import { LANGUAGE_NAMES, LANGUAGES, nextLanguage } from '../shell/languages';
import { BATTERY_SWITCH, LANGUAGE_ICON, SETTINGS } from './settingsLayout';
import { batterySaverOn } from '../shell/batterySaver';

/** A switch of the window: a labelled button with its picture as the field `icon`. */
export type SwitchButton = ButtonText & { icon: Phaser.GameObjects.Image | Phaser.GameObjects.BitmapText };

/** State fields of the settings window on the interface scene. */
export interface SettingsFields {
  layerSettingsWindowMain: Phaser.GameObjects.Container;
  layerSettingsWindow: Phaser.GameObjects.Container;
  buttonMuteSound: SwitchButton;
  buttonMuteMusic: SwitchButton;
  buttonLanguage: SwitchButton;
  /** The battery saver: lit when on, greyed when off. */
  buttonBatterySaver: ButtonText;
  /** How many of the free spots are taken by added controls. */
  settingsExtraCount: number;
}

/** What the settings window reads or calls elsewhere on the interface; it writes none of it. */
interface SettingsReach extends SceneSystems, FrameCalls {
  readonly gameScreen: BattlePort;
}

/** The settings window's room: its fields and operations, and what it may read and call. */
export interface SettingsRoom extends SettingsFields, SettingsReach, SettingsOps {}
type SettingsOps = typeof settingsOps;

const WHITE = 0xffffff;

function settingsFrame(gui: SettingsRoom): WindowFrame {
  const body = gui.layerSettingsWindow;
  return { fon: gui.layerSettingsWindowMain, body, back: body.getAt(0) as Phaser.GameObjects.Image };
}

/** A switch button: its label moved right of the picture and fitted, the picture on the left. */
function switchButton(gui: SettingsRoom, y: number, text: string, action: () => void,
  icon: Phaser.GameObjects.Image | Phaser.GameObjects.BitmapText): SwitchButton {
  const b = new ButtonText(0, y, ATLAS_KEY, 'btn_buy_0000', action, gui.sys.scene, text) as SwitchButton;
  const l = SETTINGS.switchLabel;
  b.text?.setFontSize(l.size).setX(l.x);
  if (b.text) MainGame.updateTextWidth(b.text, l.fit);
  icon.setPosition(SETTINGS.switchIcon.x, SETTINGS.switchIcon.y);
  b.add(icon);
  b.icon = icon;
  gui.layerSettingsWindow.add(b);
  return b;
}

/** Shows a channel's switch state on its button and fits the label again. */
function showSwitch(b: SwitchButton, channel: 'sound' | 'music'): void {
  MainGame.Sfx.update(channel, b.icon as Phaser.GameObjects.Image, b.text);
  if (b.text) MainGame.updateTextWidth(b.text, SETTINGS.switchLabel.fit);
}

/** The name of the language in use, as its own speakers write it. */
function languageName(): string {
  const code = LANGUAGES[MainGame.language] ?? 'EN';
  return (LANGUAGE_NAMES[code] ?? LANGUAGE_NAMES.EN ?? code).toUpperCase();
}

export const settingsOps = {
  /** Builds the settings window, hidden. */
  initSettingsWindow(this: SettingsRoom): void {
    const f = this.createWindowFrame('popup_unlocked_0000');
    stretchDimmer(f.fon);
    this.layerSettingsWindowMain = f.fon;
    this.layerSettingsWindow = f.body;
    const body = f.body;
    this.settingsExtraCount = 0;
    const s = SETTINGS;
    const scene = this.sys.scene;
    picture(scene, body, s.logo.x, s.logo.y, 'logo_qel_0000');
    body.add(new Button(s.close.x, s.close.y, ATLAS_KEY, 'btn_close_0000', this.closeSettings, scene));
    const speaker = this.make.image({ key: ATLAS_KEY, frame: 'btn_sound_0000' }, false);
    this.buttonMuteSound = switchButton(this, s.sound.y, txt('sound_on'), this.clickMuteSound, speaker);
    const note = this.make.image({ key: ATLAS_KEY, frame: 'btn_music_0000' }, false);
    this.buttonMuteMusic = switchButton(this, s.music.y, txt('music_on'), this.clickMuteMusic, note);
    const letters = MainGame.addText(scene, null, 0, 0, LANGUAGE_ICON.text, LANGUAGE_ICON.size).setTint(WHITE);
    this.buttonLanguage = switchButton(this, s.language.y, languageName(), this.clickLanguage, letters);
    label(scene, body, s.title.x, s.title.y, txt('settings'), s.title.size, { upper: true, tint: WHITE, fit: s.title.fit });
    label(scene, body, s.developer.x, s.developer.y, txt('developed_by'), s.developer.size, { upper: true, tint: WHITE, fit: s.developer.fit });
    label(scene, body, s.musicCredit.x, s.musicCredit.y, txt('music_by'), s.musicCredit.size, { upper: true, tint: WHITE, fit: s.musicCredit.fit });
    label(scene, body, s.musician.x, s.musician.y, '', s.musician.size, { tint: WHITE });
    label(scene, body, s.version.x, s.version.y, MainGame.version, s.version.size, { upper: true, noShadow: true, tint: WHITE })
      .setOrigin(1, 0.5);
    this.initBatterySaverSwitch();
    // The language names are no texts of a block: the switch shows the new one itself.
    MainGame.onLanguageChange(() => this.refreshSettingsWindow());
  },

  /** The battery saver's switch, on the first free spot beside the logo. */
  initBatterySaverSwitch(this: SettingsRoom): void {
    const b = new ButtonText(0, 0, ATLAS_KEY, 'btn_buy_0000', this.clickBatterySaver, this.sys.scene, txt('battery_saver'));
    b.setOriginalScale(BATTERY_SWITCH.scale);
    b.text?.setFontSize(BATTERY_SWITCH.labelSize);
    if (b.text) MainGame.updateTextWidth(b.text, BATTERY_SWITCH.labelFit);
    this.buttonBatterySaver = b;
    if (!this.addSettingsRow(b)) b.setVisible(false);
    this.showBatterySaver();
  },

  /** Shows the battery saver's state: the plain button when on, a grey one when off. */
  showBatterySaver(this: SettingsRoom): void {
    const b = this.buttonBatterySaver;
    if (batterySaverOn()) {
      b.back.clearTint();
      b.text?.clearTint();
    } else {
      b.back.setTint(BATTERY_SWITCH.offTint);
      b.text?.setTint(BATTERY_SWITCH.offLabelTint);
    }
  },

  /** The battery saver switch: 30 drawn frames a second or the display's rate, stored. */
  clickBatterySaver(this: SettingsRoom): void {
    MainGame.profile.save({ batterySaver: !batterySaverOn() });
    this.showBatterySaver();
  },

  /** Opens the settings window over the paused battle. */
  openSettings(this: SettingsRoom): void {
    this.gameScreen.setGameLogicPause(true);
    this.openWindowFrame(settingsFrame(this), () => this.closeSettings());
    this.refreshSettingsWindow();
  },

  /** Brings the switches up to date with the sound state, the battery saver and the language. */
  refreshSettingsWindow(this: SettingsRoom): void {
    showSwitch(this.buttonMuteSound, 'sound');
    showSwitch(this.buttonMuteMusic, 'music');
    this.showBatterySaver();
    const text = this.buttonLanguage.text;
    if (text) {
      text.setText(languageName());
      MainGame.updateTextWidth(text, SETTINGS.switchLabel.fit);
    }
  },

  /** The sound switch: flips the effects on or off, mutes or unmutes them and stores it. */
  clickMuteSound(this: SettingsRoom): void {
    const b = this.buttonMuteSound;
    MainGame.Sfx.manage('sound', 'switch', this.sys.scene, b.icon as Phaser.GameObjects.Image, b.text);
    if (b.text) MainGame.updateTextWidth(b.text, SETTINGS.switchLabel.fit);
  },

  /** The music switch: the track silent or at its modest volume, stored. */
  clickMuteMusic(this: SettingsRoom): void {
    const b = this.buttonMuteMusic;
    MainGame.Sfx.manage('music', 'switch', this.sys.scene, b.icon as Phaser.GameObjects.Image, b.text);
    if (b.text) MainGame.updateTextWidth(b.text, SETTINGS.switchLabel.fit);
    // Asking for music is a press that wants it heard: it starts the track if no press on the
    // battle has yet.
    if (MainGame.Sfx.status.music && MainGame.firstGo) this.gameScreen.playOnce();
  },

  /** The language switch: every text on screen changes at once, and the choice is stored. */
  clickLanguage(this: SettingsRoom): void {
    MainGame.setLanguage(nextLanguage(MainGame.language));
  },

  /** Closes the window: the battle runs again (whoever had paused it) and the buttons come back. */
  closeSettings(this: SettingsRoom): void {
    this.gameScreen.setGameLogicPause(false);
    this.closeWindowFrame(settingsFrame(this));
  },

  /**
   * Adds a control to the next free spot of the window (either side of the logo) and returns
   * true, or false when both spots are taken.
   */
  addSettingsRow(this: SettingsRoom, item: Phaser.GameObjects.GameObject & { x: number; y: number }): boolean {
    const spot = SETTINGS.extraSpots[this.settingsExtraCount];
    if (!spot) return false;
    this.settingsExtraCount += 1;
    item.x = spot.x;
    item.y = spot.y;
    this.layerSettingsWindow.add(item);
    return true;
  },
};
