// Every file the game loads: the boot files and the preloader's manifest, kind by kind in
// loading order. Paths are relative to the page. Free of framework imports so the asset tools
// and tests can read it.

/** Sound keys and their files under assets/audio/sfx/, in loading order. */
export const SOUND_FILES = [
  ['after_exposion', 'after_exposion.mp3'], ['boost', 'boost.mp3'], ['buy', 'buy.mp3'],
  ['click6', 'click6.mp3'], ['dead1', 'dead.mp3'], ['dead2', 'dead2.mp3'], ['dead3', 'dead3.mp3'],
  ['dead4', 'dead4.mp3'], ['dead5', 'dead5.mp3'], ['dead6', 'dead6.mp3'],
  ['exposion2', 'exposion2.mp3'], ['fortune2', 'fortune2.mp3'], ['kick1', 'kick.mp3'],
  ['kick2', 'kick2.mp3'], ['kick3', 'kick3.mp3'], ['kick4', 'kick4.mp3'], ['knock1', 'knock.mp3'],
  ['knock2', 'knock2.mp3'], ['knock3', 'knock3.mp3'], ['knock4', 'knock4.mp3'],
  ['knock5', 'knock5.mp3'], ['lvl_up', 'lvl_up.mp3'], ['merge_car2', 'merge_car2.mp3'],
  ['merge_unlocked', 'merge_unlocked.mp3'], ['offline_earning5', 'offline_earning5.mp3'],
  ['open_box', 'open_box.mp3'], ['remove_car2', 'remove_car2.mp3'], ['shoot1', 'shoot.mp3'],
  ['shoot2', 'shoot2.mp3'], ['shoot3', 'shoot3.mp3'], ['show_box', 'show_box.mp3'],
  ['wave_defeat4', 'wave_defeat4.mp3'], ['wave_finish', 'wave_finish.mp3'],
  ['wave_start', 'wave_start.mp3'],
] as const;

export const SFX_DIR = 'assets/audio/sfx/';

/** What the boot scene loads before anything is shown. */
export const BOOT_FILES = {
  images: [
    ['preloader_bar', 'assets/preloader_bar.png?r=2'],
    ['preloader_back', 'assets/preloader_back.png?r=2'],
    ['bg_loading', 'assets/background/bg_loading.png'],
  ],
  font: { key: 'UniSansHeavy40', texture: 'assets/fonts/UniSansHeavy40.png', data: 'assets/fonts/UniSansHeavy40.fnt' },
} as const;

/** The app icons for the installed app and the browser tab, relative to the page. */
export const ICON_FILES = [
  { src: 'assets/icons/icon-192.png', size: 192, purpose: 'any' },
  { src: 'assets/icons/icon-512.png', size: 512, purpose: 'any' },
  { src: 'assets/icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
  { src: 'assets/icons/apple-touch-icon-180.png', size: 180, purpose: 'apple' },
  { src: 'assets/icons/favicon-32.png', size: 32, purpose: 'favicon' },
] as const;

/** One entry of the preloader's manifest. */
export type ManifestEntry =
  | { kind: 'image'; key: string; url: string }
  | { kind: 'atlas'; key: string; texture: string; data: string }
  | { kind: 'skeleton'; key: string; json: string; atlas: string }
  | { kind: 'audio'; key: string; url: string }
  | { kind: 'text'; key: string; url: string };

/** Kinds in the order the preloader queues them. */
export const MANIFEST_KIND_ORDER = ['image', 'atlas', 'skeleton', 'audio', 'text'] as const;

/**
 * The preloader's manifest. `cacheBust` is drawn anew at every start (0-99) so the atlas data
 * and the text file are never served from a stale cache.
 */
export function preloadManifest(cacheBust: number): ManifestEntry[] {
  return [
    { kind: 'image', key: 'bg_game', url: 'assets/background/bg_main.png' },
    { kind: 'atlas', key: 'ss_main', texture: 'assets/spritesheets/ss_main.png?r=1', data: `assets/spritesheets/ss_main.json?r=${cacheBust}` },
    { kind: 'skeleton', key: 'skeleton', json: 'assets/spine/skeleton.json', atlas: 'assets/spine/skeleton.atlas' },
    { kind: 'audio', key: 'music-main', url: 'assets/audio/music/game.mp3' },
    ...SOUND_FILES.map(([key, file]): ManifestEntry => ({ kind: 'audio', key, url: SFX_DIR + file })),
    { kind: 'text', key: 'alltext', url: `assets/text/text.json?r=${cacheBust}` },
  ];
}

/** The skeleton's page picture, named by its atlas text. */
export const SKELETON_PAGE = 'assets/spine/skeleton.png';

/**
 * The pictures of the first load, as the loaders ask for them, most urgent first: the page
 * starts fetching these beside its scripts.
 */
export function firstLoadPictures(): string[] {
  const pictures: string[] = [...BOOT_FILES.images.map(([, u]) => u), BOOT_FILES.font.texture];
  for (const e of preloadManifest(0)) {
    if (e.kind === 'atlas') pictures.push(e.texture);
    else if (e.kind === 'image') pictures.push(e.url);
  }
  return [...pictures, SKELETON_PAGE];
}

/** Every generated file the game needs, relative to public/ (query strings removed). */
export function generatedFiles(): string[] {
  const strip = (u: string): string => u.replace(/\?.*$/, '');
  const files: string[] = [
    ...BOOT_FILES.images.map(([, u]) => strip(u)), BOOT_FILES.font.texture, BOOT_FILES.font.data,
    'assets/orientation.jpg', SKELETON_PAGE, ...ICON_FILES.map((i) => i.src),
  ];
  for (const e of preloadManifest(0)) {
    if (e.kind === 'atlas') files.push(strip(e.texture), strip(e.data));
    else if (e.kind === 'skeleton') files.push(e.json, e.atlas);
    else files.push(strip(e.url));
  }
  return files;
}
