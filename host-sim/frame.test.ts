/*
 * Table-driven checks of the frame's pure helpers: the module address built from start options,
 * the host page's query read back into options, and the scale that fits a screen into its room.
 * They need no page, since each helper only maps plain values to a result.
 */
import { describe, expect, it } from 'vitest';
import { fitScale, moduleUrl, readStartOptions, SCREEN_SIZES } from './frame';

describe('moduleUrl', () => {
  it.each([
    { platform: 'android', route: null, url: '/module/?platform=android' },
    { platform: 'ios', route: '', url: '/module/?platform=ios' },
    { platform: 'web', route: '/event_list', url: '/module/?platform=web&route=%2Fevent_list' },
    { platform: 'android', route: '/a b&c=d#e', url: '/module/?platform=android&route=%2Fa+b%26c%3Dd%23e' },
  ] as const)('$platform $route → $url', ({ platform, route, url }) => {
    expect(moduleUrl({ platform, route })).toBe(url);
    const params = new URL(url, 'http://x').searchParams;
    // Reading the address back proves the encoding loses nothing: "/a b&c=d#e" returns whole. A
    // null or empty route leaves the parameter out, so both compare as null.
    expect(params.get('route')).toBe(route || null);
  });
});

describe('readStartOptions', () => {
  const bare = { tenant: 'demo', start: null };
  // "toString" and "constructor" exist on every plain object, so a lookup that saw inherited keys
  // would accept them. A start of "%20" trims to nothing and becomes null.
  it.each([
    { search: '', options: { platform: 'android', size: 'phone', route: null, ...bare } },
    {
      search: '?platform=ios&size=tablet&route=/home',
      options: { platform: 'ios', size: 'tablet', route: '/home', ...bare },
    },
    {
      search: '?platform=windows&size=huge&route=',
      options: { platform: 'android', size: 'phone', route: null, ...bare },
    },
    { search: '?size=toString', options: { platform: 'android', size: 'phone', route: null, ...bare } },
    {
      search: '?start=registration&tenant=alt',
      options: { platform: 'android', size: 'phone', route: null, tenant: 'alt', start: 'registration' },
    },
    {
      search: '?start=%20&tenant=constructor',
      options: { platform: 'android', size: 'phone', route: null, ...bare },
    },
  ])('$search', ({ search, options }) => {
    expect(readStartOptions(search)).toEqual(options);
  });
});

describe('fitScale', () => {
  // Desktop is 1440×900, so 720/1440 and 450/900 each give 0.5, the tighter side deciding. A
  // larger room stays at 1, and an empty one gives 1, not 0.
  it.each([
    { room: { width: 2000, height: 2000 }, scale: 1 },
    { room: { width: 720, height: 2000 }, scale: 0.5 },
    { room: { width: 2000, height: 450 }, scale: 0.5 },
    { room: { width: 0, height: 0 }, scale: 1 },
  ])('desktop in $room → $scale', ({ room, scale }) => {
    expect(fitScale(SCREEN_SIZES.desktop, room)).toBe(scale);
  });
});
