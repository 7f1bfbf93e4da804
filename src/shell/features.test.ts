// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { FEATURES } from '@/shell/features';

// What each screen draws of other screens by their registered names, found in the source, against
// its area's `embeds`: a screen draws once, with them, only when its row names them.

const SRC = join(__dirname, '..');

/** A file of `src/` for an `@/` import, or undefined for a package. */
function fileOf(specifier: string): string | undefined {
  // A package name has no file here and is not followed.
  if (!specifier.startsWith('@/')) return undefined;
  const base = join(SRC, specifier.slice(2));
  // The first existing candidate wins, so `@/shell/features` gives `src/shell/features.ts`. A
  // stylesheet such as `@/app/app.css` matches none of the three and gives undefined.
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((file) => existsSync(file));
}

/**
 * Syntax trees by absolute path, so a file imported by many screens is read once. The last test
 * also puts a tree in here for a path that has no file on disk.
 */
const parsed = new Map<string, ts.SourceFile>();
function parse(file: string): ts.SourceFile {
  let source = parsed.get(file);
  if (!source) {
    // The final `true` sets parent links, which `isOpened` needs to climb from a call to what
    // surrounds it.
    source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    parsed.set(file, source);
  }
  return source;
}

/**
 * Visits a node before its children. `ts.forEachChild` stops at a truthy result; the callback
 * returns undefined, so the whole tree is covered.
 */
function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/** The module specifier of an `import('…')` call, if `node` is one. */
function dynamicImport(node: ts.Node): string | undefined {
  if (!ts.isCallExpression(node) || node.expression.kind !== ts.SyntaxKind.ImportKeyword) return undefined;
  const [specifier] = node.arguments;
  // A path built at run time cannot be followed, so it counts as no import.
  return specifier && ts.isStringLiteral(specifier) ? specifier.text : undefined;
}

