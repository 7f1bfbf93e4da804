/*
 * Drives the poll dialog through creating, editing, a failed load and closing, and compares what
 * it shows with the form fields the demo service recorded. The harness opens the dialog as soon as
 * its page loads, for a new poll or for the one named in the address, and `window.pollEditor.open`
 * reopens it without a reload. The first test depends on its order: the poll it creates is the one
 * it then edits, and the computed start time is expected again in the update. Outcomes are read by
 * polling `window.pollEditor.state`.
 */
import type { Page } from '@playwright/test';
import { pickDateTime } from './datePickers';
import { axeViolations, expect, requestsTo, test } from './fixtures';

// The create and edit poll dialog on a test page of the development host, opened by its
// registered name with `{pollId}` as the admin polls page will, over the demo service.
const HARNESS = '/host-sim/poll-editor.html';

/**
 * Types for an object the harness page provides. `open` returns nothing to wait for, so each call
 * below is followed by a wait for a filled field.
 */
declare global {
  interface Window {
    pollEditor: { open(pollId: string): void; state: { result?: unknown; closed: boolean } };
  }
}

/**
 * Fills in one question and saves it. The single option field is used again for each option, with
 * Add clicked in between; a written answer passes an empty list and skips the loop. Waiting for
 * the editor to disappear keeps the next call from typing into the old one.
 */
async function addQuestion(page: Page, text: string, type: string, options: string[]) {
  await page.getByTestId('poll-add-question').click();
  const editor = page.getByTestId('add-question');
  await editor.getByTestId('question-text').fill(text);
  await editor.getByRole('combobox').click();
  await page.getByRole('option', { name: type }).click();
  for (const option of options) {
    await editor.getByTestId('question-option').fill(option);
    await editor.getByTestId('question-option-add').click();
  }
  await editor.getByTestId('question-save').click();
  await expect(editor).toHaveCount(0);
}

/**
 * Gives one list of key and value pairs per recorded request, oldest first. A request without a
 * form becomes an empty list, so it still counts.
 */
const fieldsOf = async (page: Page, path: string) =>
  (await requestsTo(page, path)).map((entry) => entry.form ?? []);

