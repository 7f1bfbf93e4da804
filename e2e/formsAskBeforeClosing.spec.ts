/*
 * Takes each form through its listed ways out twice: first with changed text, where the question
 * must come up and "No" must leave the text in place, then with the opening value put back, where
 * the form must go without a question. Each entry of the table walks the app to its form and
 * returns an Opened record; the shared test types into its field and hands the record to shut,
 * which makes the closing gesture. A separate last test has another host route cover a typed line
 * item for a while.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { openCoffeeMorningEditor } from './eventEditorRoad';
import { expect, openHost, openStaffHost, test, unscaledWindow } from './fixtures';

// Forms opened as their callers open them in the development host: every way out of a changed
// form asks before it drops what was typed, "No" keeps it, and a form back as it opened closes at once.

const QUESTION = /Are you sure, you want to close !/i;

/**
 * These strings are parts of the test titles and keys of ids at once, so the curly apostrophe in
 * "the host’s back" has to be typed the same everywhere.
 */
type Way = 'the cross' | 'Escape' | 'its Close' | 'the host’s back' | 'a tap beside it';

interface Opened {
  frame: FrameLocator;
  /** The field typed into, and what it held as the form opened. */
  field: Locator;
  /**
   * Checked before typing and filled in again for the second round, so it must match the form's
   * starting text to the letter.
   */
  opened: string;
  /** The form itself, gone once it closed. */
  form: Locator;
  /** The way's control, by test id (Escape and the host's back have none). */
  ids: Partial<Record<Way, string>>;
}

const hostBack = (page: Page) => page.evaluate(() => window.hostSim.call('navigationCallback'));

/**
 * Makes the gesture and waits for no outcome, so one call serves both the round that asks and the
 * round that closes. A way other than Escape or the host's back needs an entry in ids: the "!"
 * hides a missing one from the type checker, and it would show only when the test runs. The tap
 * lands 4 px in from the barrier's top left corner because a click goes to the centre by default,
 * where the card may lie.
 */
async function shut(page: Page, { frame, ids }: Opened, way: Way) {
  // The fill() before each call has left the focus in the field, so the key press goes to the
  // form's frame.
  if (way === 'Escape') return page.keyboard.press('Escape');
  if (way === 'the host’s back') return hostBack(page);
  // The top dialog's barrier, beside its card.
  if (way === 'a tap beside it')
    return frame
      .getByTestId(ids[way]!)
      .last()
      .click({ position: { x: 4, y: 4 } });
  return frame.getByTestId(ids[way]!).click();
}

/**
 * Returns once the person field is visible, so callers can type or add a line straight away.
 */
async function openNewPayment(page: Page) {
  const frame = await openStaffHost(page, { route: '/membership_overview' });
  await frame.getByTestId('membership-menu-tile-1').click();
  await frame.getByTestId('payments-new-payment').click();
  await expect(frame.getByTestId('new-payment-person')).toBeVisible();
  return frame;
}

/**
 * In each entry, typed must differ from what the field opens with, or the first round would change
 * nothing.
 */
