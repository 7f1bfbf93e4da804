/*
 * Compares the licence notices in the built module with the packages whose code went into it. It
 * works on files alone and opens no page, but it needs a finished build with source maps, since
 * the list of bundled packages is derived from the paths in those maps.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { distDir } from '../scripts/distDir.mjs';
import { expect, test } from './fixtures';

// Where the static server serves the build from.
const MODULE = join(distDir(join(import.meta.dirname, '..')), 'module');

interface Notice {
  name: string;
  license: string;
  /**
   * Null where a package comes without a licence text; the licence name is still required below.
   */
  licenseText: string | null;
}

/** The packages whose code is in the built module, by the sources its maps name. */
function bundledPackages(): Set<string> {
  const found = new Set<string>();
  const assets = join(MODULE, 'assets');
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.map'))) {
    const { sources } = JSON.parse(readFileSync(join(assets, file), 'utf8')) as { sources: string[] };
    for (const source of sources) {
      // The last occurrence counts, so for node_modules/a/node_modules/b/x.js the package is b.
      // Sources without node_modules are skipped.
      const at = source.lastIndexOf('node_modules/');
      if (at < 0) continue;
      const [scope = '', name = ''] = source.slice(at + 'node_modules/'.length).split('/');
      found.add(scope.startsWith('@') ? `${scope}/${name}` : scope);
    }
  }
  return found;
}

test.describe('the licence notices of the built module', () => {
  test('name every bundled package and shipped asset set, with its licence', () => {
    const notices = JSON.parse(readFileSync(join(MODULE, 'licenses.json'), 'utf8')) as Notice[];
    const text = readFileSync(join(MODULE, 'THIRD-PARTY-NOTICES.txt'), 'utf8');
    const named = new Map(notices.map((n) => [n.name, n]));
    const pkg = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const bundled = bundledPackages();

    // Every production dependency whose code ships, and everything else that ships, has its notice.
    const shipped = Object.keys(pkg.dependencies).filter((name) => bundled.has(name));
    // Keeps the loop below from passing on an empty or badly read list.
    expect(shipped).toEqual(expect.arrayContaining(['react', 'leaflet', 'quill', 'dompurify']));
    for (const name of [...shipped, ...bundled, 'emojibase-data']) {
      expect(named.get(name)?.license, name).toMatch(/\w/);
      // The space after the name stops "react" from being satisfied by an entry for react-dom.
      expect(text, name).toContain(`${name} `);
    }
    expect(named.get('react')?.licenseText).toContain('Permission is hereby granted');
    expect(named.get('emojibase-data')?.licenseText).toMatch(/MIT License/i);
  });
});
