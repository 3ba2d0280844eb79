// Lists each topic's room: how many members it may touch, split into what it writes (its own
// fields and operations) and what it only reads or calls elsewhere, beside the whole scene.
// `npx tsx tools/room-reach.ts`.
import ts from 'typescript';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the tool gives the same result from any working
 * directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Recurses into subfolders. An empty array makes flatMap drop a file that is not .ts, while .d.ts
 * files pass the suffix test and are kept.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

const files = sourceFiles(join(ROOT, 'src'));
const program = ts.createProgram(files, { strict: true, target: ts.ScriptTarget.ES2022, moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext, skipLibCheck: true, types: [] });
const checker = program.getTypeChecker();

/** The framework's own scene members, left out of the counts (a room reaches them as `SceneSystems`). */
const frameworkNames = new Set<string>();
const rows: { room: string; file: string; total: number; writes: number; reads: number }[] = [];

for (const file of files) {
  const source = program.getSourceFile(file);
  if (!source) continue;
  ts.forEachChild(source, (node) => {
    // Only top-level interfaces whose names end in Room or Scene count. The bare return yields
    // undefined, which lets forEachChild go on; a truthy value would end the walk.
    if (!ts.isInterfaceDeclaration(node) || !/(Room|Scene)$/.test(node.name.text)) return;
    const type = checker.getTypeAtLocation(node.name);
    // The checker's property list includes inherited members, so a room's extends clauses count
    // too. A member without a declaration gets an empty path and stays in.
    const props = checker.getPropertiesOfType(type).filter((p) => {
      const decl = p.declarations?.[0];
      const from = decl?.getSourceFile().fileName ?? '';
      if (from.includes('node_modules')) frameworkNames.add(p.name);
      return !from.includes('node_modules');
    });
    // A member counts as reached if it is a method signature, is marked readonly, or is declared
    // in another file as something other than a class method.
    const readonly = props.filter((p) => {
      const decl = p.declarations?.[0];
      const mods = decl && ts.canHaveModifiers(decl) ? ts.getModifiers(decl) ?? [] : [];
      const isMethodSig = decl && ts.isMethodSignature(decl);
      return isMethodSig || mods.some((m) => m.kind === ts.SyntaxKind.ReadonlyKeyword) || (decl && decl.getSourceFile() !== source && !ts.isMethodDeclaration(decl));
    });
    // Writes are the remainder, so the two parts always add up to the total: 30 members with 18
    // reached leave 12 own.
    rows.push({ room: node.name.text, file: relative(ROOT, file), total: props.length, reads: readonly.length, writes: props.length - readonly.length });
  });
}

/**
 * Counts a top-level class's instance members, inherited ones included and statics not. The result
 * is 0 when the file or the class is not found.
 */
function sceneSize(file: string, name: string): number {
  const source = program.getSourceFile(join(ROOT, file));
  let size = 0;
  if (source) ts.forEachChild(source, (node) => {
    if (ts.isClassDeclaration(node) && node.name?.text === name)
      size = checker.getPropertiesOfType(checker.getTypeAtLocation(node.name)).filter((p) => !(p.declarations?.[0]?.getSourceFile().fileName ?? '').includes('node_modules')).length;
  });
  return size;
}

rows.sort((a, b) => b.total - a.total);
console.log(`Game: ${sceneSize('src/battle/Game.ts', 'Game')} members; GameGui: ${sceneSize('src/gui/GameGui.ts', 'GameGui')} members (framework members left out)`);
// These widths must match the row padding below, or the columns drift apart.
console.log('room'.padEnd(22), 'members'.padStart(7), 'own'.padStart(5), 'reach'.padStart(6), ' file');
for (const r of rows) console.log(r.room.padEnd(22), String(r.total).padStart(7), String(r.writes).padStart(5), String(r.reads).padStart(6), ` ${r.file}`);