const FORMS: { name: string; ways: Way[]; typed: string; open: (page: Page) => Promise<Opened> }[] = [
  {
    name: 'Create Manual Payment',
    ways: ['the cross', 'Escape', 'its Close', 'the host’s back', 'a tap beside it'],
    typed: 'BANK-0042',
    async open(page) {
      const frame = await openStaffHost(page, { route: '/membership_overview' });
      await frame.getByTestId('membership-menu-tile-1').click();
      await frame.getByTestId('payment-tenant').first().click();
      await frame.getByTestId('invoice-add-manual-payment').click();
      const form = frame.getByTestId('manual-payment');
      return {
        frame,
        form,
        field: form.getByTestId('manual-payment-reference'),
        opened: '',
        ids: {
          'the cross': 'manual-payment-dismiss',
          'its Close': 'manual-payment-close',
          'a tap beside it': 'dialog-barrier',
        },
      };
    },
  },
  {
    name: 'a New Payment line item',
    ways: ['the cross', 'Escape', 'its Close', 'the host’s back', 'a tap beside it'],
    typed: 'Desk',
    // This dialog lies over New Payment, which has a barrier under the same test id; shut
    // therefore takes the last one.
    async open(page) {
      const frame = await openNewPayment(page);
      await frame.getByTestId('new-payment-add-line').click();
      const form = frame.getByTestId('add-line-item');
      return {
        frame,
        form,
        field: form.getByTestId('line-item-title'),
        opened: '',
        ids: {
          'the cross': 'line-item-dismiss',
          'its Close': 'line-item-close',
          'a tap beside it': 'dialog-barrier',
        },
      };
    },
  },
  {
    // Its other ways out are checked with the staff forms that keep typing.
    name: 'New Payment',
    ways: ['a tap beside it'],
    typed: 'INV-42',
    async open(page) {
      const frame = await openNewPayment(page);
      const form = frame.getByTestId('new-payment-form');
      return {
        frame,
        form,
        field: form.getByTestId('new-payment-reference'),
        opened: '',
        ids: { 'a tap beside it': 'dialog-barrier' },
      };
    },
  },
  {
    name: 'a poll’s question',
    ways: ['the cross', 'Escape', 'its Close', 'the host’s back'],
    typed: 'Which day?',
    async open(page) {
      const frame = await openStaffHost(page, { route: '/create_admin_poll' });
      await frame.getByTestId('create-poll-button').click();
      await frame.getByTestId('create-poll').getByTestId('poll-add-question').click();
      const form = frame.getByTestId('add-question');
      return {
        frame,
        form,
        field: form.getByTestId('question-text'),
        opened: '',
        ids: { 'the cross': 'question-dismiss', 'its Close': 'question-close' },
      };
    },
  },
  {
    name: 'the package alert',
    ways: ['the cross', 'the host’s back'],
    typed: 'Parcel at the desk',
    // The opening message names the person picked, so the scanned lines, the choice of the first
    // match and the text in opened have to change together.
    async open(page) {
      const frame = await openHost(page, '?size=desktop&platform=android&tenant=demo');
      await page.evaluate(() => window.hostSim.signInStaff());
      await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
      await page.getByTestId('mail-scan-lines').fill('anna maria\n14 Harbour Street');
      await page.getByTestId('mail-scan-send').click();
      await frame.getByTestId('mail-scan-sheet').getByTestId('scan-person-name').first().click();
      const form = frame.locator('[data-screen="MailScanUserDetailsScreen"]');
      return {
        frame,
        form,
        field: form.getByTestId('alert-message'),
        opened: 'Hey, Anna Maria Lopez please collect your package from reception counter. Thanks.',
        ids: { 'the cross': 'alert-close' },
      };
    },
  },
  {
    name: 'an edited event',
    ways: ['the cross', 'Escape', 'the host’s back', 'a tap beside it'],
    typed: 'Coffee morning and cake',
    async open(page) {
      const { frame, editor: form } = await openCoffeeMorningEditor(page);
      return {
        frame,
        form,
        field: form.getByTestId('event-name'),
        opened: 'Coffee morning',
        ids: { 'the cross': 'editor-close', 'a tap beside it': 'editor-barrier' },
      };
    },
  },
];

test.describe('forms that ask before closing, at 1440 wide', () => {
  test.use({ viewport: unscaledWindow(1440, 900) });

  // One test per form and way: 5 + 5 + 1 + 4 + 2 + 4 = 21 with the table as it stands.
  for (const form of FORMS) {
    for (const way of form.ways) {
      test(`${form.name}: ${way} asks once it changed and "No" keeps it; unchanged, it closes at once`, async ({
        page,
      }) => {
        const opened = await form.open(page);
        const { frame, field } = opened;
        await expect(field).toHaveValue(opened.opened);
        await field.fill(form.typed);
        await shut(page, opened, way);
        const question = frame.getByTestId('confirmation-popup');
        await expect(question).toContainText(QUESTION);
        await question.getByRole('button', { name: 'No' }).click();
        await expect(question).toHaveCount(0);
        await expect(field).toHaveValue(form.typed);
        // Back as it opened: nothing to lose, nothing asked.
        await field.fill(opened.opened);
        await shut(page, opened, way);
        // The form's going is awaited first. A count of 0 can hold right after the gesture, so
        // checking the question alone could pass before it had time to appear.
        await expect(opened.form).toHaveCount(0);
        await expect(question).toHaveCount(0);
      });
    }
  }

  test('a typed line item stays while the host shows another route and comes back, and still asks', async ({
    page,
  }) => {
    const frame = await openNewPayment(page);
    await frame.getByTestId('new-payment-add-line').click();
    const line = frame.getByTestId('add-line-item');
    await line.getByTestId('line-item-title').fill('Desk');
    await page.evaluate(() => window.hostSim.pushRoute('/create_admin_poll'));
    await expect(frame.getByTestId('create-poll-button')).toBeVisible();
    await hostBack(page);
    // The first back must have taken the pushed route away before the second is sent, or both
    // could land on that route.
    await expect(frame.getByTestId('create-poll-button')).toHaveCount(0);
    await expect(line.getByTestId('line-item-title')).toHaveValue('Desk');
    await hostBack(page);
    const question = frame.getByTestId('confirmation-popup');
    await expect(question).toContainText(QUESTION);
    await question.getByRole('button', { name: 'No' }).click();
    await expect(line.getByTestId('line-item-title')).toHaveValue('Desk');
  });
});
