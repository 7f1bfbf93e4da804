/*
 * Runs the issue forms in a simulated host page at a phone and a desktop size, and checks them in
 * two ways: by what the member sees and by the requests that went out. openHost returns the frame
 * holding the module, while host dialogs such as the success popup are looked up on the page
 * itself. Two loops register the same tests once per device. The first covers the new form from
 * problem card to sent report, with chooseReception and attachPhoto as its shared steps. The
 * second covers the host's keyboard, the place picker, title layout and the older form.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, openHost, requestsTo, test } from './fixtures';

// A 2 × 2 PNG: small enough for the limit, real enough to be compressed into a thumbnail.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Walks the picker down three levels, confirms, and returns only once the dialog is hidden, so the
 * caller's next step meets the form and not a closing dialog.
 */
async function chooseReception(frame: FrameLocator): Promise<void> {
  await frame.getByTestId('select-location').click();
  const dialog = frame.getByTestId('location-selector');
  await expect(dialog).toBeVisible();
  // The name must end the row's text and stand at its start or after white space: "Reception"
  // matches "2 Reception" but not "Reception desk". It goes into the pattern unescaped, so a name
  // with characters such as "(" or "." would need escaping first.
  const row = (name: string) =>
    dialog.getByTestId('location-item').filter({ hasText: new RegExp(`(^|\\s)${name}$`) });
  // The clicks run in order and one at a time: Playwright waits for each row to appear, and a
  // lower level is reached through the one above it.
  for (const name of ['Tower A', 'Ground floor', 'Reception']) await row(name).click();
  await dialog.getByTestId('location-selector-confirm').click();
  await expect(dialog).toBeHidden();
}

/**
 * Picks the photo through the browser's file chooser and returns once the form shows it, so a
 * report sent afterwards has the picture.
 */
