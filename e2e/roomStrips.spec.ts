/*
 * Checks how the gallery's fixture rooms are drawn as strips of hour slots, on a phone and on a
 * desktop. The cells' `data-kind` values, read in document order, are compared with what each
 * room's opening window and bookings should give, and owner and decoration attributes cover what
 * the kind leaves out. The same test then makes sure that the page does not scroll sideways and
 * that axe, injected into the page from its package, finds no grave faults in the section.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { expect, openGallery, test } from './fixtures';

/**
 * ES modules have no `require` of their own; this one resolves packages as seen from this module.
 */
const require = createRequire(import.meta.url);
/**
 * Read once when the module loads and kept as text, ready to be run inside a page.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The serious and critical accessibility faults axe finds inside `selector`. */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  // Evaluating the text defines `window.axe`; the test for it keeps a second call on the same page
  // from loading it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // The function runs in the browser and cannot see this scope, so the selector is passed in as an
  // argument.
  const violations = await page.evaluate(async (include) => {
    const axe = (
      window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: unknown[] }> } }
    ).axe;
    return (await axe.run({ include: [include] }, { resultTypes: ['violations'] })).violations;
  }, selector);
  // Minor and moderate findings are dropped, and the rest become one line each, so a failed
  // comparison with `[]` shows the rule and the elements.
  return (violations as { id: string; impact: string | null; nodes: { target: unknown[] }[] }[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Reads at once without waiting, so the strip must already be drawn when this is called.
 */
const kinds = (strip: Locator) =>
  strip.getByTestId('slot-cell').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.kind));
const room = (section: Locator, id: string) => section.locator(`[data-room="${id}"]`);

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`room slot strips on a ${device}`, () => {
    test.use({ viewport });

    test('the fixture rooms draw their days with the expected cells', async ({ page }) => {
      const section = await openGallery(page, 'section-room-strips');
      const orca = room(section, 'room-orca');
      const orcaSmall = orca.getByTestId('room-strip-small');
      // 09–10 free, 10–11 the member's, 13:00 someone else's first half, 14:30 someone else's
      // half with a cell of its own, 16:00 the member's half before closing.
      expect(await kinds(orcaSmall)).toEqual([
        'TimeSlotBlankStart',
        'TimeSlotBlank',
        'TimeSlotFilledFull',
        'TimeSlotBlankStart',
        'TimeSlotBlank',
        'TimeSlotBlankStart',
        'TimeSlotBlank',
        'TimeSlotFilledHalfStart',
        'TimeSlotBlank',
        'TimeSlotBlankStart',
        'TimeSlotFilledHalf',
        'TimeSlotBlankStart',
        'TimeSlotFilledHalf',
        'TimeSlotBlankStart',
        'TimeSlotBlank',
        'TimeSlotFilledHalfStart',
        'TimeSlotBlank',
      ]);
      // The kind says only that the hour is taken; whose booking it is stands in `data-owner`. The
      // seal room below has the same kind with the other owner.
      await expect(orcaSmall.locator('[data-kind="TimeSlotFilledFull"]')).toHaveAttribute(
        'data-owner',
        'mine',
      );
      await expect(orcaSmall.getByTestId('slot-label').first()).toHaveText(/^9AM$/i);
      // Seventeen cells fill nine slots: the full hour takes one slot alone, and the other sixteen
      // cells pair up into eight.
      await expect(orcaSmall.getByTestId('slot')).toHaveCount(9);
      const orcaBig = orca.getByTestId('room-strip-big');
      // The big strip has its own kinds, ending in `Big`, and only two telling ones are counted
      // here.
      await expect(orcaBig.locator('[data-kind="TimeSlotFilledFullBig"]')).toHaveCount(1);
      await expect(orcaBig.locator('[data-kind="TimeSlotBlankEndHalfBig"]')).toHaveCount(1);

      // A window opening and closing at half past: the first half and the last half are closed.
      const puffin = room(section, 'room-puffin').getByTestId('room-strip-small');
      // Two cells at each end are enough: the first slot is closed and then free, the last one
      // free and then closed.
      const puffinKinds = await kinds(puffin);
      expect(puffinKinds.slice(0, 2)).toEqual(['TimeSlotFilledHalfStart', 'TimeSlotBlank']);
      expect(puffinKinds.slice(-2)).toEqual(['TimeSlotBlankStart', 'TimeSlotFilledHalf']);
      // The label names the full hour, although the room opens only at half past.
      await expect(puffin.getByTestId('slot-label').first()).toHaveText(/^9AM$/i);

      // A two-hour window is widened by a closed hour, striped.
      const seal = room(section, 'room-seal');
      const sealSmall = seal.getByTestId('room-strip-small');
      await expect(sealSmall.locator('[data-kind="TimeSlotFilledFull"]')).toHaveAttribute(
        'data-owner',
        'other',
      );
      // Only the end of the path is matched, so the folder the image is served from may differ.
      await expect(sealSmall.getByTestId('strips-slot').first()).toHaveAttribute(
        'data-decoration',
        /ic-grey-slot-4\.png$/,
      );
      await expect(
        seal.getByTestId('room-strip-big').locator('[data-kind="TimeSlotFilledFullLastBig"]'),
      ).toHaveCount(1);
      await expect(seal.getByTestId('strips-big').first()).toHaveAttribute(
        'data-decoration',
        /ic-grey-slot-2\.png$/,
      );

      // A room whose window cannot be read shows no strip, and the page goes on.
      await expect(room(section, 'room-broken').getByTestId('slot-strip')).toHaveCount(0);
      // The room's own text proves that its entry was drawn, so the missing strip above is not
      // just a missing room.
      await expect(room(section, 'room-broken')).toContainText('Room with an unreadable window');

      // Strips wider than the screen scroll inside themselves, not the page.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      // Zero or less means that nothing sticks out. A visible scrollbar makes it negative, because
      // `innerWidth` counts the bar and `scrollWidth` does not.
      expect(overflow).toBeLessThanOrEqual(0);
      expect(await seriousViolations(page, '[data-testid="section-room-strips"]')).toEqual([]);
    });
  });
}
