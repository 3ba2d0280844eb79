// Lists the import circles of src/: groups of files that reach each other through imports.
// `npx tsx tools/import-circles.ts` counts the imports that run (a circle there can see a module
// half-made at start-up); with `--types` it counts type-only imports too, which is how far the
// compiler's view of one file reaches into others.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Every .ts file under a folder. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.d.ts') ? [path] : [];
  });
}

const IMPORT = /^\s*(import|export)\s+(type\s+)?([^'";]*?\s+from\s+)?['"](\.[^'"]+)['"]/gm;

/** The files a file imports; type-only imports count when `types` is set. */
export function importsOf(file: string, source: string, types: boolean): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(IMPORT)) {
    const typeOnly = Boolean(m[2]) || /^\{\s*(type\s+[^,}]+,?\s*)+\}\s+from\s+$/.test(m[3] ?? '');
    if (typeOnly && !types) continue;
    const base = resolve(dirname(file), m[4]);
    const target = [base, `${base}.ts`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile());
    if (target) found.push(target);
  }
  return found;
}

/** Strongly connected groups of more than one file (or a file importing itself), largest first. */
export function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups.sort((a, b) => b.length - a.length);
}

/** The import graph of a folder's files (src/ unless told), each file by its full path. */
export function importGraph(types: boolean, dir = join(ROOT, 'src')): Map<string, string[]> {
  const files = sourceFiles(dir);
  return new Map(files.map((f) => [f, importsOf(f, readFileSync(f, 'utf8'), types)]));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const types = process.argv.includes('--types');
  const found = circles(importGraph(types));
  console.log(`${types ? 'imports and type imports' : 'imports that run'}: ${found.length} circle(s)`);
  for (const group of found) console.log(`  ${group.length} files: ${group.map((f) => relative(ROOT, f)).join(' ')}`);
}