for (const width of [1440, 1025]) {
  test(`staff create a poll with two questions and two communities, then edit it (${width} wide)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto(HARNESS);
    const dialog = page.getByRole('dialog', { name: 'Create Poll' });
    await expect(dialog.getByTestId('poll-name')).toBeVisible();
    expect((await dialog.getByTestId('poll-panel').boundingBox())?.width).toBeCloseTo(
      width === 1440 ? 1440 * 0.55 : 1025,
      0,
    );
    await expect(page.getByTestId('poll-save')).toHaveText(/save/i);

    await dialog.getByTestId('poll-name').fill('Staff survey');
    // The returned days are kept because the expected field text and timestamps are built from
    // them. From offset 2 at 10:00 to offset 4 at 15:00 is the '2 Day’s, 5 Hours' expected below.
    const startDay = await pickDateTime(page, 'poll-start', 2, '10:00');
    const endDay = await pickDateTime(page, 'poll-end', 4, '15:00');
    // `toHaveValue` compares exactly, so the two leading spaces are part of what the field must
    // hold.
    await expect(page.getByTestId('poll-start')).toHaveValue(`  ${startDay} 10:00 AM`);
    await expect(page.getByTestId('poll-duration')).toHaveText(
      'Staff survey will be activate for 2 Day’s, 5 Hours',
    );
    // The duration reads on in the sentence's line, not on a line of its own.
    const [sentenceEnd, durationStart] = await page.getByTestId('poll-duration').evaluate((line) => {
      const [sentence, duration] = [...line.children].map((part) => [...part.getClientRects()]);
      return [sentence?.at(-1), duration?.[0]].map((r) => ({ top: r?.top ?? 0, bottom: r?.bottom ?? 0 }));
    });
    expect(durationStart!.top).toBeLessThan(sentenceEnd!.bottom);
    expect(durationStart!.bottom).toBeGreaterThan(sentenceEnd!.top);

    await page.getByTestId('poll-communities').click();
    const picker = page.getByRole('dialog', { name: 'Select community for poll' });
    await picker.getByTestId('community-search').fill('gar');
    await expect(picker.locator('[data-testid$="-toggle"]')).toHaveCount(2);
    await picker.getByTestId('community-12-toggle').click();
    await picker.getByTestId('community-search').fill('chess');
    await expect(picker.getByTestId('community-none')).toHaveText('Search record not found. ');
    // With the search emptied the second community can be chosen; the first, chosen under a
    // filter, must still be pressed.
    await picker.getByTestId('community-search').fill('');
    await picker.getByTestId('community-15-toggle').click();
    await expect(picker.getByTestId('community-12-toggle')).toHaveAttribute('aria-pressed', 'true');
    expect(await axeViolations(page, true)).toEqual([]);
    await picker.getByTestId('community-dismiss').click();
    await expect(page.getByTestId('poll-chip-12')).toBeVisible();
    await expect(page.getByTestId('poll-chip-15')).toBeVisible();

    await addQuestion(page, 'Which day suits you?', 'Option Selection', ['Monday', 'Friday']);
    await addQuestion(page, 'wHAT would you change?', 'Written Answer', []);
    // Only the display changes the capitals: the list shows 'What', while the request below still
    // carries 'wHAT' as typed.
    await expect(page.getByTestId('poll-question-1')).toContainText('What would you change?');
    await page.getByTestId('poll-active').check();
    expect(await axeViolations(page, true)).toEqual([]);

    // A double click sends one request; the dialog closes with true.
    await page.getByTestId('poll-save').dblclick();
    await expect(page.getByText('Poll created successfully')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.pollEditor.state))
      .toEqual({ closed: true, result: true });
    // Anything beyond the first entry means that the double click sent a second request.
    const [created, ...more] = await fieldsOf(page, '/app_api/poll_create');
    expect(more).toEqual([]);
    // A date and time without a zone is read as local time of the test process, so the browser has
    // to run in the same time zone for the timestamps to agree.
    const start = new Date(`${startDay}T10:00`).getTime();
    const end = new Date(`${endDay}T15:00`).getTime();
    // Compares every pair in order, with nothing left out. The communities are joined with a comma
    // and a space, and the questions travel as one JSON string whose text must match to the
    // character.
    expect(created).toEqual([
      ['user_id', '1100'],
      ['auth_key', '***'],
      ['network_id', '1'],
      ['poll_name', 'Staff survey'],
      ['start_date', String(start)],
      ['expiry_date', String(end)],
      ['community_ids', '12, 15'],
      [
        'question',
        '[{"question":"Which day suits you?","type":"option_selection","answers":["Monday","Friday"]},{"question":"wHAT would you change?","type":"custom_text","answers":[]}]',
      ],
      ['is_active', 'true'],
    ]);

    // The new poll, opened for editing.
    await page.evaluate(() => window.pollEditor.open('admin-poll-2'));
    await expect(page.getByTestId('poll-name')).toHaveValue('Staff survey');
    await expect(page.getByTestId('poll-save')).toHaveText(/update/i);
    await expect(page.getByTestId('poll-active')).toBeChecked();
    // The whole text is compared, so the '5 Hours' shown while creating must not appear here.
    await expect(page.getByTestId('poll-duration')).toHaveText('Staff survey will be activate for 2 Day’s');
    await page.getByTestId('poll-question-0-edit').click();
    const editor = page.getByTestId('add-question');
    await expect(editor.getByTestId('question-option-1')).toContainText('Friday');
    // The options go from Monday and Friday to Friday alone, then to Friday and Sunday, which is
    // the order expected in the update.
    await editor.getByTestId('question-option-0-remove').click();
    await editor.getByTestId('question-option').fill('Sunday');
    await editor.getByTestId('question-option-add').click();
    await editor.getByTestId('question-save').click();
    await page.getByTestId('poll-chip-15-remove').click();
    await expect(page.getByTestId('poll-chip-15')).toHaveCount(0);
    await page.getByTestId('poll-save').click();
    await expect(page.getByText('Poll updated successfully')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.pollEditor.state))
      .toEqual({ closed: true, result: true });
    const [updated] = await fieldsOf(page, '/app_api/poll_update');
    const sent = Object.fromEntries(updated ?? []);
    // Only the beginning is compared, to fix the place of `poll_id` between the network and the
    // name.
    expect(updated?.map(([key]) => key).slice(0, 5)).toEqual([
      'user_id',
      'auth_key',
      'network_id',
      'poll_id',
      'poll_name',
    ]);
    // The start was not touched while editing, so the same timestamp has to come back unchanged;
    // the community list shrinks to '12' after its chip was removed.
    expect([sent.poll_id, sent.community_ids, sent.start_date, sent.is_active]).toEqual([
      'admin-poll-2',
      '12',
      String(start),
      'true',
    ]);
    // The edited question moved to the end.
    expect(JSON.parse(sent.question ?? '')).toEqual([
      { question: 'wHAT would you change?', type: 'custom_text', answers: [] },
      { question: 'Which day suits you?', type: 'option_selection', answers: ['Friday', 'Sunday'] },
    ]);
  });
}

test('a poll that cannot be loaded shows the error with Retry, and Retry loads it', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  // Queued before the page loads so that the dialog's first request for the poll gets the failure.
  // With `times: 1` the reply is used up by then, and Retry reaches the normal answer.
  await page.request.post('/__demo/replies', {
    data: { method: 'GET', path: '/app_api/poll_get.php', status: 500, body: '<html>', times: 1 },
  });
  await page.goto(`${HARNESS}?poll=admin-poll-1`);
  await expect(page.getByText('Unable to reach the server, please try again.')).toBeVisible();
  await page.getByRole('button', { name: /retry/i }).click();
  await expect(page.getByTestId('poll-name')).toHaveValue('Rooftop opening hours');
  await expect(page.getByTestId('poll-question-0')).toContainText('When should the rooftop open?');
  // Reached after question 0 is visible, so a count of zero shows that the poll has one question
  // and not that the list is still empty.
  await expect(page.getByTestId('poll-question-1')).toHaveCount(0);
});

test.describe('closing the poll editor', () => {
  for (const way of ['the cross', 'Escape'] as const) {
    test(`by ${way}: an unchanged poll closes at once, a changed one asks first`, async ({ page }) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      const shut = async () => {
        if (way === 'Escape') await page.keyboard.press('Escape');
        else await page.getByTestId('poll-dismiss').click();
      };
      await page.goto(`${HARNESS}?poll=admin-poll-1`);
      const dialog = page.getByRole('dialog', { name: 'Create Poll' });
      // Waits for the loaded name before closing, so that the dialog is closed as an unchanged
      // poll and not in the middle of loading. The locator is evaluated anew on each use and
      // therefore also fits the second opening.
      await expect(dialog.getByTestId('poll-name')).toHaveValue('Rooftop opening hours');
      await shut();
      await expect.poll(() => page.evaluate(() => window.pollEditor.state.closed)).toBe(true);
      await expect(page.getByTestId('confirmation-popup')).toHaveCount(0);

      await page.evaluate(() => window.pollEditor.open('admin-poll-1'));
      await expect(dialog.getByTestId('poll-name')).toHaveValue('Rooftop opening hours');
      await dialog.getByTestId('poll-name').fill('Rooftop hours');
      await shut();
      const ask = page.getByTestId('confirmation-popup');
      await expect(ask).toContainText('Are you sure, you want to close !');
      await ask.getByRole('button', { name: 'No' }).click();
      await expect(ask).toHaveCount(0);
      await expect(dialog.getByTestId('poll-name')).toHaveValue('Rooftop hours');
      // Read once without polling: the question has gone and the edited name is still there, so
      // the answer No has already taken effect.
      expect(await page.evaluate(() => window.pollEditor.state.closed)).toBe(false);
      await shut();
      await page.getByTestId('confirmation-popup').getByRole('button', { name: 'Yes' }).click();
      await expect.poll(() => page.evaluate(() => window.pollEditor.state.closed)).toBe(true);
      await expect(dialog).toHaveCount(0);
    });
  }
});