async function attachPhoto(page: Page, frame: FrameLocator): Promise<void> {
  await frame.getByTestId('add-attachment').click();
  const sheet = frame.getByTestId('image-selection-sheet');
  await expect(sheet).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would never run; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Image' }).click();
  await (await chooser).setFiles({ name: 'tap.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(frame.getByTestId('attachment-tile')).toHaveCount(1);
  await expect(frame.getByTestId('thumbnail-picture')).toBeVisible();
  // One picture takes the place of the add button, so its absence shows that the form now offers
  // no second one.
  await expect(frame.getByTestId('add-attachment')).toHaveCount(0);
}

// "as const" keeps each entry a pair of name and size; otherwise both destructured variables would
// have the type of either. The device name goes into the title, which keeps the two runs apart,
// and into the host's query.
for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`issue reporting on a ${device}`, () => {
    test.use({ viewport });

    test("the problem cards are squares of a tile's size, spread from edge to edge of their row", async ({
      page,
    }) => {
      const frame = await openHost(page, `?start=issue_tracker_new&size=${device}`);
      const cards = frame.getByTestId('problem-button');
      await expect(cards.first()).toBeVisible();
      // One call measures all the cards, so the boxes come from the same layout and can be
      // compared with each other.
      const boxes = await cards.evaluateAll((all) =>
        all.map((card) => {
          const box = card.getBoundingClientRect();
          const row = card.parentElement!.getBoundingClientRect();
          return {
            top: box.top,
            left: box.left,
            right: box.right,
            width: box.width,
            height: box.height,
            row,
          };
        }),
      );
      // Cards whose top equals the first card's form the first row. Three are expected on both
      // devices, and the edge checks below index the third, so the count is checked first.
      const firstRow = boxes.filter((b) => b.top === boxes[0]!.top);
      expect(firstRow.length).toBe(3);
      for (const b of boxes) {
        expect(b.width).toBeGreaterThan(80);
        expect(b.width).toBeLessThanOrEqual(180);
        // Square to within two pixels: a card 110 wide and 112 high passes, one 113 high does not.
        expect(Math.abs(b.height - b.width)).toBeLessThanOrEqual(2);
      }
      // The row is spread when its first card starts, and its third card ends, within a pixel of
      // the parent's edges.
      expect(Math.abs(firstRow[0]!.left - firstRow[0]!.row.left)).toBeLessThanOrEqual(1);
      expect(Math.abs(firstRow[2]!.right - firstRow[2]!.row.right)).toBeLessThanOrEqual(1);
    });

    test('reports an issue with a photo, finds it under My Reported Issues and opens its detail', async ({
      page,
    }) => {
      const frame = await openHost(page, `?start=issue_tracker_new&size=${device}`);
      const form = frame.getByTestId('issue-report-form');
      await expect(form).toBeVisible();
      await expect(frame.getByRole('heading', { level: 1, name: /Report an Issue/i })).toBeVisible();

      // The problem is chosen before its sub-type. "Leak" and then "Tap" is what the request below
      // carries as the title "Tap" and the classification "ic-1-2".
      await form.getByTestId('problem-button').filter({ hasText: 'Leak' }).click();
      await form.getByTestId('sub-type-chip').filter({ hasText: 'Tap' }).click();
      await chooseReception(frame);
      await form.getByTestId('issue-description').fill('Dripping all night');
      await attachPhoto(page, frame);

      await form.getByTestId('report-issue').click();
      // The popup is searched for on the page, because a page locator does not reach into the
      // module's frame.
      await expect(page.getByTestId('popup-message')).toHaveText('Issue reported successfully');
      await page.getByTestId('popup-ok').click();

      const [report] = await requestsTo(page, '/app_api/issue_report');
      // Comparing the whole list of names pins the order too: a part missing, added or moved fails
      // here.
      expect(report?.parts?.map((p) => p.name)).toEqual([
        'auth_key',
        'user_id',
        'network_id',
        'title',
        'description',
        'is_high_priority',
        'did_report_anonymously',
        'temporary_userpost_id',
        'space_id',
        'issue_classification_id',
        'additional_description',
        'thumbnail',
        'space_string',
        'uploaded_file',
      ]);
      const part = (name: string) => report?.parts?.find((p) => p.name === name);
      expect([part('title')?.value, part('space_id')?.value, part('issue_classification_id')?.value]).toEqual(
        ['Tap', 's-111', 'ic-1-2'],
      );
      // The uploaded part has the length of the picked file, so the full picture was sent and the
      // thumbnail travels as a part of its own.
      expect(part('uploaded_file')?.filename).toBe('tap.png');
      expect(part('uploaded_file')?.size).toBe(PHOTO.length);

      const list = frame.getByTestId('reported-issues');
      await expect(list).toBeVisible();
      await expect(frame.getByRole('heading', { level: 1, name: /My Reported Issues/i })).toBeVisible();
      const cards = list.getByTestId('reported-issue-card');
      // The new report joins two others and comes first, which is why the checks below and the
      // click that opens the detail use the first card.
      await expect(cards).toHaveCount(3);
      await expect(cards.first()).toContainText('Tap');
      await expect(cards.first()).toContainText('Reception');
      await expect(cards.first()).toContainText('pending');
      await expect(list.getByTestId('reported-issues-badge')).toHaveText('2');

      await cards.first().click();
      const detail = frame.getByTestId('issue-detail');
      await expect(detail).toBeVisible();
      // The report is the staff board's next ticket.
      await expect(detail.getByTestId('detail-ticket')).toHaveText('Issue ID: HD-2409');
      await expect(detail.getByTestId('detail-attachment')).toBeVisible();
      await expect(detail.getByTestId('detail-location')).toContainText('Room Reception');
      // A report sent a moment ago has no messages yet.
      await expect(detail.getByTestId('detail-message')).toHaveCount(0);
    });

    test('a page picked as the photo is refused with a toast, and the report goes without it', async ({
      page,
    }) => {
      const frame = await openHost(page, `?start=issue_tracker_new&size=${device}`);
      const form = frame.getByTestId('issue-report-form');
      await form.getByTestId('problem-button').filter({ hasText: 'Leak' }).click();
      await form.getByTestId('sub-type-chip').filter({ hasText: 'Tap' }).click();
      await chooseReception(frame);
      await form.getByTestId('issue-description').fill('Dripping all night');
      await frame.getByTestId('add-attachment').click();
      const chooser = page.waitForEvent('filechooser');
      await frame.getByTestId('image-selection-sheet').getByRole('button', { name: 'Image' }).click();
      const html = Buffer.from('<html><script>alert(document.cookie)</script></html>');
      // The file is declared as image/png although its name and bytes are those of a page, so a
      // form that looked at the declared type alone would take it.
      await (await chooser).setFiles({ name: 'report.html', mimeType: 'image/png', buffer: html });
      await expect(
        frame
          .getByRole('status')
          .filter({ hasText: 'Only pictures (PNG, JPEG, GIF, WebP or AVIF) can be sent' }),
      ).toBeVisible();
      // The refusal leaves the form as it was before: no tile, and the add button still there for
      // another try.
      await expect(frame.getByTestId('attachment-tile')).toHaveCount(0);
      await expect(frame.getByTestId('add-attachment')).toBeVisible();

      await form.getByTestId('report-issue').click();
      await expect(page.getByTestId('popup-message')).toHaveText('Issue reported successfully');
      const [report] = await requestsTo(page, '/app_api/issue_report');
      // The rest of the report still goes out; only the picture's part must be missing.
      expect(report?.parts?.map((p) => p.name)).not.toContain('uploaded_file');
    });
  });
}

