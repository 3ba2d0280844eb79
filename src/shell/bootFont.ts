// The font's description (a few hundred letters with their kerning) is read into the font
// cache in a task of its own after the boot scene starts, instead of in the task that ends the
// boot's loading, which also uploads its pictures and runs the boot scene. The loading scene
// makes sure it has been read before the battle, whatever the order of tasks.
import Phaser from 'phaser';
import { BOOT_FILES } from './manifest';

/** The cache key of the font's description while it waits to be read. */
const FONT_XML_KEY = `${BOOT_FILES.font.key}.fnt`;

/** The framework's parser; it also adds each letter to the page's texture as a frame when given it. */
const parseFont = Phaser.GameObjects.BitmapText.ParseXMLBitmapFont as unknown as (
  xml: XMLDocument, frame: Phaser.Textures.Frame, xSpacing: number, ySpacing: number, texture: Phaser.Textures.Texture,
) => Phaser.Types.GameObjects.BitmapText.BitmapFontData;

/** Queues the font's page and description on the boot scene's loader. */
export function queueBootFont(load: Phaser.Loader.LoaderPlugin): void {
  load.image(BOOT_FILES.font.key, BOOT_FILES.font.texture);
  load.xml(FONT_XML_KEY, BOOT_FILES.font.data);
}

/** Reads the loaded description into the font cache, as the framework's font loader does; once. */
export function readBootFont(game: Phaser.Game): void {
  const key = BOOT_FILES.font.key;
  if (game.cache.bitmapFont.exists(key)) return;
  const xml = game.cache.xml.get(FONT_XML_KEY) as XMLDocument | undefined;
  if (!xml || !game.textures.exists(key)) return;
  const data = parseFont(xml, game.textures.getFrame(key), 0, 0, game.textures.get(key));
  game.cache.bitmapFont.add(key, { data, texture: key, frame: null });
  game.cache.xml.remove(FONT_XML_KEY);
}

/** Reads the description in a task of its own. */
export function readBootFontSoon(game: Phaser.Game): void {
  setTimeout(() => readBootFont(game), 0);
}
