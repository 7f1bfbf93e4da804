// `npm run deps`: the layer rules of .dependency-cruiser.cjs (no import circle in src/ or demo-service/
// among them), then the graph of areas (each feature and each admin area): no two areas may import each
// other, type-only imports included, however long the way round; and no file of src/ that the module's
// entries do not reach, unless it is kept for its reason. One cruise serves all three checks.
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
 * Files of src/ that the module's entries do not reach, kept for a reason: record types the system
 * carries only as types, kit parts and core values no screen here draws or asks for yet, and what runs
 * only in a host or in tests. Each entry's `files` are roots of their own; what they import that the
 * entries do not reach, the entry names in `carries`, so nothing rides along unnamed. An entry whose
 * file the module comes to reach, whose file is gone, or that no longer carries what it names fails the
 * check, so the list stays short and true.
 */
export interface Kept {
  files: readonly string[];
  carries?: readonly string[];
  reason: string;
}

export const KEPT: readonly Kept[] = [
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
    files: ['src/admin/induction/records/IndictionLocation.ts'],
    carries: ['src/admin/induction/records/Response.ts', 'src/admin/induction/records/AvailableLocations.ts'],
    reason:
      'the location list reply as the induction feature reads it, with its body and its locations: the ' +
      "plan editor reads that reply with the location tree's records, so nothing here builds one",
  },
  {
    files: ['src/admin/induction/registerInductionModels.ts'],
    carries: [
      'src/admin/induction/models/SelectLocationModel.ts',
      'src/admin/induction/models/CreateAgreementModel.ts',
      'src/admin/induction/models/AgreementUserListsModel.ts',
      'src/admin/induction/models/AgreementDetailsModel.ts',
      'src/admin/induction/models/AgreementModel.ts',
    ],
    reason:
      "the induction feature's five view models and their factories: the module registers no view model " +
      '(each view makes its own) and no screen asks for these, so nothing calls it',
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

/** Production code: src/ outside its tests and src/test. */
const PRODUCTION = (file: string) => file.startsWith('src/') && !TEST_CODE.test(file);

/** Where loading starts: the module's entry (the workers it starts by address are found on the way). */
const ENTRIES = ['src/main.tsx'];

/**
 * What loading reaches from `roots`: each production file's imports (static, dynamic or type-only) and
 * the workers it starts by their address. Tests, src/test, the development host, the scripts and the
 * demo service are never walked through.
 */
function reached(
  roots: readonly string[],
  dependencies: ReadonlyMap<string, readonly string[]>,
  readText: (file: string) => string,
): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    if (!PRODUCTION(file) || !dependencies.has(file)) continue;
    todo.push(...dependencies.get(file)!);
    for (const [, worker = ''] of readText(file).matchAll(/new URL\('\.\/([^']+)', import\.meta\.url\)/g))
      todo.push(join(file, '..', worker));
  }
  return seen;
}

/**
 * The files of src/ that nothing keeps, and the kept entries that no longer hold. A file is used when
 * loading reaches it from the module's entries. One it does not reach is kept when a `kept` entry names
 * it among its `files`, or names it in `carries` and reaches it from those files; otherwise it is unused,
 * and `carriedBy` says which kept entry reaches it without naming it. A kept name is stale when the
 * entries reach it, when its file is gone, or when its entry's files no longer reach what it carries.
 */
export function unimported(
  modules: readonly CruisedModule[],
  readText: (file: string) => string,
  kept: readonly Kept[] = KEPT,
): { unused: { file: string; carriedBy?: string }[]; staleKept: { file: string; why: string }[] } {
  const dependencies = new Map(modules.map((m) => [m.source, m.dependencies.map((d) => d.resolved)]));
  const used = reached(ENTRIES, dependencies, readText);
  const keptFiles = new Set(kept.flatMap((entry) => entry.files));
  const carried = new Map<string, string>();
  const staleKept: { file: string; why: string }[] = [];
  for (const entry of kept) {
    const reach = reached(entry.files, dependencies, readText);
    for (const file of reach) if (!carried.has(file)) carried.set(file, entry.files[0]!);
    for (const file of entry.carries ?? []) {
      if (reach.has(file)) keptFiles.add(file);
      else if (dependencies.has(file))
        staleKept.push({ file, why: `no longer carried by ${entry.files[0]}` });
    }
    for (const file of [...entry.files, ...(entry.carries ?? [])]) {
      if (!dependencies.has(file)) staleKept.push({ file, why: 'gone' });
      else if (used.has(file)) staleKept.push({ file, why: "reached from the module's entries" });
    }
  }
  const unused = [...dependencies.keys()]
    .filter(
      (file) => /^src\/.+\.tsx?$/.test(file) && PRODUCTION(file) && !used.has(file) && !keptFiles.has(file),
    )
    .map((file) => (carried.has(file) ? { file, carriedBy: carried.get(file)! } : { file }));
  return { unused, staleKept };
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
  for (const { file, carriedBy } of unused)
    console.error(
      `  error used-by-nothing: ${file}` +
        (carriedBy ? ` (reached only through the kept ${carriedBy}, whose entry does not name it)` : ''),
    );
  for (const { file, why } of staleKept)
    console.error(`  error kept-needlessly: ${file} (${why}: off KEPT with it)`);
  if (unused.length > 0)
    console.error(
      "\n  used-by-nothing: loading does not reach it from the module's entry or the workers it starts " +
        '(its own test, src/test, the development host and the scripts count for nothing). Remove it, or keep ' +
        'it in KEPT of scripts/deps.ts with its reason: as a file of an entry, or in the `carries` of the ' +
        'entry it rides along with.',
    );
  const failures = unused.length + staleKept.length;
  if (errors.length > 0 || circles.length > 0 || failures > 0) {
    console.error(
      `\nx ${errors.length} dependency violations, ${circles.length} circles between areas, ` +
        `${failures} files the module's entries do not reach or kept needlessly ` +
        `(${result.summary.totalCruised} modules cruised); each rule's reason is in .dependency-cruiser.cjs.`,
    );
    process.exit(1);
  }
  console.log(
    `✔ no dependency violations, no circles between areas, every file of src/ reached from the module's ` +
      'entries or kept ' +
      `(${result.summary.totalCruised} modules)`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
