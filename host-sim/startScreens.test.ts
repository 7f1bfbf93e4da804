/*
 * Holds the panel's handwritten name lists against the module's own tables, so a name added or
 * dropped on one side fails here, and checks the exact JSON text of a screen request.
 */
import { describe, expect, it } from 'vitest';
import { HOST_METHODS } from '@/shell/hostMethods';
import { START_SCREENS } from '@/shell/routes/startScreens';
import { HOST_TO_APP_METHODS, START_SCREEN_NAMES, screenRequest } from './startScreens';

describe('the names the panel offers', () => {
  it("are the module's screen names and host-to-app methods", () => {
    // The module's tables are concatenated from its features; the panel keeps its own order.
    expect([...START_SCREEN_NAMES].sort()).toEqual(START_SCREENS.map((row) => row.name).sort());
    // Sorting works in place, so the lists are copied first; a name listed twice on one side fails
    // too.
    expect([...HOST_TO_APP_METHODS].sort()).toEqual([...HOST_METHODS.keys()].sort());
  });
});

describe('screenRequest', () => {
  // The text is compared exactly, so key order counts: target, extras, then data. Parsing drops
  // the spaces typed around and inside the data.
  it.each([
    ['events', '', {}, '{"targetScreen":"events"}'],
    ['events', ' {"event_id": "e1"} ', {}, '{"targetScreen":"events","data":{"event_id":"e1"}}'],
    ['profile_screen', '', { isFromParent: true }, '{"targetScreen":"profile_screen","isFromParent":true}'],
  ])('%s with data %j', (target, data, extra, expected) => {
    expect(screenRequest(target, data, extra)).toBe(expected);
  });

  it('refuses data that is not JSON', () => {
    expect(() => screenRequest('events', '{')).toThrow(SyntaxError);
  });
});
