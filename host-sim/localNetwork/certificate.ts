/*
 * Gives a folder's PEM certificate and key, and has openssl make a self-signed pair when they
 * cannot both be read. A new pair is built in a work folder, renamed into place and read back by
 * the same reader that serves later calls, so a first call and a later one return the same text.
 */
import { execFile } from 'node:child_process';
import { chmod, mkdir, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface TourCertificate {
  cert: string;
  key: string;
}

export const CERT_FILE = 'cert1.pem';
export const KEY_FILE = 'key1.pem';

async function readPair(folder: string): Promise<TourCertificate | undefined> {
  try {
    const [cert, key] = await Promise.all([
      readFile(join(folder, CERT_FILE), 'utf8'),
      readFile(join(folder, KEY_FILE), 'utf8'),
    ]);
    return { cert, key };
  } catch {
    // One missing or unreadable file counts as no pair at all, and the caller makes both anew.
    return undefined;
  }
}

/**
 * The device's own certificate and key (RSA 2048, the key in PKCS#1 form), made once and kept in
 * the private `folder` (0700, files 0600). Both files are written before anyone reads them.
 */
export async function deviceCertificate(folder: string, commonName = 'group-tour'): Promise<TourCertificate> {
  const kept = await readPair(folder);
  if (kept) return kept;
  await mkdir(folder, { recursive: true, mode: 0o700 });
  await chmod(folder, 0o700);
  // Lies inside `folder` so that the renames below stay on one filesystem; process id and time
  // keep the work of separate runs apart.
  const work = join(folder, `.new-${process.pid}-${Date.now()}`);
  await mkdir(work, { mode: 0o700 });
  try {
    const key = join(work, KEY_FILE);
    const cert = join(work, CERT_FILE);
    await run('openssl', ['genrsa', '-traditional', '-out', key, '2048']);
    await chmod(key, 0o600);
    await run('openssl', [
      'req',
      '-new',
      '-x509',
      '-key',
      key,
      '-out',
      cert,
      '-days',
      '825',
      '-subj',
      `/CN=${commonName}`,
    ]);
    await chmod(cert, 0o600);
    await rename(key, join(folder, KEY_FILE));
    await rename(cert, join(folder, CERT_FILE));
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  const made = await readPair(folder);
  if (!made) throw new Error('The tour certificate could not be kept');
  return made;
}
