import { mkdirSync, mkdtempSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the unit tests make their scratch folders: inside the project, never the machine's /tmp. */
// From this file's path as text: a jsdom test's URL class is not Node's.
export const SCRATCH_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results', 'unit');

/** A new empty folder of the test's own, `test-results/unit/<name>-…`, which the test removes when done. */
export function scratchFolder(name: string): string {
  mkdirSync(SCRATCH_ROOT, { recursive: true });
  return mkdtempSync(join(SCRATCH_ROOT, `${name}-`));
}
