/*
 * Runs screenStarted over a table of method and argument pairs: a plain start gives its argument
 * back, a JSON request gives its targetScreen, and broken JSON or another method gives undefined
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { screenStarted } from './hostSim';

describe('the screen a host-to-app call starts', () => {
  it.each([
    { name: 'a start name', method: 'startScreen', args: 'todayEvent', screen: 'todayEvent' },
    {
      name: 'a screen request',
      method: 'startScreenWithData',
      args: JSON.stringify({ targetScreen: 'events', data: { id: 1 } }),
      screen: 'events',
    },
    { name: 'a request that is no JSON', method: 'startScreenWithData', args: '{', screen: undefined },
    { name: 'another call', method: 'exitFullScreen', args: 'todayEvent', screen: undefined },
  ])('$name', ({ method, args, screen }) => {
    expect(screenStarted(method, args)).toBe(screen);
  });
});
