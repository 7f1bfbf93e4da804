// Where the builds are written and read: the project's dist/, or DIST_DIR when a second checkout of work
// builds beside it. A relative DIST_DIR is taken from the project's root, whichever folder a build's
// config, the server or a bench runs from, so they all meet at one place.
/* global process */
import { join, resolve } from 'node:path';

/**
 * @param {string} root the project's root
 * @param {string | undefined} [dir] DIST_DIR
 * @returns {string}
 */
export function distDir(root, dir = process.env.DIST_DIR) {
  return dir ? resolve(root, dir) : join(root, 'dist');
}
