// The import-circle finder (tools/import-circles.ts) on a small folder of its own, then on the
// game's source: no circle of imports that run, since a module in one can be used half-made
// while the page starts.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { circles, importGraph } from '../../tools/import-circles';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../../src');

/**
 * A folder where a → b → c → lib/index is a chain of imports that run, closed into a circle
 * only by type imports (c's `import type`, lib's `{ type B }`); e ↔ f is a circle that runs
 * (f's import mixes a type into a value import); g imports itself; h is outside every circle.
 */
const FIXTURE: Record<string, string> = {
  'a.ts': "import { b } from './b';\nimport Phaser from 'phaser';\nexport const a = b + Phaser.VERSION;\n",
  'b.ts': "import {\n  c,\n} from './c.ts';\nexport const b = c;\n",
  'c.ts': "import type { A } from './a';\nexport { lib } from './lib';\nexport const c = 1;\nexport type C = A;\n",
  'lib/index.ts': "import { type B } from '../b';\nexport const lib = 2;\nexport type L = B;\n",
  'e.ts': "import { f } from './f';\nexport const e = f;\n",
  'f.ts': "import { e, type E } from './e';\nexport const f = () => e;\nexport type F = E;\n",
  'g.ts': "import * as self from './g';\nexport const g = () => self;\n",
  'h.ts': "// import { a } from './a';\nimport './missing';\nexport * from './e';\nexport const h = 0;\n",
  'types.d.ts': "import { a } from './a';\n",
};

let dir: string;

/** Whether a named import or export list holds types only (an empty list runs). */
const onlyTypes = (list: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): boolean =>
  list.length > 0 && list.every((e) => e.isTypeOnly);

/** A file's relative imports and re-exports as the compiler parses them, the same way resolved. */
function compilerImports(file: string, types: boolean): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.flatMap((st) => {
    let spec: ts.Expression | undefined;
    let typeOnly = false;
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause;
      spec = st.moduleSpecifier;
      typeOnly = clause !== undefined && (clause.isTypeOnly || (!clause.name && clause.namedBindings !== undefined &&
        ts.isNamedImports(clause.namedBindings) && onlyTypes(clause.namedBindings.elements)));
    } else if (ts.isExportDeclaration(st)) {
      spec = st.moduleSpecifier;
      typeOnly = st.isTypeOnly || (st.exportClause !== undefined && ts.isNamedExports(st.exportClause) && onlyTypes(st.exportClause.elements));
    }
    if (!spec || !ts.isStringLiteral(spec) || !spec.text.startsWith('.') || (typeOnly && !types)) return [];
    const base = resolve(dirname(file), spec.text);
    return [base, `${base}.ts`, join(base, 'index.ts')].filter((p) => existsSync(p) && statSync(p).isFile()).slice(0, 1);
  });
}

/** The circles of the fixture, each file by its path in the folder. */
const fixtureCircles = (types: boolean): string[][] =>
  circles(importGraph(types, dir)).map((group) => group.map((f) => relative(dir, f)));

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'import-circles-'));
  for (const [path, text] of Object.entries(FIXTURE)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the circle finder', () => {
  it('reads relative imports and re-exports, resolving a folder to its index, and leaves the rest', () => {
    const graph = importGraph(true, dir);
    const edges = (file: string) => (graph.get(join(dir, file)) ?? []).map((f) => relative(dir, f));
    expect([...graph.keys()].map((f) => relative(dir, f)).sort()).toEqual(
      Object.keys(FIXTURE).filter((f) => !f.endsWith('.d.ts')).sort());
    expect(edges('a.ts')).toEqual(['b.ts']);
    expect(edges('b.ts')).toEqual(['c.ts']);
    expect(edges('c.ts')).toEqual(['a.ts', join('lib', 'index.ts')]);
    // A comment and a file that is not there are no imports.
    expect(edges('h.ts')).toEqual(['e.ts']);
  });

  it('finds only the circles of imports that run, unless asked for type imports too', () => {
    expect(fixtureCircles(false)).toEqual([['e.ts', 'f.ts'], ['g.ts']]);
    expect(fixtureCircles(true)).toEqual([['a.ts', 'b.ts', 'c.ts', join('lib', 'index.ts')], ['e.ts', 'f.ts'], ['g.ts']]);
  });

  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two circles joined by one edge, largest first', { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['e'], e: ['c'] }, [['c', 'd', 'e'], ['a', 'b']]],
    ['a circle through a node met twice', { a: ['b', 'c'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
  ])('groups a graph into its strongly connected parts: %s', (_, edges, expected) => {
    expect(circles(new Map(Object.entries(edges)))).toEqual(expected);
  });
});

describe("the game's source", () => {
  const graph = importGraph(false);

  it('is the graph the finder reads: the game factory imports the two scenes', () => {
    expect(graph.get(join(SRC, 'shell/createGame.ts'))).toEqual(expect.arrayContaining([
      join(SRC, 'battle/Game.ts'), join(SRC, 'gui/GameGui.ts'),
    ]));
  });

  it.each([false, true])('is read as the compiler reads it (type imports: %s)', (types) => {
    const read = importGraph(types);
    for (const [file, edges] of read) expect([relative(SRC, file), edges]).toEqual([relative(SRC, file), compilerImports(file, types)]);
  });

  it('has no circle of imports that run', () => {
    expect(circles(graph).map((group) => group.map((f) => relative(SRC, f)))).toEqual([]);
  });

  // Each topic states its own reach and each scene holds the other's port, so no file's types
  // lead back to it: a topic that named a scene or another topic would close a circle here.
  it('has no circle of type imports either', () => {
    expect(circles(importGraph(true)).map((group) => group.map((f) => relative(SRC, f)))).toEqual([]);
  });

  it('keeps the topic modules and the ports free of the scene files', () => {
    const typed = importGraph(true);
    const scenes = [join(SRC, 'battle/Game.ts'), join(SRC, 'gui/GameGui.ts')];
    const reaching = [...typed].filter(([file, edges]) => /Ops\.ts$|Port\.ts$/.test(file) && edges.some((e) => scenes.includes(e)));
    expect(reaching.map(([file]) => relative(SRC, file))).toEqual([]);
  });
});
