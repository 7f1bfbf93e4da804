// Gzipped size of the JavaScript the module loads before its first screen: the entry
// script of the built index.html and every chunk it preloads or imports statically.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 150;
const root = join(import.meta.dirname, '..', 'dist', 'module');
const html = readFileSync(join(root, 'index.html'), 'utf8');

const entries = [
  ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
].map((m) => (m[1] ?? '').replace(/^\.\//, ''));

// Follow static imports between chunks; dynamic imports load later, on demand.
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

let total = 0;
for (const file of seen) {
  const size = gzipSync(readFileSync(join(root, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const kb = total / 1024;
console.log(`Initial JavaScript: ${kb.toFixed(1)} KB gzipped (limit ${LIMIT_KB} KB)`);
if (kb > LIMIT_KB) process.exit(1);
