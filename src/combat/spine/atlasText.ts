// Reader for the Spine text atlas that describes where each region sits on the skeleton's page.

/** One region of the page, in page pixels. */
export interface AtlasRegion {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly origWidth: number;
  readonly origHeight: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly rotate: boolean;
  readonly index: number;
}

/** One page image with its regions. */
export interface AtlasPage {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly format: string;
  readonly filter: string;
  readonly repeat: string;
  readonly regions: AtlasRegion[];
}

type Fields = Map<string, string[]>;

/** Splits the text into blocks of "name" followed by its "key: value" lines. */
function readEntries(text: string): { name: string; fields: Fields; pageStart: boolean }[] {
  const entries: { name: string; fields: Fields; pageStart: boolean }[] = [];
  let afterBlank = true;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line) {
      afterBlank = true;
      continue;
    }
    const colon = line.indexOf(':');
    const current = entries[entries.length - 1];
    if (colon < 0) {
      entries.push({ name: line, fields: new Map(), pageStart: afterBlank || entries.length === 0 });
    } else if (current) {
      const values = line.slice(colon + 1).split(',').map((v) => v.trim());
      current.fields.set(line.slice(0, colon).trim(), values);
    }
    afterBlank = false;
  }
  return entries;
}

const num = (fields: Fields, key: string, i: number, fallback: number): number => {
  const v = fields.get(key)?.[i];
  return v === undefined ? fallback : Number(v);
};

const str = (fields: Fields, key: string, fallback: string): string =>
  fields.get(key)?.join(',') ?? fallback;

function toRegion(name: string, f: Fields): AtlasRegion {
  const width = num(f, 'size', 0, 0);
  const height = num(f, 'size', 1, 0);
  return {
    name,
    x: num(f, 'xy', 0, 0),
    y: num(f, 'xy', 1, 0),
    width,
    height,
    origWidth: num(f, 'orig', 0, width),
    origHeight: num(f, 'orig', 1, height),
    offsetX: num(f, 'offset', 0, 0),
    offsetY: num(f, 'offset', 1, 0),
    rotate: str(f, 'rotate', 'false') === 'true',
    index: num(f, 'index', 0, -1),
  };
}

/** Parses a Spine text atlas into its pages; unknown keys are ignored. */
export function parseAtlas(text: string): AtlasPage[] {
  const pages: AtlasPage[] = [];
  for (const entry of readEntries(text)) {
    if (entry.pageStart) {
      const f = entry.fields;
      pages.push({
        name: entry.name,
        width: num(f, 'size', 0, 0),
        height: num(f, 'size', 1, 0),
        format: str(f, 'format', 'RGBA8888'),
        filter: str(f, 'filter', 'Linear,Linear'),
        repeat: str(f, 'repeat', 'none'),
        regions: [],
      });
    } else {
      pages[pages.length - 1]?.regions.push(toRegion(entry.name, entry.fields));
    }
  }
  return pages;
}

/** The URL of a page image named in an atlas, relative to the atlas's own URL (its query dropped). */
export function pageUrl(atlasUrl: string, pageName: string): string {
  const path = atlasUrl.replace(/[?#].*$/, '');
  const slash = path.lastIndexOf('/');
  return slash < 0 ? pageName : path.slice(0, slash + 1) + pageName;
}
