import type { Pair } from './journal';

/** The cookie naming a caller's session; each browser test sets its own. */
export const SESSION_COOKIE = 'demo_session';

/** The session of every request without the cookie (`npm start`, unit tests). */
export const DEFAULT_SESSION = '';

/**
 * The session a request names, and its headers without the session cookie so the journal shows
 * only what the client itself sent. Other cookies, and headers without the session, stay as received.
 */
export function takeSession(headers: readonly Pair[]): { session: string; headers: Pair[] } {
  let session: string | undefined;
  const kept: Pair[] = [];
  for (const [name, value] of headers) {
    if (name.toLowerCase() !== 'cookie') {
      kept.push([name, value]);
      continue;
    }
    const pieces = value.split(';');
    const others = pieces.filter((piece) => {
      const eq = piece.indexOf('=');
      if (eq === -1 || piece.slice(0, eq).trim() !== SESSION_COOKIE) return true;
      session ??= piece.slice(eq + 1).trim();
      return false;
    });
    if (others.length === pieces.length) kept.push([name, value]);
    else if (others.join(';').trim()) kept.push([name, others.join(';').trim()]);
  }
  return { session: session ?? DEFAULT_SESSION, headers: kept };
}
