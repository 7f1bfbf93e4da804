/*
 * Exercises the pieces of issue reporting in the component gallery, once at phone size and once at
 * desktop size: the place picker, the media sheet, and the problem cards with the switch and
 * attachment tiles. Each piece is worked as a member would, and its outcome is read from the
 * result text or the state the section shows. A last test opens the older form's location screen
 * through the host, inside the module's frame. The axe check serves both settings, since it
 * accepts a page or a frame.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Locator, Page } from '@playwright/test';
import { box, expect, openGallery, openHost, test } from './fixtures';

/**
 * An ES module has no require of its own; this one resolves packages from this file's place and is
 * used only to find axe's script on disk.
 */
const require = createRequire(import.meta.url);
/**
 * Read once when the file loads, then evaluated in each document that lacks axe.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Only the fields used below are typed; axe's results hold more.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/** The serious and critical accessibility faults axe finds inside `selector`. */
async function seriousViolations(page: Page | Frame, selector: string): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the module frame's policy would refuse.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // The function runs in the browser and can't see variables of this file, so the selector is
  // handed in as an argument.
  const violations = await page.evaluate(async (include) => {
    const axe = (
      window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run({ include: [include] }, { resultTypes: ['violations'] });
    return result.violations;
  }, selector);
  // Minor and moderate faults are dropped. The rest become one line each, with rule, impact and
  // elements, so a failed comparison with an empty list prints what is wrong and where.
  return (violations as AxeViolation[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A row of the open picker, by the place's name. */
function row(dialog: Locator, name: string): Locator {
  // The name has to end the row's text and follow its start or a space: 'Level 1' matches "Level
  // 1" but not "Level 10". It goes into the pattern unescaped, so it should hold no characters
  // special to a regular expression.
  return dialog.getByTestId('location-item').filter({ hasText: new RegExp(`(^|\\s)${name}$`) });
}

// The tests in the loop are registered once per device, with the device in the group's title to
// keep the two sets apart.
for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`issue reporting pieces on a ${device}`, () => {
    test.use({ viewport });

    test('the picker opens on the demo tree, a tap unchooses siblings, and the confirmed chain shows as chips', async ({
      page,
    }) => {
      const section = await openGallery(page, 'section-issues');
      await section.getByTestId('issues-open-selector').click();
      const dialog = page.getByTestId('location-selector');
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('dialog').or(dialog)).toBeVisible();
      const confirm = dialog.getByTestId('location-selector-confirm');
      await expect(confirm).toHaveText('Select');
      // Nothing is chosen yet, so there is nothing to confirm; the same button is checked as
      // enabled once a place has been chosen.
      await expect(confirm).toBeDisabled();
      expect(await seriousViolations(page, '[data-testid="location-selector"]')).toEqual([]);

      // The demo tree's top level, nothing chosen.
      await expect(dialog.getByTestId('location-item')).toHaveCount(3);
      await row(dialog, 'Tower A').click();
      await expect(row(dialog, 'Tower A')).toHaveAttribute('aria-pressed', 'true');
      // Each choice reveals the level beneath it: Tower A brought its floors, and this floor
      // brings its rooms.
      await row(dialog, 'Ground floor').click();
      await expect(row(dialog, 'Reception')).toBeVisible();

      // A sibling takes the choice: the first floor and its rooms go.
      await row(dialog, 'Level 1').click();
      await expect(row(dialog, 'Level 1')).toHaveAttribute('aria-pressed', 'true');
      await expect(row(dialog, 'Ground floor')).toHaveAttribute('aria-pressed', 'false');
      // The room's row has to be gone altogether, not merely unpressed, while the parent both
      // floors share stays chosen.
      await expect(row(dialog, 'Reception')).toHaveCount(0);
      await expect(row(dialog, 'Tower A')).toHaveAttribute('aria-pressed', 'true');

      // Another building unchooses Tower A with all beneath it.
      await row(dialog, 'Tower B').click();
      await expect(row(dialog, 'Tower A')).toHaveAttribute('aria-pressed', 'false');
      await expect(row(dialog, 'Level 1')).toHaveCount(0);
      await row(dialog, 'Tower A').click();
      await expect(row(dialog, 'Tower B')).toHaveAttribute('aria-pressed', 'false');
      // Coming back to Tower A brings its floors back with none chosen: the earlier choice of
      // Level 1 isn't remembered, so the chain has to be tapped again.
      await expect(row(dialog, 'Level 1')).toHaveAttribute('aria-pressed', 'false');
      await row(dialog, 'Level 1').click();
      await row(dialog, 'Meeting room Orca').click();

      await expect(confirm).toBeEnabled();
      // The button names the chain from the innermost place outwards, ending in the building. The
      // chips checked below run the other way, building first.
      await expect(confirm).toContainText(/Meeting room Orca, .*Level 1, .*Tower A$/);
      await confirm.click();
      await expect(dialog).toBeHidden();
      await expect(section.getByTestId('issues-selector-chosen')).toHaveText('Meeting room Orca');
      // Direct children only, so that elements inside a chip aren't counted as chips. The three
      // are Tower A, Level 1 and Meeting room Orca.
      const chips = section.getByTestId('location-chips').locator(':scope > *');
      await expect(chips).toHaveCount(3);
      await expect(chips.first()).toContainText('Tower A');
      await expect(chips.last()).toContainText('Meeting room Orca');
    });

    test('the media sheet closes with Escape and yields nothing', async ({ page }) => {
      const section = await openGallery(page, 'section-issues');
      await section.getByTestId('issues-open-media').click();
      const sheet = page.getByTestId('image-selection-sheet');
      await expect(sheet).toBeVisible();
      // Gallery is already chosen on opening, which is why tapping Video alone yields "Video from
      // gallery" further down.
      await expect(sheet.getByRole('radio', { name: /gallery/i })).toHaveAttribute('aria-checked', 'true');
      expect(await seriousViolations(page, '[data-testid="image-selection-sheet"]')).toEqual([]);
      // Closing without a choice still reports back: the section shows 'cancelled' rather than
      // staying as it was.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(section.getByTestId('issues-media-result')).toHaveText('cancelled');
      // It opens again, and a kind chosen in it is handed back.
      await section.getByTestId('issues-open-media').click();
      await page.getByTestId('image-selection-sheet').getByRole('button', { name: 'Video' }).click();
      await expect(section.getByTestId('issues-media-result')).toHaveText(/Video from gallery/i);
    });

    test('problem cards, the switch and the attachment tiles: icons masked, spinner ending in the picture', async ({
      page,
    }) => {
      const section = await openGallery(page, 'section-issues');
      const problems = section.getByTestId('issues-problem');
      await expect(problems).toHaveCount(4);
      // Server icons are drawn through a mask, never inlined.
      await expect(section.getByTestId('issues-problems').locator('svg')).toHaveCount(0);
      await expect(
        section.getByTestId('issues-problems').getByTestId('problem-icon').first(),
      ).toHaveAttribute('data-icon-url', '/service/demo-icons/leak.svg');
      await problems.nth(1).click();
      await expect(problems.nth(1)).toHaveAttribute('aria-pressed', 'true');
      // Cards keep their square whether or not they have an icon.
      const withIcon = await box(problems.nth(0));
      // The last card is the one without an icon. Its width is compared with an icon card's and
      // then with its own height, each within a pixel to allow for rounding in layout.
      const withoutIcon = await box(section.getByTestId('problem-card').last());
      expect(Math.abs(withIcon.width - withoutIcon.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(withoutIcon.width - withoutIcon.height)).toBeLessThanOrEqual(1);

      const toggle = section.getByRole('switch', { name: 'Report anonymously' });
      // Measures the element that takes the click, so the 44 px minimum applies to the area that
      // can be tapped, not just to the drawn track.
      const hit = await box(toggle);
      expect(hit.width).toBeGreaterThanOrEqual(44);
      expect(hit.height).toBeGreaterThanOrEqual(44);
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');

      const tiles = section.getByTestId('issues-tile');
      // One tile for each outcome: the first shows its picture, the second is slow, the third
      // fails.
      await expect(tiles).toHaveCount(3);
      await expect(tiles.nth(0).getByTestId('thumbnail-picture')).toBeVisible();
      await expect(tiles.nth(2).getByTestId('thumbnail-error')).toBeVisible();
      // The slow tile spins, then shows its picture: the spinner ends.
      await expect(tiles.nth(1).getByTestId('thumbnail-picture')).toBeVisible({ timeout: 10_000 });
      // Checked only after the picture is visible; sooner, the spinner could rightly still be
      // there.
      await expect(tiles.nth(1).getByRole('progressbar')).toHaveCount(0);
      // A natural width of 16 proves the picture was decoded, not just given a place, and 'cover'
      // has it fill the tile without being stretched.
      const picture = await tiles
        .nth(0)
        .getByTestId('thumbnail-picture')
        .evaluate((img) => ({
          fit: getComputedStyle(img).objectFit,
          drawn: (img as HTMLImageElement).naturalWidth,
        }));
      expect(picture).toEqual({ fit: 'cover', drawn: 16 });
      const remove = tiles.nth(2).getByRole('button', { name: 'Remove' });
      // Both boxes are measured before the click, which takes the tile away.
      const removeBox = await box(remove);
      const tileBox = await box(tiles.nth(2));
      // A precision of 0 allows a difference below half a pixel: a tile at x 100 and 80 wide needs
      // the button's right edge within 0.5 of 180. The tops are compared in the same way.
      expect(removeBox.x + removeBox.width).toBeCloseTo(tileBox.x + tileBox.width, 0);
      expect(removeBox.y).toBeCloseTo(tileBox.y, 0);
      await remove.click();
      await expect(tiles).toHaveCount(2);

      // Runs last, so axe sees the section with a card pressed, the switch on and the failed tile
      // removed.
      expect(await seriousViolations(page, '[data-testid="section-issues"]')).toEqual([]);
    });
  });
}

test("the older form's location screen opens by its route from the host and builds with an empty list", async ({
  page,
}) => {
  // This test needs the host rather than the gallery, and it stands outside the device loop, so it
  // runs once and sets no viewport of its own.
  const frame = await openHost(page);
  await page.evaluate(() => window.hostSim.open('/issueReportingLocationScreen'));
  const screen = frame.getByTestId('issue-reporting-location-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(screen.getByRole('separator')).toBeVisible();
  await expect(screen.getByTestId('location-screen-empty')).toHaveText('No locations');
  // The close icon is one of the module's shipped assets (the fixture fails on a 404).
  await expect(screen.locator('[data-asset="assets/common/icon_deletemark.png"]')).toBeVisible();
  // The frame locator used above can't evaluate scripts, so the real frame is fetched from its
  // element; axe has to run in the document that holds the screen.
  const module = await (await page.getByTestId('module-frame').elementHandle())?.contentFrame();
  if (!module) throw new Error('The module frame has no document');
  expect(await seriousViolations(module, '[data-testid="issue-reporting-location-screen"]')).toEqual([]);
});
