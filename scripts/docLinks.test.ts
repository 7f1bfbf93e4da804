// The README points into docs/ and back: a moved file or a renamed heading must not leave a dead link.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const PAGES = ['README.md', ...readdirSync(join(ROOT, 'docs')).map((name) => `docs/${name}`)].filter((page) =>
  page.endsWith('.md'),
);

/** GitHub's anchor for a heading: lower case, punctuation dropped, spaces to hyphens. */
function anchor(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');
}

function anchorsOf(file: string): Set<string> {
  const text = readFileSync(file, 'utf8').replace(/```[\s\S]*?```/g, '');
  return new Set([...text.matchAll(/^#{1,6} (.+)$/gm)].map((m) => anchor(m[1]!)));
}

/** Relative links outside code: [text](target) with no scheme. */
function linksOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
    .replace(/```[\s\S]*?```/g, '')
    .replace(/`[^`]*`/g, '');
  return [...text.matchAll(/\]\(([^)\s]+)\)/g)].map((m) => m[1]!).filter((t) => !/^[a-z]+:/i.test(t));
}

describe('links between the README and docs/', () => {
  it('the README links to the performance page', () => {
    expect(linksOf(join(ROOT, 'README.md'))).toContain('docs/performance.md');
  });

  it.each(PAGES)('%s: every relative link reaches a file and, if it names one, a heading', (page) => {
    const file = join(ROOT, page);
    const dead: string[] = [];
    for (const link of linksOf(file)) {
      const [path, hash] = link.split('#') as [string, string | undefined];
      const target = path === '' ? file : join(dirname(file), path);
      if (!existsSync(target)) dead.push(`${link} (no ${relative(ROOT, target)})`);
      else if (hash && target.endsWith('.md') && !anchorsOf(target).has(hash))
        dead.push(`${link} (no heading)`);
    }
    expect(dead).toEqual([]);
  });
});
