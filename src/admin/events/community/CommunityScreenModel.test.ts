/*
 * Checks the community model without rendering: its starting content, the steps of the story index
 * and the choice of a section. Each case builds a fresh model on a real scroll controller whose
 * `scrollToIndex` is replaced by a spy, so the requested card and its alignment can be read from
 * the calls. A listener counts the notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutoScrollPosition } from '@/ui/scroll/AutoScrollPosition';
import { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { CommunityScreenModel } from '@/admin/events/community/CommunityScreenModel';

/**
 * The spy has to return a promise because the model chains `.catch` onto the result. `notified` is
 * handed out as a function, since a plain number would stay at the 0 it had when returned.
 */
function model() {
  const controller = new SimpleAutoScrollController({ axis: 'horizontal' });
  const scrolls = vi.spyOn(controller, 'scrollToIndex').mockResolvedValue(undefined);
  const made = new CommunityScreenModel(controller);
  let notified = 0;
  made.addListener(() => (notified += 1));
  return { made, scrolls, notified: () => notified };
}

describe('CommunityScreenModel', () => {
  it('starts on "Story" at index 0 with the built-in lists', () => {
    const { made } = model();
    expect([made.isStorySelected, made.isHereNowSelected, made.isTenantsSelected]).toEqual([
      true,
      false,
      false,
    ]);
    expect(made.storyIndex).toBe(0);
    expect(made.tenantCompanies.map((c) => c.id)).toEqual(
      Array.from({ length: 24 }, (_, i) => String(i + 1)),
    );
    expect(new Set(made.tenantCompanies.map((c) => c.name))).toEqual(new Set(['Company']));
    expect(made.tenantCompanies[0]?.iconLink).toContain('app_api/config/com.tovalo/icon_transparent.png?');
    expect(
      made.tenantCompanies.slice(1).every((c) => c.iconLink?.endsWith('images/icon/logo_white_tm_150.png')),
    ).toBe(true);
    // Two people alternate over 24 places, so even positions such as 22 hold id 1 and odd ones
    // such as 23 hold id 2.
    const people = made.presentPeople;
    expect(people).toHaveLength(24);
    expect([people[0]?.id, people[1]?.id, people[22]?.id, people[23]?.id]).toEqual(['1', '2', '1', '2']);
    expect(people[0]?.jobTitle).toBe('Ui/UX Designer');
    expect(people.every((p) => !p.isSelected && p.description === people[0]?.description)).toBe(true);
    // Four runs of a three-picture cycle make 12, so places 0 to 2 and 9 to 11 hold the same
    // pictures.
    expect(made.storyImages).toHaveLength(12);
    expect(made.storyImages.slice(0, 3)).toEqual(made.storyImages.slice(9, 12));
    expect(made.storyImages[0]).toContain('images/events/community.jpg');
  });

  it('forward steps of six up to 30, then stays; the strip scrolls to the card, never past the last', () => {
    const { made, scrolls, notified } = model();
    const seen: number[] = [];
    // Five steps reach 30, and the sixth call proves the upper bound. The index may be 30 while
    // the cards end at 29, which is why the scroll targets below differ from the seen values.
    for (let i = 0; i < 6; i++) {
      made.scrollDown();
      seen.push(made.storyIndex);
    }
    expect(seen).toEqual([6, 12, 18, 24, 30, 30]);
    expect(notified()).toBe(6);
    expect(scrolls.mock.calls.map(([index]) => index)).toEqual([6, 12, 18, 24, 29, 29]);
    expect(scrolls.mock.calls.every(([, o]) => o?.preferPosition === AutoScrollPosition.begin)).toBe(true);
  });

  it('back steps of six from 30 down to 0; from 0 to 5 nothing moves but listeners hear of it', () => {
    const { made, scrolls, notified } = model();
    made.storyIndex = 30;
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      made.scrollDownBack();
      seen.push(made.storyIndex);
    }
    expect(seen).toEqual([24, 18, 12, 6, 0, 0]);
    // 5 is the highest index that the model's `> 5` test turns away. Setting the field directly
    // notifies nobody, so the count is the six calls above plus this one.
    made.storyIndex = 5;
    made.scrollDownBack();
    expect(made.storyIndex).toBe(5);
    expect(notified()).toBe(7);
    expect(scrolls.mock.calls.every(([, o]) => o?.preferPosition === AutoScrollPosition.end)).toBe(true);
  });

  // The last two keys match no section. The `button4` row starts from the third section to show
  // that an unknown key keeps the current choice instead of going back to the first.
  it.each([
    { key: 'button2', expected: [false, true, false] },
    { key: 'button3', expected: [false, false, true] },
    { key: 'button1', expected: [true, false, false] },
    { key: 'button4', expected: [false, false, true], from: 'button3' },
    { key: '', expected: [true, false, false] },
  ])('selecting "$key" leaves exactly one section chosen and notifies', ({ key, expected, from }) => {
    const { made, notified } = model();
    if (from) made.ButtonSelectionCheck(from);
    // Read after the optional first selection, which notifies too, so that only the call under
    // test is counted.
    const before = notified();
    made.ButtonSelectionCheck(key);
    expect([made.isStorySelected, made.isHereNowSelected, made.isTenantsSelected]).toEqual(expected);
    expect(notified()).toBe(before + 1);
  });
});