for (const [device, viewport] of [
  ['phone', { width: 375, height: 812 }],
  ['desktop', { width: 1440, height: 900 }],
] as const) {
  test.describe(`issue forms on a ${device}`, () => {
    test.use({ viewport });

    test("the report form follows the host's keyboard: the form's area shrinks by its height and scrolls", async ({
      page,
    }) => {
      const frame = await openHost(page, `?start=issue_tracker_new&size=${device}`);
      const area = frame.getByTestId('issue-report-page');
      await expect(frame.getByTestId('issue-report-form')).toBeVisible();
      // The form registers its keyboard listener some time after it appears, so the test polls for
      // it before the host sends anything.
      await expect
        .poll(() => page.evaluate(() => window.hostSim.listening))
        .toContain('KeyboardVisibilityUtility');
      const listened = await page.evaluate(() => window.hostSim.listening);
      // Exactly one registration: a second listener would be in the list twice and fail here.
      expect(listened.filter((c) => c === 'KeyboardVisibilityUtility')).toHaveLength(1);
      // These are the viewport heights from the table above; the two must change together.
      const screenHeight = device === 'phone' ? 812 : 900;
      const height = () => area.evaluate((e) => Math.round(e.getBoundingClientRect().height));
      expect(await height()).toBe(screenHeight);

      // The panel sends what a device host does.
      await page.getByTestId('keyboard-height').fill('300');
      await page.getByTestId('keyboard-show').click();
      // With a keyboard of 300 the area goes from 812 to 512 on the phone and from 900 to 600 on
      // the desktop.
      await expect.poll(height).toBe(screenHeight - 300);
      await expect
        .poll(() => area.getByTestId('scaffold-scroll').evaluate((e) => e.scrollTop))
        .toBeGreaterThan(0);

      await page.getByTestId('keyboard-hide').click();
      await expect.poll(height).toBe(screenHeight);
    });

    test('a double tap on "Select Location" leaves the place picker open; a later tap outside closes it', async ({
      page,
    }) => {
      const frame = await openHost(page, `?start=issue_tracker_new&size=${device}`);
      await expect(frame.getByTestId('issue-report-form')).toBeVisible();
      // The second click of the pair comes when the dialog may already be opening, and must not
      // count as a tap outside it.
      await frame.getByTestId('select-location').dblclick();
      const dialog = frame.getByTestId('location-selector');
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(600);
      // Checked again after the pause, since the first check could pass just before a late close.
      await expect(dialog).toBeVisible();
      // The click goes near the barrier's top left corner; by default it would aim at the centre,
      // where the dialog may lie.
      await frame.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      await expect(dialog).toBeHidden();
    });

    test('the reported issues and an issue detail start their titles clear of the back button', async ({
      page,
    }) => {
      const frame = await openHost(page, `?start=issue_tracker_new&size=${device}`);
      await frame.getByTestId('my-reported-issues').click();
      const list = frame.getByTestId('reported-issues');
      await expect(list).toBeVisible();
      // The heading's text against the back button of the page shown on top.
      const clear = (heading: ReturnType<FrameLocator['getByRole']>) =>
        heading.evaluate((element) => {
          // A range measures the text alone. The heading's own box can be wider than its words and
          // reach under the button without any text being covered.
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          const buttons = [...document.querySelectorAll('[data-testid="scaffold-back"]')];
          // The list's page can stay in the document beneath the detail, so the last back button
          // is the one on top.
          const back = buttons.at(-1)!.getBoundingClientRect();
          // Text starting at 60 beside a button that ends at 56 is clear. Text starting at 50 is
          // clear only if it lies wholly above or below the button.
          const overlaps = text.left < back.right && text.top < back.bottom && text.bottom > back.top;
          return !overlaps;
        });
      expect(await clear(list.getByRole('heading', { level: 1 }))).toBe(true);
      await list.getByTestId('reported-issue-card').first().click();
      const detail = frame.getByTestId('issue-detail');
      await expect(detail).toBeVisible();
      expect(await clear(detail.getByRole('heading', { level: 1 }))).toBe(true);
    });

    test('the older form whose lists cannot be read offers Retry and Back', async ({ page }) => {
      const frame = await openHost(page, `?size=${device}`);
      // The answer is set before the screen opens, because the form asks for its lists as it
      // loads. A string stands where a list is expected.
      await page.evaluate(() => window.hostSim.reply('helpDeskData', { responseObject: 'not a list' }));
      await page.evaluate(() => window.hostSim.call('startScreen', 'issue_tracker'));
      const failed = frame.getByTestId('older-load-error');
      await expect(failed).toContainText('Error while loading. Please try again');
      await expect(failed.getByRole('button', { name: /back/i })).toBeVisible();
      // The bad answer is taken back before Retry is pressed, so the second load can succeed.
      await page.evaluate(() => window.hostSim.reply('helpDeskData', undefined));
      await failed.getByRole('button', { name: /retry/i }).click();
      await expect(frame.getByTestId('older-issue-form')).toBeVisible();
    });

    test("the older form sends a report to the development host's loopback site and says so", async ({
      page,
    }) => {
      const frame = await openHost(page, `?start=issue_tracker&size=${device}`);
      const form = frame.getByTestId('older-issue-form');
      await expect(form).toBeVisible();
      await form.getByTestId('older-title').fill('Leaks');
      await form.getByTestId('older-description').fill('Dripping tap');
      await frame.getByTestId('older-send').click();
      await expect(page.getByTestId('popup-message')).toHaveText('Issue reported successfully.');
      const [sent] = await requestsTo(page, '/user_profile_edit.php');
      // This request is read as name and value pairs, not as the multipart parts of the newer
      // form.
      expect(sent?.form?.find(([name]) => name === 'title')?.[1]).toBe('Leaks');
    });
  });
}
