// Placement of the settings window's contents, relative to the window's centre; plain data,
// free of the framework.

export const SETTINGS = {
  logo: { x: 0, y: 90 },
  close: { x: 228, y: -231 },
  title: { x: 0, y: -232, size: 34, fit: 400 },
  /** The three switches: a labelled button with its picture on the left. */
  sound: { x: 0, y: -130 },
  music: { x: 0, y: -42 },
  language: { x: 0, y: 194 },
  switchLabel: { x: 20, size: 26, fit: 140 },
  switchIcon: { x: -95, y: -4 },
  /** The credit lines (their texts are empty; the switches below the logo use their room). */
  developer: { x: 0, y: 25, size: 24, fit: 380 },
  musicCredit: { x: 0, y: 170, size: 24, fit: 380 },
  musician: { x: 0, y: 205, size: 24 },
  version: { x: 186, y: 225, size: 18 },
  /**
   * Free spots for more controls: either side of the logo, each about 110 wide and 100 high
   * (a "btn_buy_0000" button at scale 0.42 fits), filled left first: the battery saver takes the
   * left one, the save button the right one.
   */
  extraSpots: [{ x: -172, y: 90 }, { x: 172, y: 90 }],
} as const;

/**
 * The battery saver's switch on its spot beside the logo: the button's size, its label's size
 * and greatest width, and the greys of the switch when it is off.
 */
export const BATTERY_SWITCH = { scale: 0.58, labelSize: 40, labelFit: 200, offTint: 0x8c8c8c, offLabelTint: 0xc8c8c8 } as const;

/** The letters drawn as the language switch's picture. */
export const LANGUAGE_ICON = { text: '文A', size: 26 } as const;