/** An area's screens by registered name, each with the file its loader imports. */
function screenFiles(routes: string): Map<string, string> {
  const files = new Map<string, string>();
  // Finds a property called `screens` at whatever depth it stands in the routes file, but its
  // value must be a written-out object.
  walk(parse(routes), (node) => {
    if (!ts.isPropertyAssignment(node) || node.name.getText() !== 'screens') return;
    if (!ts.isObjectLiteralExpression(node.initializer)) return;
    for (const entry of node.initializer.properties) {
      if (!ts.isPropertyAssignment(entry)) continue;
      // Searches inside the loader, since the import is usually wrapped, as in `() =>
      // import('@/a/B').then((m) => m.B)`. Quotes around the entry's key are cut off so it matches
      // the registered name.
      walk(entry.initializer, (inner) => {
        const file = fileOf(dynamicImport(inner) ?? '');
        if (file) files.set(entry.name.getText().replace(/^['"]|['"]$/g, ''), file);
      });
    }
  });
  return files;
}

/** The files a file imports: at once (static imports that bring values) and later (`import()`). */
function importsOf(file: string): { now: string[]; later: string[] } {
  const now: string[] = [];
  const later: string[] = [];
  const source = parse(file);
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const clause = statement.importClause;
    // True for `import type { A }` and for `import { type A, type B }`. A default import beside
    // type names still brings a value, and a bare `import '@/x'` has no clause, so both count as
    // real imports.
    const typesOnly =
      clause?.isTypeOnly === true ||
      (clause !== undefined &&
        clause.name === undefined &&
        clause.namedBindings !== undefined &&
        ts.isNamedImports(clause.namedBindings) &&
        clause.namedBindings.elements.every((element) => element.isTypeOnly));
    const target = fileOf(statement.moduleSpecifier.text);
    if (target && !typesOnly) now.push(target);
  }
  walk(source, (node) => {
    const target = fileOf(dynamicImport(node) ?? '');
    if (target) later.push(target);
  });
  return { now, later };
}

/** Calls whose arguments open a page over the screen rather than draw in it. */
const OPENS_ROUTE = /Route$/;
/**
 * Matches by prefix, so `push`, `openPage` and `showFullPageDialog` all count.
 */
const OPENS_CALL = /^(push|open|show)/;

/**
 * Takes the last part of the callee: `navigator.push` gives `push`. Other forms of callee give a
 * name that neither pattern matches.
 */
function calleeName(callee: ts.Expression): string {
  if (ts.isIdentifier(callee)) return callee.text;
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
}

/** Whether a draw-by-name call builds a page that is pushed or shown over the screen. */
function isOpened(call: ts.Node): boolean {
  // Climbs from the call towards the file, with `inner` one step behind `outer` to tell which
  // child it came from. For `navigator.push(new PageRoute(() => screenPage('Pushed')))` it passes
  // the arrow function, finds that to be an argument of `PageRoute`, and answers true.
  let inner: ts.Node = call;
  for (let outer = call.parent; !ts.isSourceFile(outer); inner = outer, outer = outer.parent) {
    // A named function or method ends the climb, because its callers are not known from here; the
    // draw then counts as part of the screen. Arrow functions are climbed through, since they are
    // often the page builder handed to a route.
    if (ts.isFunctionDeclaration(outer) || ts.isMethodDeclaration(outer)) return false;
    if (!ts.isNewExpression(outer) && !ts.isCallExpression(outer)) continue;
    // Being inside the callee is not enough: the draw has to sit in one of the arguments.
    if (!outer.arguments?.some((argument) => argument === inner)) continue;
    const name = calleeName(outer.expression);
    if (ts.isNewExpression(outer) ? OPENS_ROUTE.test(name) : OPENS_CALL.test(name)) return true;
  }
  return false;
}

interface Draw {
  name: string;
  /** Where, for the failure's message. */
  at: string;
}

/** The screens a file draws by a literal registered name (`screenPage`, `screenComponent`). */
function drawsIn(file: string): Draw[] {
  const draws: Draw[] = [];
  const source = parse(file);
  walk(source, (node) => {
    if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression)) return;
    if (node.expression.text !== 'screenPage' && node.expression.text !== 'screenComponent') return;
    const [name] = node.arguments;
    // A name held in a variable cannot be checked against a table, so it is left out, as are pages
    // opened over the screen.
    if (!name || !ts.isStringLiteralLike(name) || isOpened(node)) return;
    // TypeScript counts lines from zero, editors from one.
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    draws.push({ name: name.text, at: `${relative(SRC, file)}:${line}` });
  });
  return draws;
}

/**
 * What a screen draws by name: in the code of its first draw (its own file and the area's files it
 * imports), and in code of the area it loads itself later (through `import()`).
 */
function drawsOf(screenFile: string, area: string): { first: Draw[]; later: Draw[] } {
  // Each file with how it is reached: false for the first draw, true for after an `import()`.
  const reached = new Map<string, boolean>();
  const pending: [string, boolean][] = [[screenFile, false]];
  while (pending.length > 0) {
    const [file, later] = pending.pop()!;
    const before = reached.get(file);
    // Reached at first is final. A file seen as later is taken again if it turns out to be needed
    // at first, so that its own imports move to the first draw too. No file is expanded more than
    // twice, which ends the loop even when imports form a circle.
    if (before === false || (before === true && later)) continue;
    reached.set(file, later);
    const { now, later: loaded } = importsOf(file);
    // A static import inherits the flag: what a lazily loaded file imports is itself later. Files
    // outside the area are not followed.
    for (const next of now) if (next.startsWith(area)) pending.push([next, later]);
    for (const next of loaded) if (next.startsWith(area)) pending.push([next, true]);
  }
  const first: Draw[] = [];
  const afterwards: Draw[] = [];
  for (const [file, later] of reached) (later ? afterwards : first).push(...drawsIn(file));
  return { first, later: afterwards };
}

