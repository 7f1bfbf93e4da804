/*
 * Answers polls in the module as a member would, from a community's poll card or from a host start
 * that carries the poll itself. The card route goes through openGarden and then openPoll, which
 * hands back the poll page for the steps that follow. Answers end up in two places, the service's
 * journal and the host's preferences, and the tests compare both with what was picked and written.
 * A finished poll removes its card, while leaving or being refused keeps it, so the card can be
 * opened again.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  hostCallNames,
  openGardenCommunity,
  openHost,
  requestsTo,
  scriptReply,
  test,
} from './fixtures';

/**
 * The keys are also the size names put in the host's query, so one word selects both the browser
 * window and the simulated device.
 */
const viewports = { phone: { width: 375, height: 812 }, desktop: { width: 1440, height: 900 } } as const;
const ANSWER = '/app_api/poll_answer.php';

/** The garden club's community page, opened by the host as in the community tests. */
async function openGarden(page: Page, size: string): Promise<FrameLocator> {
  return openGardenCommunity(page, `size=${size}&tenant=demo`);
}

/** The poll card's "Answer": the poll page on top, on its first question. */
async function openPoll(page: Page, frame: FrameLocator) {
  // Waiting for exactly one card first means the community has loaded. The returned locator is
  // looked up afresh at each use, but it covers the whole poll, so callers still choose a
  // question's page within it.
  await expect(frame.getByTestId('poll-card')).toHaveCount(1);
  await frame.getByTestId('poll-answer').click();
  const poll = frame.locator('[data-screen="PollsSurveyPage"]');
  await expect(poll).toBeVisible();
  return poll;
}

for (const size of ['phone', 'desktop'] as const) {
  test.describe(`answering a poll on a ${size}`, () => {
    test.use({ viewport: viewports[size] });

    test('from the community card: pick, write, submit once; the service gets the answers and the card goes', async ({
      page,
    }) => {
      const frame = await openGarden(page, size);
      const poll = await openPoll(page, frame);
      expect(await hostCallNames(page)).toContain('requestFullScreen');
      // All question pages are in the document together, each with its own main button, so steps
      // are tied to a page by index.
      const pages = poll.getByTestId('poll-page');
      const first = pages.nth(0);
      await expect(first.getByTestId('question-indicator')).toHaveText('Question 1/2');
      await expect(first.getByTestId('poll-main-button')).toHaveText('Next question');
      await expect(poll.getByTestId('time-progress-text')).toContainText('d ');
      await expect(first.getByText('4 answered. Thanks for submitting yours.')).toBeVisible();

      // Leaving without a choice is refused.
      await first.getByTestId('poll-main-button').click();
      await expect(frame.getByRole('status')).toHaveText('Please select the option.');
      await first.getByRole('radio', { name: /Squash/ }).click();
      // The figures fit the 4 earlier answers plus this one: 60.0% is 3 of 5 and 40.0% is 2 of 5,
      // the same 2 as in the line checked next. A share of nothing is written without a decimal.
      await expect(first.getByTestId('poll-answer-share')).toHaveText(['60.0%', '40.0%', '0%']);
      await expect(first.getByTestId('poll-answered-line')).toHaveText(
        '2 Answered, Thanks for submitting yours.',
      );
      expect(await axeViolations(page)).toEqual([]);

      await first.getByTestId('poll-main-button').click();
      const second = pages.nth(1);
      // data-page counts from 0 while the indicator counts from 1, so page "1" is "Question 2/2".
      await expect(poll.getByTestId('poll-pages')).toHaveAttribute('data-page', '1');
      await expect(second.getByTestId('question-indicator')).toHaveText('Question 2/2');
      await second.getByLabel('Description').fill('More shade by the benches');
      // Back jumps to the first question, its choice kept; forward again.
      await poll.getByTestId('poll-back').click();
      await expect(poll.getByTestId('poll-pages')).toHaveAttribute('data-page', '0');
      await expect(first.getByRole('radio', { name: /Squash/ })).toHaveAttribute('aria-checked', 'true');
      await first.getByTestId('poll-main-button').click();
      await expect(second.getByLabel('Description')).toHaveValue('More shade by the benches');
      expect(await axeViolations(page)).toEqual([]);

      // The double click tries to submit twice; the journal below must still hold a single
      // request.
      await second.getByTestId('poll-main-button').dblclick();
      await expect(poll).toHaveCount(0);
      await expect(frame.getByTestId('poll-card')).toHaveCount(0);
      const sent = await requestsTo(page, ANSWER);
      expect(sent).toHaveLength(1);
      // The answers travel as one field of JSON text, in question order: a choice is sent as its
      // answer id, a written reply as the text itself.
      expect(sent[0]?.form).toEqual([
        ['user_id', '1001'],
        ['auth_key', expect.any(String)],
        ['poll_id', 'poll-garden-1'],
        [
          'answers',
          '[{"question_id":"q1","ans":"a2"},{"question_id":"q2","ans":"More shade by the benches"}]',
        ],
      ]);
      // The answers stay stored after a successful submit, once as a single object for the poll
      // and once under a key for the question. The '{}' fallback turns a missing entry into a
      // plain mismatch instead of a parse error.
      const kept = await page.evaluate(() => window.hostSim.prefs['poll_answers_poll-garden-1']);
      expect(JSON.parse(kept ?? '{}')).toEqual({ q1: 'a2', q2: 'More shade by the benches' });
      expect(await page.evaluate(() => window.hostSim.prefs['poll-garden-1_q1_ans'])).toBe('a2');
    });
  });
}

