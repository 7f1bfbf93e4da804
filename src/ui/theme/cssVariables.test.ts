/*
 * Scans the source tree for CSS custom properties read through var() and fails when a name has no
 * setter. Accepted names are the keys of themeVariables() for one loaded tenant plus those
 * declared in the scanned sources. The check works on text, so it does not resolve a name
 * assembled at run time.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadTenant } from '@/test/tenantFixtures';
import { themeVariables } from '@/ui/theme/themeVariables';

const SRC = join(import.meta.dirname, '..', '..');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders and test files are left out, so a property named only in a test neither counts
    // as set nor has to be.
    if (entry.isDirectory()) return entry.name === 'test' ? [] : files(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const read = (path: string): string => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
};

/** The custom properties the module's own code sets: CSS declarations and inline style keys. */
function setByComponents(paths: string[]): Set<string> {
  const names = paths.flatMap((path) => {
    const text = read(path);
    return [
      ...text.matchAll(/(--[a-zA-Z0-9-]+)\s*:/g), // a declaration in CSS
      ...text.matchAll(/['"`](--[a-zA-Z0-9-]+)['"`]\s*:/g), // an inline style key
    ].map((m) => m[1]!);
  });
  return new Set(names);
}

describe('CSS custom properties', () => {
  it('every one a component reads is set by the theme or by the component itself', () => {
    loadTenant('main');
    const theme = new Set(Object.keys(themeVariables()));
    const all = files(SRC);
    const local = setByComponents(all);
    const unset: string[] = [];
    for (const path of all) {
      for (const [, name] of read(path).matchAll(/var\(\s*(--[a-zA-Z0-9-]+)/g)) {
        // A fallback does not excuse a name: var(--x, red) is still reported when nothing sets
        // --x.
        if (!theme.has(name!) && !local.has(name!)) unset.push(`${relative(SRC, path)}: ${name}`);
      }
    }
    expect(unset).toEqual([]);
  });
});
