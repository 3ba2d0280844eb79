// Heap snapshots of a page through the browser's debugging protocol, summed by constructor, and
// the difference between two of them: what a long session keeps more of, with the first few
// retainer paths of the growing kind.
import type { CDPSession } from 'playwright-core';

interface SnapshotMeta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
  edge_fields: string[];
  edge_types: [string[], ...unknown[]];
}
interface RawSnapshot { snapshot: { meta: SnapshotMeta; node_count: number }; nodes: number[]; edges: number[]; strings: string[] }

/** One kind of heap object: how many there are and their own bytes. */
export interface Kind { count: number; bytes: number }

export interface HeapCensus {
  kinds: Map<string, Kind>;
  totalBytes: number;
  raw: RawSnapshot;
}

/** Takes a snapshot (after a collection) and sums its nodes by type and constructor name. */
export async function takeCensus(cdp: CDPSession): Promise<HeapCensus> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => { chunks.push(e.chunk); };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.disable');
  const raw = JSON.parse(chunks.join('')) as RawSnapshot;
  const { meta } = raw.snapshot;
  const width = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const types = meta.node_types[0];
  const kinds = new Map<string, Kind>();
  let totalBytes = 0;
  for (let i = 0; i < raw.nodes.length; i += width) {
    const key = kindKey(types[raw.nodes[i + typeAt]!]!, raw.strings[raw.nodes[i + nameAt]!]!);
    const size = raw.nodes[i + sizeAt]!;
    totalBytes += size;
    const k = kinds.get(key);
    if (k) { k.count++; k.bytes += size; } else kinds.set(key, { count: 1, bytes: size });
  }
  return { kinds, totalBytes, raw };
}

function kindKey(type: string, name: string): string {
  // Strings and code are summed by type: their names are their contents.
  if (type === 'string' || type === 'concatenated string' || type === 'sliced string' || type === 'code' || type === 'number') return `(${type})`;
  return `${type}:${name.length > 60 ? `${name.slice(0, 57)}...` : name}`;
}

/** The kinds that grew most in bytes from `a` to `b`. */
export function growth(a: HeapCensus, b: HeapCensus, top = 25): { key: string; count: number; bytes: number }[] {
  const out: { key: string; count: number; bytes: number }[] = [];
  for (const [key, kb] of b.kinds) {
    const ka = a.kinds.get(key) ?? { count: 0, bytes: 0 };
    if (kb.bytes !== ka.bytes || kb.count !== ka.count) out.push({ key, count: kb.count - ka.count, bytes: kb.bytes - ka.bytes });
  }
  return out.sort((x, y) => y.bytes - x.bytes).slice(0, top);
}

/** Retainer paths (up to `depth` steps towards the roots) of a few objects of one kind in a census. */
export function retainers(c: HeapCensus, key: string, samples = 3, depth = 6): string[] {
  const { raw } = c;
  const { meta } = raw.snapshot;
  const width = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const ew = meta.edge_fields.length;
  const eTypeAt = meta.edge_fields.indexOf('type');
  const eNameAt = meta.edge_fields.indexOf('name_or_index');
  const eToAt = meta.edge_fields.indexOf('to_node');
  const types = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const n = raw.nodes.length / width;
  // Reverse edges: for each node, the first few (holder, edge) pairs pointing at it.
  const holders: number[][] = Array.from({ length: n }, () => []);
  let e = 0;
  for (let i = 0; i < n; i++) {
    const count = raw.nodes[i * width + edgeCountAt]!;
    for (let j = 0; j < count; j++, e += ew) {
      const et = edgeTypes[raw.edges[e + eTypeAt]!]!;
      if (et === 'weak' || et === 'shortcut') continue;
      const to = raw.edges[e + eToAt]! / width;
      const list = holders[to]!;
      if (list.length < 4) list.push(i, e);
    }
  }
  const label = (i: number): string => kindKey(types[raw.nodes[i * width + typeAt]!]!, raw.strings[raw.nodes[i * width + nameAt]!]!);
  const edgeName = (edge: number): string => {
    const et = edgeTypes[raw.edges[edge + eTypeAt]!]!;
    const v = raw.edges[edge + eNameAt]!;
    return et === 'element' || et === 'hidden' ? `[${v}]` : String(raw.strings[v]);
  };
  const out: string[] = [];
  // From the end: the objects listed last are mostly the newest.
  for (let i = n - 1; i >= 0 && out.length < samples; i--) {
    if (label(i) !== key) continue;
    const path: string[] = [label(i)];
    const seen = new Set<number>([i]);
    let at = i;
    for (let d = 0; d < depth; d++) {
      const list = holders[at]!;
      let next = -1;
      for (let k = 0; k < list.length; k += 2) if (!seen.has(list[k]!)) { next = k; break; }
      if (next < 0) break;
      path.push(`${edgeName(list[next + 1]!)} of ${label(list[next]!)}`);
      at = list[next]!;
      seen.add(at);
    }
    out.push(path.join(' <- '));
  }
  return out;
}
