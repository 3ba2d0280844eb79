// A small strict XML reader, enough for BMFont files: elements, double- or single-quoted
// attributes, the declaration and comments. Its elements answer getElementsByTagName and
// getAttribute like DOM nodes, so DOM-based font parsers can read them.

/** One XML element. */
export class XmlElement {
  readonly children: XmlElement[] = [];
  constructor(
    readonly name: string,
    readonly attributes: Readonly<Record<string, string>>,
  ) {}

  /** The attribute's value, or null when absent (as in the DOM). */
  getAttribute(name: string): string | null {
    return Object.hasOwn(this.attributes, name) ? (this.attributes[name] ?? null) : null;
  }

  /** Every descendant element with the name, in document order. */
  getElementsByTagName(name: string): XmlElement[] {
    return this.children.flatMap((child) => [...(child.name === name ? [child] : []), ...child.getElementsByTagName(name)]);
  }
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    const known = ENTITIES[name];
    if (known === undefined) throw new Error(`xml: unknown entity ${whole}`);
    return known;
  });
}

function parseAttributes(text: string, tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  const rest = text.replace(/([\w:.-]+)\s*=\s*("([^"]*)"|'([^']*)')/g, (_all, name: string, _q, dq?: string, sq?: string) => {
    if (Object.hasOwn(attributes, name)) throw new Error(`xml: <${tag}> repeats attribute ${name}`);
    attributes[name] = decode(dq ?? sq ?? '');
    return '';
  });
  if (rest.trim()) throw new Error(`xml: <${tag}> has malformed attributes near "${rest.trim()}"`);
  return attributes;
}

/** Parses a document and returns a root holding its top element (like a DOM document). */
export function parseXml(text: string): XmlElement {
  const root = new XmlElement('#document', {});
  const stack: XmlElement[] = [root];
  const tags = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<\/?([\w:.-]+)([^<>]*?)(\/?)>/g;
  let last = 0;
  for (let m = tags.exec(text); m; m = tags.exec(text)) {
    if (text.slice(last, m.index).trim()) throw new Error(`xml: stray text at ${last}`);
    last = tags.lastIndex;
    const [whole, name, attrs = '', selfClose] = m;
    if (!name) continue;
    const parent = stack[stack.length - 1] as XmlElement;
    if (whole.startsWith('</')) {
      if (parent.name !== name) throw new Error(`xml: </${name}> closes <${parent.name}>`);
      stack.pop();
      continue;
    }
    const element = new XmlElement(name, parseAttributes(attrs, name));
    parent.children.push(element);
    if (!selfClose) stack.push(element);
  }
  if (text.slice(last).trim()) throw new Error('xml: stray text at the end');
  if (stack.length !== 1) throw new Error(`xml: <${stack[stack.length - 1]?.name}> is never closed`);
  if (root.children.length !== 1) throw new Error('xml: a document needs exactly one top element');
  return root;
}