/**
 * One area on disk, joined to its table from `FEATURES` and the screen files read from its source.
 */
interface Area {
  folder: string;
  table: FeatureRoutes;
  screens: Map<string, string>;
}

async function areas(): Promise<Area[]> {
  const found: Area[] = [];
  for (const layer of ['features', 'admin']) {
    for (const name of readdirSync(join(SRC, layer))) {
      const routes = join(SRC, layer, name, 'routes.ts');
      if (!existsSync(routes)) continue;
      const exported = Object.values((await import(/* @vite-ignore */ routes)) as Record<string, unknown>);
      // The table is recognised by identity with an entry of `FEATURES`, not by export name,
      // because a routes file may export other things as well.
      const table = exported.find((value) => FEATURES.includes(value as FeatureRoutes)) as FeatureRoutes;
      // The closing slash keeps a prefix test for `features/room/` from accepting
      // `features/rooms/`.
      found.push({ folder: join(SRC, layer, name) + '/', table, screens: screenFiles(routes) });
    }
  }
  return found;
}

describe('what screens draw by name', () => {
  it('every area’s table is one of the shell’s, and each of its screens is found with its file', async () => {
    const found = await areas();
    expect(found.map((area) => area.table)).toEqual(expect.arrayContaining([...FEATURES]));
    // Compares the names read from source with those in the loaded table. A screen the search
    // missed would otherwise drop out of the next test unnoticed.
    for (const area of found)
      expect([...area.screens.keys()].sort(), area.folder).toEqual(
        Object.keys(area.table.screens ?? {}).sort(),
      );
  });

  it('each screen names in its area’s embeds what its first draw draws by name, and what it draws later in embeds or opens', async () => {
    const missing: string[] = [];
    for (const { folder, table, screens } of await areas()) {
      for (const [screen, file] of screens) {
        const embeds = table.embeds?.[screen] ?? [];
        const opens = table.opens?.[screen] ?? [];
        const { first, later } = drawsOf(file, folder);
        // What is drawn at once must be in `embeds`; `opens` does not excuse it.
        for (const draw of first)
          if (!embeds.includes(draw.name)) missing.push(`${screen} embeds ${draw.name} (${draw.at})`);
        for (const draw of later)
          if (!embeds.includes(draw.name) && !opens.includes(draw.name))
            missing.push(`${screen} embeds or opens ${draw.name} (${draw.at})`);
      }
    }
    // Two draws of one name on the same line give identical messages, so the set reports them
    // once.
    expect([...new Set(missing)]).toEqual([]);
  });

  it.each([
    {
      case: 'a page drawn in the screen',
      code: `export function Page() { return <div>{screenPage('Section', { a: 1 })}</div>; }`,
      draws: ['Section'],
    },
    {
      case: 'a helper the page calls, and a component by name',
      code: `function tab(k: number) { return k === 0 ? screenPage('One') : createElement(screenComponent('Two'), {}); }`,
      draws: ['One', 'Two'],
    },
    {
      case: 'pages pushed or shown over it',
      code: [
        `navigator.push(new PageRoute(() => screenPage('Pushed')));`,
        `openAdminDialog(context, 'Dialog', (close) => screenPage('Dialog', { close }));`,
        `showFullPageDialog(context, screenPage('Shown'));`,
        `openPage(() => screenPage('Page'));`,
      ].join('\n'),
      draws: [],
    },
    { case: 'a name that is not written out', code: `screenPage(name);`, draws: [] },
  ])('finds the draws of $case', ({ code, draws }) => {
    const file = join(SRC, 'shell', '__drawsByName__.tsx');
    // `drawsIn` asks the cache first, so it reads this sample instead of the disk. The `.tsx`
    // ending makes the parser accept the JSX in the first case.
    parsed.set(file, ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true));
    expect(drawsIn(file).map((draw) => draw.name)).toEqual(draws);
  });
});
