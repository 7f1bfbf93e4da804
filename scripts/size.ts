// Gzipped size of the JavaScript the module loads before its first screen: the entry script of
// the built index.html and every chunk it preloads or imports statically. Lists the largest
// modules in them (from the source maps), so that what grew is plain to see, and fails when the
// goal is missed or a feature's code is among them (a feature loads with its screen): a
// feature's routes.ts is the shell's table row and belongs there; anything else is listed, and
// fails the check.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const LIMIT_KB = 150;
const ROOT = join(import.meta.dirname, '..');
const SHOWN_MODULES = 12;

/** A feature's rows of the shell's route, start and host-method tables. */
const TABLE_ROW = /^src\/(features|admin)\/[^/]+\/routes\.ts$/;

export interface EntryReport {
  files: { file: string; gzipKb: number }[];
  totalKb: number;
  /** The largest modules by their minified share, with an estimate of their gzipped size. */
  modules: { name: string; rawKb: number; gzipKb: number }[];
  /** Feature (and admin) sources found before the first screen, other than their table rows. */
  featureSources: string[];
}

/** The chunks loaded before the first screen, following static imports between chunks. */
function entryChunks(root: string): string[] {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const entries = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => (m[1] ?? '').replace(/^\.\//, ''));
  // Dynamic imports load later, on demand.
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(root, file), 'utf8');
    for (const m of code.matchAll(
      /(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g,
    )) {
      const dir = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
      queue.push(join(dir, m[1] ?? '').replace(/\\/g, '/'));
    }
  }
  return [...seen];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Generated characters per source file, from a source map's mappings. */
export function bytesPerSource(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, number> {
  const totals = new Map<string, number>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts: [number, number][] = [];
    for (const segment of segments.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0] ?? 0;
      // A segment of one field marks generated code that comes from no source.
      if (fields.length > 1) source += fields[1] ?? 0;
      starts.push([column, fields.length > 1 ? source : -1]);
    }
    starts.forEach(([start, index], i) => {
      if (index < 0) return;
      const end = starts[i + 1]?.[0] ?? line.length;
      const name = map.sources[index] ?? '?';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return totals;
}

/** A source's name as a newcomer reads it: a package for node_modules, a path under the repo otherwise. */
function moduleName(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = source.slice(inPackages + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
  }
  const inRepo = source.indexOf('src/');
  return inRepo >= 0 ? source.slice(inRepo) : source;
}

export function measureEntry(root = join(ROOT, 'dist', 'module')): EntryReport {
  const files: EntryReport['files'] = [];
  const modules = new Map<string, { raw: number; gzip: number }>();
  const featureSources = new Set<string>();
  for (const file of entryChunks(root)) {
    const bytes = readFileSync(join(root, file));
    const gzip = gzipSync(bytes).length;
    files.push({ file, gzipKb: gzip / 1024 });
    const mapFile = join(root, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    const perSource = bytesPerSource(bytes.toString('utf8'), map);
    const mapped = [...perSource.values()].reduce((sum, n) => sum + n, 0) || 1;
    for (const [source, raw] of perSource) {
      const name = moduleName(source);
      if (/^src\/(features|admin)\//.test(name) && !TABLE_ROW.test(name)) featureSources.add(name);
      const entry = modules.get(name) ?? { raw: 0, gzip: 0 };
      entry.raw += raw;
      // Gzip works on the whole file: each module gets its share.
      entry.gzip += (gzip * raw) / mapped;
      modules.set(name, entry);
    }
  }
  return {
    files,
    totalKb: files.reduce((sum, f) => sum + f.gzipKb, 0),
    modules: [...modules.entries()]
      .map(([name, { raw, gzip }]) => ({ name, rawKb: raw / 1024, gzipKb: gzip / 1024 }))
      .sort((a, b) => b.gzipKb - a.gzipKb),
    featureSources: [...featureSources].sort(),
  };
}

function main(): void {
  const report = measureEntry();
  for (const { file, gzipKb } of report.files) console.log(`${gzipKb.toFixed(1).padStart(8)} KB  ${file}`);
  console.log(`Largest modules before the first screen (minified; gzipped share estimated):`);
  for (const { name, rawKb, gzipKb } of report.modules.slice(0, SHOWN_MODULES)) {
    console.log(`${gzipKb.toFixed(1).padStart(8)} KB gz  ${rawKb.toFixed(1).padStart(7)} KB  ${name}`);
  }
  const holds = report.totalKb <= LIMIT_KB;
  console.log(
    `JavaScript before the first screen: ${report.totalKb.toFixed(1)} KB gzipped   goal ≤ ${LIMIT_KB} KB   ${
      holds ? 'holds' : 'MISSED'
    }`,
  );
  const features = report.featureSources;
  console.log(
    features.length === 0
      ? 'Feature code before the first screen: none   goal: none   holds'
      : `Feature code before the first screen (it belongs in its screen's chunk), ${features.length} modules:   goal: none   MISSED`,
  );
  for (const source of features) console.log(`  ${source}`);
  if (!holds || features.length > 0) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
