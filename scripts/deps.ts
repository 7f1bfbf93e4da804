// `npm run deps`: the layer rules of .dependency-cruiser.cjs, then the graph of areas (each feature and
// each admin area): no two areas may import each other, type-only imports included, however long the way
// round; and no file of src/ that nothing imports. One cruise serves all three checks.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(import.meta.dirname, '..');
const AREA = /^src\/(features|admin)\/([^/]+)\//;
const TEST_CODE = /\.test\.tsx?$|^src\/test\//;

export interface CruisedModule {
  source: string;
  dependencies: { resolved: string }[];
}

interface Violation {
  rule: { name: string; severity: string };
  from: string;
  to: string;
}

/** `features/chat` for a file of the chat feature; undefined outside the areas. */
export function areaOf(file: string): string | undefined {
  const m = AREA.exec(file);
  return m ? `${m[1]}/${m[2]}` : undefined;
}

/**
 * The groups of areas that reach each other through production imports, each with one import of every
 * area-to-area step inside the group: a group is a circle, however many areas it passes through.
 */
export function areaCircles(modules: readonly CruisedModule[]): { areas: string[]; steps: string[] }[] {
  const edges = new Map<string, Map<string, string>>();
  for (const m of modules) {
    if (TEST_CODE.test(m.source)) continue;
    const from = areaOf(m.source);
    if (!from) continue;
    for (const dep of m.dependencies) {
      const to = areaOf(dep.resolved);
      if (!to || to === from) continue;
      const out = edges.get(from) ?? new Map<string, string>();
      if (!out.has(to)) out.set(to, `${m.source} → ${dep.resolved}`);
      edges.set(from, out);
    }
  }
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  const visit = (area: string): void => {
    index.set(area, next);
    low.set(area, next);
    next++;
    stack.push(area);
    onStack.add(area);
    for (const to of edges.get(area)?.keys() ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(area, Math.min(low.get(area)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(area, Math.min(low.get(area)!, index.get(to)!));
    }
    if (low.get(area) === index.get(area)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== area);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const area of [...edges.keys()].sort()) if (!index.has(area)) visit(area);
  return groups.map((areas) => ({
    areas,
    steps: areas.flatMap((from) =>
      [...(edges.get(from) ?? [])].filter(([to]) => areas.includes(to)).map(([, step]) => step),
    ),
  }));
}

/**
 * The files of src/ that no file imports (src/ itself, the development host and the scripts, tests
 * included): the module's entry and the workers it starts by address are where loading begins.
 */
export function unimported(modules: readonly CruisedModule[], readText: (file: string) => string): string[] {
  const imported = new Set<string>(['src/main.tsx']);
  for (const m of modules) {
    for (const dep of m.dependencies) imported.add(dep.resolved);
    if (!m.source.startsWith('src/')) continue;
    for (const [, worker = ''] of readText(m.source).matchAll(/new URL\('\.\/([^']+)', import\.meta\.url\)/g))
      imported.add(join(m.source, '..', worker));
  }
  return modules
    .map((m) => m.source)
    .filter((file) => /^src\/.+\.tsx?$/.test(file) && !TEST_CODE.test(file) && !imported.has(file));
}

function main(): void {
  const cruise = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'depcruise'),
    ['src', 'host-sim', 'scripts', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 512 * 1024 * 1024 },
  );
  if (cruise.error || cruise.stdout === '') {
    console.error(cruise.stderr || String(cruise.error));
    process.exit(2);
  }
  const result = JSON.parse(cruise.stdout) as {
    modules: CruisedModule[];
    summary: { violations: Violation[]; totalCruised: number };
  };
  const errors = result.summary.violations.filter((v) => v.rule.severity === 'error');
  for (const v of errors) console.error(`  error ${v.rule.name}: ${v.from} → ${v.to}`);
  const config = createRequire(import.meta.url)(join(ROOT, '.dependency-cruiser.cjs')) as {
    forbidden: { name: string; comment?: string }[];
  };
  for (const name of new Set(errors.map((v) => v.rule.name))) {
    const comment = config.forbidden.find((rule) => rule.name === name)?.comment;
    if (comment) console.error(`\n  ${name}: ${comment}`);
  }
  const circles = areaCircles(result.modules);
  for (const circle of circles) {
    console.error(
      `  error areas-import-each-other: ${circle.areas.join(' ⇄ ')}\n` +
        circle.steps.map((step) => `      ${step}\n`).join('') +
        '    What these areas share belongs below them (ui/, records/ or app/); ' +
        "another area's screen opens by its registered name.",
    );
  }
  const orphans = unimported(result.modules, (file) => readFileSync(join(ROOT, file), 'utf8'));
  for (const file of orphans) console.error(`  error imported-by-nothing: ${file}`);
  if (errors.length > 0 || circles.length > 0 || orphans.length > 0) {
    console.error(
      `\nx ${errors.length} dependency violations, ${circles.length} circles between areas, ` +
        `${orphans.length} files nothing imports ` +
        `(${result.summary.totalCruised} modules cruised); each rule's reason is in .dependency-cruiser.cjs.`,
    );
    process.exit(1);
  }
  console.log(
    `✔ no dependency violations and no circles between areas (${result.summary.totalCruised} modules)`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
