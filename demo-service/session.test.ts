// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Pair } from './journal';
import { DEFAULT_SESSION, takeSession } from './session';

/**
 * Not a cookie header, so takeSession must pass it through untouched.
 */
const host: Pair = ['Host', '127.0.0.1:4173'];
/**
 * Placed after the cookie header in the first two rows, so those rows also prove that headers
 * following a removed or rewritten cookie are still kept, in order.
 */
const accept: Pair = ['Accept', 'application/json'];

describe('takeSession', () => {
  // Cookie values are split at each semicolon and rejoined without added spaces: 'a=1;
  // demo_session=s-1;b=2' loses its middle piece and becomes 'a=1;b=2'. A value that loses no
  // piece is kept unchanged, which is why the look-alike row expects its leading space back.
  it.each<{ name: string; headers: Pair[]; session: string; kept: Pair[] }>([
    {
      name: 'the cookie alone: the header goes',
      headers: [host, ['Cookie', 'demo_session=s-1'], accept],
      session: 's-1',
      kept: [host, accept],
    },
    {
      name: 'among other cookies: only it goes, the rest keep their text',
      headers: [host, ['cookie', 'a=1; demo_session=s-1;b=2'], accept],
      session: 's-1',
      kept: [host, ['cookie', 'a=1;b=2'], accept],
    },
    {
      name: 'first of the cookies',
      headers: [['Cookie', 'demo_session=s-1; a=1']],
      session: 's-1',
      kept: [['Cookie', 'a=1']],
    },
    {
      name: 'in the second of two cookie headers',
      headers: [
        ['Cookie', 'a=1'],
        ['Cookie', 'demo_session=s-2'],
      ],
      session: 's-2',
      kept: [['Cookie', 'a=1']],
    },
    {
      name: 'named twice: the first counts, both go',
      headers: [['Cookie', 'demo_session=s-1; demo_session=s-2']],
      session: 's-1',
      kept: [],
    },
    {
      name: 'no cookie: the default session, headers as they are',
      headers: [host, accept],
      session: DEFAULT_SESSION,
      kept: [host, accept],
    },
    {
      name: 'look-alike names are other cookies',
      headers: [['Cookie', ' demo_sessions=x;xdemo_session=y; demo_session']],
      session: DEFAULT_SESSION,
      kept: [['Cookie', ' demo_sessions=x;xdemo_session=y; demo_session']],
    },
    {
      name: 'an empty value is the default session',
      headers: [['Cookie', 'demo_session=; a=1']],
      session: DEFAULT_SESSION,
      kept: [['Cookie', 'a=1']],
    },
  ])('$name', ({ headers, session, kept }) => {
    // Deep equality on both fields at once: the order of the pairs, the case of header names and
    // the spacing inside values all count.
    expect(takeSession(headers)).toEqual({ session, headers: kept });
  });
});
