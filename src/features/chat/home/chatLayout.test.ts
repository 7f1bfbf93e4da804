// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chatLayout, listKind, sideDialogShare } from '@/features/chat/home/chatLayout';

describe('the chat home layout', () => {
  // The widths sit on both sides of the 1025 limit. At 1024 there is one pane and the name is
  // cleared; at 1025 there is still one pane, but `w < 1025` is false and the name stays; at 1026
  // the columns begin.
  it.each([
    {
      w: 1024,
      isDirect: false,
      third: 'detail',
      middle: 'list',
      column: undefined,
      pane: undefined,
      clears: true,
    },
    {
      w: 1025,
      isDirect: false,
      third: 'detail',
      middle: 'list',
      column: undefined,
      pane: undefined,
      clears: false,
    },
    {
      w: 1026,
      isDirect: false,
      third: 'detail',
      middle: 'conversationOrWelcome',
      column: 0.27 * 1026,
      pane: 0.27 * 1026,
      clears: false,
    },
    {
      w: 1026,
      isDirect: false,
      third: '',
      middle: 'conversationOrWelcome',
      column: 0.27 * 1026,
      pane: undefined,
      clears: false,
    },
    {
      w: 1400,
      isDirect: true,
      third: 'unknown',
      middle: 'conversationOrWelcome',
      column: undefined,
      pane: 0.27 * 1400,
      clears: false,
    },
    {
      w: 600,
      isDirect: true,
      third: undefined,
      middle: 'conversation',
      column: undefined,
      pane: undefined,
      clears: true,
    },
  ])('$w wide, direct $isDirect, pane "$third"', ({ w, isDirect, third, middle, column, pane, clears }) => {
    const layout = chatLayout(w, isDirect, third);
    expect(layout.middle).toBe(middle);
    // `toBe` compares numbers exactly, so the rows spell the width as the same product, 0.27 * w,
    // and not as a rounded figure. A key the layout leaves out reads as `undefined` and matches
    // too.
    expect(layout.column).toBe(column);
    expect(layout.third).toBe(pane);
    expect(layout.clearsThirdPane).toBe(clears);
  });

  // Both limits are strict: 1400 still takes 0.35 and 1025 still takes the whole screen.
  it.each([
    [1401, 0.3],
    [1400, 0.35],
    [1026, 0.35],
    [1025, 1],
    [390, 1],
  ])('a side dialog %i wide takes %f of the screen', (available, share) => {
    expect(sideDialogShare(available)).toBe(share);
  });

  // For the two direct types the single-pane flag has no effect, as `profile` and `inbox` return
  // first. For the others, `undefined` included, "Create" is the opposite of that flag.
  it.each([
    { type: 'inbox', single: true, title: 'Direct Messages', create: true },
    { type: 'profile', single: false, title: 'Direct Messages', create: true },
    { type: 'community', single: true, title: 'Chat', create: false },
    { type: 'User', single: false, title: 'Chat', create: true },
    { type: undefined, single: true, title: 'Chat', create: false },
  ])('a "$type" list, single pane $single', ({ type, single, title, create }) => {
    expect(listKind(type, single)).toEqual({ title, showCreate: create });
  });
});
