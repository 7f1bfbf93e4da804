/*
 * Checks that eventLink gives back one trimmed http or https address, and undefined for everything
 * else.
 */
import { describe, expect, it } from 'vitest';
import { eventLink } from '@/app/services/eventLinkStep';

describe('the event link', () => {
  it.each([
    { text: 'https://meet.example.com/room?id=1', expected: 'https://meet.example.com/room?id=1' },
    { text: '  http://example.com/a  ', expected: 'http://example.com/a' },
    { text: 'Join at https://meet.example.com/room', expected: undefined },
    { text: 'javascript:alert(1)//https://x.com', expected: undefined },
    { text: 'https://x.com/a https://y.com', expected: undefined },
    { text: 'ftp://files.example.com', expected: undefined },
    { text: '', expected: undefined },
  ])('"$text" → $expected', ({ text, expected }) => {
    expect(eventLink(text)).toBe(expected);
  });
});
