// The keys of the texts in the page's own windows and notices (the save window, the tab notice,
// the advertisement card, the notice of a new version). Their texts are in the text file's two
// blocks like every other text, so they are drawn in the game's font and follow the language
// switch. Free of framework imports.
export const PAGE_TEXT_KEYS = [
  'update_ready', 'open_elsewhere', 'moved_elsewhere', 'play_here', 'paused',
  'save_title', 'save_export_hint', 'save_copy', 'save_download', 'save_copied', 'save_copy_failed',
  'save_import_hint', 'save_choose_file', 'save_import', 'save_confirm', 'save_cancel', 'save_less_progress',
  'save_imported',
  'import_empty', 'import_too_big', 'import_not_json', 'import_foreign', 'import_damaged',
  'ad_title', 'ad_badge_rewarded', 'ad_badge_interstitial', 'ad_note_rewarded', 'ad_note_interstitial',
  'ad_count_rewarded', 'ad_count_interstitial', 'ad_skip_rewarded', 'ad_skip_interstitial',
] as const;

export type PageTextKey = (typeof PAGE_TEXT_KEYS)[number];

/** The keys shown upper-cased (titles, badges, buttons), whose upper-case forms need glyphs too. */
export const UPPER_CASED_KEYS: readonly PageTextKey[] = [
  'paused', 'play_here', 'save_title', 'save_copy', 'save_download', 'save_choose_file', 'save_import',
  'save_confirm', 'save_cancel', 'ad_title', 'ad_badge_rewarded', 'ad_badge_interstitial', 'ad_skip_rewarded',
  'ad_skip_interstitial',
];