test.describe('the poll page on a phone', () => {
  test.use({ viewport: viewports.phone });

  test("a refusal shows the service's message and keeps the answers; a later visit restores them", async ({
    page,
  }) => {
    const frame = await openGarden(page, 'phone');
    let poll = await openPoll(page, frame);
    await poll.getByRole('radio', { name: /Beans/ }).click();
    await poll.getByTestId('poll-main-button').first().click();
    await poll.getByLabel('Description').fill('Longer hours');
    // Set only after the poll is open and tied to the answer path, so it waits for the submit. It
    // serves that one request, which is why the second attempt further down succeeds.
    await scriptReply(page, {
      method: 'POST',
      path: ANSWER,
      body: { success: 0, message: 'Polls are paused today.' },
    });
    await poll.getByTestId('poll-main-button').nth(1).click();
    await expect(frame.getByRole('status')).toHaveText('Polls are paused today.');
    // The button has to come back after the refusal, otherwise the member could not try again.
    await expect(poll.getByTestId('poll-main-button').nth(1)).toBeEnabled();
    // Back twice closes the page without a result: the card stays.
    await poll.getByTestId('poll-back').click();
    await poll.getByTestId('poll-back').click();
    await expect(poll).toHaveCount(0);
    await expect(frame.getByTestId('poll-card')).toHaveCount(1);

    poll = await openPoll(page, frame);
    await expect(poll.getByRole('radio', { name: /Beans/ })).toHaveAttribute('aria-checked', 'true');
    await poll.getByTestId('poll-main-button').first().click();
    await expect(poll.getByLabel('Description')).toHaveValue('Longer hours');
    await poll.getByTestId('poll-main-button').nth(1).click();
    await expect(poll).toHaveCount(0);
    // One refused request and one accepted: reopening the poll and moving between its questions
    // sends nothing.
    expect(await requestsTo(page, ANSWER)).toHaveLength(2);
  });

  test('the host start "poll_survey" with the poll as its data opens it', async ({ page }) => {
    const frame = await openHost(page, '?start=directory&tenant=demo');
    await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
    // A single question is both first and last, so the indicator reads 1/1 and the main button
    // says "Submit" at once instead of "Next question".
    const data = {
      poll_id: 'poll-host',
      question: [
        {
          id: 'q1',
          name: 'Lift or stairs?',
          type: 'option_selection',
          answers: [{ id: 'a1', answer_text: 'Lift' }],
        },
      ],
    };
    // The function runs in the browser and cannot see the test's variables, so the request is
    // passed in as an argument, already turned into the JSON text the call takes.
    await page.evaluate(
      (request) => window.hostSim.call('startScreenWithData', request),
      JSON.stringify({ targetScreen: 'poll_survey', data }),
    );
    const poll = frame.locator('[data-screen="PollsSurveyPage"]');
    await expect(poll.getByTestId('question-indicator')).toHaveText('Question 1/1');
    await expect(poll.getByTestId('poll-main-button')).toHaveText('Submit');
  });
});
