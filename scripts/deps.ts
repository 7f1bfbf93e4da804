// `npm run deps`: the layer rules of .dependency-cruiser.cjs (no import circle in src/ or demo-service/
// among them), then the graph of areas (each feature and each admin area): no two areas may import each
// other, type-only imports included, however long the way round; and no file of src/ that no production
// code uses. One cruise serves all three checks.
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
 * Files of src/ that no production code imports, kept each for its reason: record types the system
 * carries only as types, kit parts and core values no screen here draws or asks for yet, and what runs
 * only in a host or in tests. An entry that production comes to import, or whose file is gone, fails the
 * check, so the list stays short and true.
 */
export const KEPT: readonly { files: readonly string[]; reason: string }[] = [
  {
    files: [
      'src/admin/marketplace/records/AdditionalFields.ts',
      'src/admin/marketplace/records/CheckoutExtras.ts',
      'src/admin/marketplace/records/Currency.ts',
      'src/admin/marketplace/records/MessageLog.ts',
      'src/admin/marketplace/records/Options.ts',
      'src/admin/marketplace/records/ProductTags.ts',
      'src/admin/marketplace/records/Progress.ts',
      'src/admin/marketplace/records/TopProducts.ts',
    ],
    reason: "the admin marketplace's record types, carried as types only: nothing builds or reads one",
  },
  {
    files: ['src/admin/induction/records/Agreements.ts'],
    reason: "the induction feature's agreement record, carried as a type only",
  },
  {
    files: ['src/ui/PositionData.ts'],
    reason:
      "the kit's record of a media player's position, buffered position and length: the audio slide " +
      'show hands the seek bar the three values itself, so nothing builds one',
  },
  {
    files: [
      'src/admin/induction/records/IndictionLocation.ts',
      'src/admin/induction/registerInductionModels.ts',
    ],
    reason:
      "the induction feature's location reply and its view models' factories, which no screen asks for yet",
  },
  {
    files: [
      'src/ui/TovaloRandom.ts',
      'src/utils/ButtomSpaceExtension.tsx',
      'src/utils/VisibilityExtension.tsx',
      'src/app/WebConstants.ts',
      'src/app/services/Device.ts',
    ],
    reason:
      'kit parts and core values the system carries for its screens (random texts, a bottom margin for a ' +
      'view and for a view shown or hidden, the push-token operation, the device descriptor): none draws or ' +
      'asks for them yet',
  },
  {
    files: ['src/features/tours/localNetwork/SignallingServer.ts'],
    reason:
      "the tour relay a host runs in its Node adapter (the development host's among them), never the page",
  },
  {
    files: ['src/platform/imageCache/CachedImage.tsx'],
    reason: "the picture cache's own view, which the development host's picture harness draws",
  },
  {
    files: ['src/ui/theme/ThemeRoot.tsx'],
    reason: 'the theme colours carried by an element rather than the page root; only its test draws it',
  },
  {
    files: ['src/features/home/homeState.ts'],
    reason: "test support: the home area's process-wide values back to their start, for resetProcessState",
  },
];

/** What keeps a file of src/ on its own: production code (src/ outside its tests) importing it. */
const PRODUCTION = (file: string) => file.startsWith('src/') && !TEST_CODE.test(file);

/**
 * The files of src/ that no production code uses, and the kept entries that no longer hold. A file
 * counts as used when a production file of src/ imports it (static, dynamic or type-only), or when
 * loading starts there: the module's entry and the workers it starts by address. An import from a
 * test, src/test, the development host, the scripts or the demo service counts for nothing: a file
 * only those import is production code nothing uses, unless it is kept (`kept`, each with its reason).
 */
export function unimported(
  modules: readonly CruisedModule[],
  readText: (file: string) => string,
  kept: readonly { files: readonly string[] }[] = KEPT,
): { unused: string[]; staleKept: string[] } {
  const imported = new Set<string>(['src/main.tsx']);
  for (const m of modules) {
    if (!PRODUCTION(m.source)) continue;
    for (const dep of m.dependencies) imported.add(dep.resolved);
    for (const [, worker = ''] of readText(m.source).matchAll(/new URL\('\.\/([^']+)', import\.meta\.url\)/g))
      imported.add(join(m.source, '..', worker));
  }
  const keptFiles = new Set(kept.flatMap((entry) => entry.files));
  const sources = new Set(modules.map((m) => m.source));
  return {
    unused: [...sources].filter(
      (file) =>
        /^src\/.+\.tsx?$/.test(file) && PRODUCTION(file) && !imported.has(file) && !keptFiles.has(file),
    ),
    staleKept: [...keptFiles].filter((file) => imported.has(file) || !sources.has(file)),
  };
}

function main(): void {
  const cruise = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'depcruise'),
    [
      'src',
      'host-sim',
      'scripts',
      'demo-service',
      '--config',
      '.dependency-cruiser.cjs',
      '--output-type',
      'json',
    ],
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
  const { unused, staleKept } = unimported(result.modules, (file) => readFileSync(join(ROOT, file), 'utf8'));
  for (const file of unused) console.error(`  error used-by-nothing: ${file}`);
  for (const file of staleKept)
    console.error(
      `  error kept-needlessly: ${file} (imported by production code, or gone: off KEPT with it)`,
    );
  if (unused.length > 0)
    console.error(
      '\n  used-by-nothing: no production file of src/ imports it (its own test, src/test, the development ' +
        'host and the scripts count for nothing). Remove it, or keep it in KEPT of scripts/deps.ts with its reason.',
    );
  const failures = unused.length + staleKept.length;
  if (errors.length > 0 || circles.length > 0 || failures > 0) {
    console.error(
      `\nx ${errors.length} dependency violations, ${circles.length} circles between areas, ` +
        `${failures} files no production code uses or kept needlessly ` +
        `(${result.summary.totalCruised} modules cruised); each rule's reason is in .dependency-cruiser.cjs.`,
    );
    process.exit(1);
  }
  console.log(
    `✔ no dependency violations, no circles between areas, every file of src/ used or kept ` +
      `(${result.summary.totalCruised} modules)`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
