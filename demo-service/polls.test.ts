// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { DEMO_NEWCOMER } from './newcomer';
import { TENANT_IDENTITY, withTenant } from './otherTenant';
import { demoAuthKey } from './seed';

const origin = 'http://demo.test';
/**
 * Already in `name=value` form, so the same text works in a query string and at the start of a
 * form body.
 */
const identity = `user_id=1001&auth_key=${demoAuthKey()}`;
const second = `user_id=${DEMO_NEWCOMER.user_id}&auth_key=${DEMO_NEWCOMER.auth_key}`;
type Body = { success: number; message: string; hub_data?: { polls: Record<string, unknown>[] } };

/**
 * Posts `fields` as the raw form body, so callers must have encoded it; the HTTP status comes back
 * beside the JSON because most refusals here still answer 200.
 */
async function answer(demo: ReturnType<typeof createDemoService>, fields: string) {
  const res = await demo.app.request(`${origin}/service/app_api/poll_answer.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: fields,
  });
  return [res.status, (await res.json()) as Body] as const;
}

/**
 * Reads the hub as `who` sees it, the demo member by default. The polls keep their seed order, so
 * the first one is `poll-garden-1`.
 */
async function gardenPolls(demo: ReturnType<typeof createDemoService>, who = identity) {
  const res = await demo.app.request(
    `${origin}/service/app_api/hub_data_get?network_id=1&${who}&hub_id=hub-garden`,
  );
  return ((await res.json()) as Body).hub_data!.polls;
}

/**
 * The JSON is percent-encoded because its quotes, braces and spaces would not survive as plain
 * form text.
 */
const answers = (list: unknown) => `answers=${encodeURIComponent(JSON.stringify(list))}`;
/**
 * Complete for both questions: `a2` is an existing option of q1, and q2 takes any text that is not
 * blank.
 */
const GOOD = answers([
  { question_id: 'q1', ans: 'a2' },
  { question_id: 'q2', ans: 'More shade' },
]);

describe('poll answers', () => {
  it('takes a full answer once; the hub then shows the poll answered with the new counts', async () => {
    const demo = createDemoService();
    const [before] = await gardenPolls(demo);
    expect(before).toMatchObject({ poll_id: 'poll-garden-1', is_answered: false, total_users_answered: 4 });
    expect(Number(before!.expiry_date)).toBeGreaterThan(Date.now());
    const [status, body] = await answer(demo, `${identity}&poll_id=poll-garden-1&${GOOD}`);
    expect([status, body]).toEqual([200, { success: 1, message: 'Thank you for your answers.' }]);
    const [after] = await gardenPolls(demo);
    expect(after).toMatchObject({ is_answered: true, total_users_answered: 5 });
    const counts = (after!.question as { answers?: { number_answered: number }[] }[])[0]!.answers!;
    // The seed starts at 3, 1 and 0; choosing `a2` raises only the middle count, giving 3, 2 and
    // 0.
    expect(counts.map((a) => a.number_answered)).toEqual([3, 2, 0]);
    // The same form sent again is refused because the member is now listed as having answered, not
    // because of what the answers say.
    const [, again] = await answer(demo, `${identity}&poll_id=poll-garden-1&${GOOD}`);
    expect(again).toEqual({ success: 0, message: 'You have already answered this poll.' });
  });

  // The unknown poll gets the "record" wording, which differs from the handler's own "This poll
  // could not be found.", so that refusal comes from the access check before the handler runs. The
  // other 200 cases reach the handler, which names the first question lacking a valid answer: q2
  // when it is left out, q1 when its id is `a9`.
  it.each([
    {
      name: 'an unknown poll',
      fields: `${identity}&poll_id=nope&${GOOD}`,
      status: 200,
      message: 'This record could not be found.',
    },
    {
      name: 'answers that are not a list',
      fields: `${identity}&poll_id=poll-garden-1&answers=x`,
      status: 200,
      message: 'The answers could not be read.',
    },
    {
      name: 'a missing written answer',
      fields: `${identity}&poll_id=poll-garden-1&${answers([{ question_id: 'q1', ans: 'a1' }])}`,
      status: 200,
      message: 'Please answer: What would make the garden better for you?',
    },
    {
      name: 'an answer id the question lacks',
      fields: `${identity}&poll_id=poll-garden-1&${answers([
        { question_id: 'q1', ans: 'a9' },
        { question_id: 'q2', ans: 'x' },
      ])}`,
      status: 200,
      message: 'Please answer: Which vegetable should the beds grow next season?',
    },
    {
      name: 'a wrong auth key',
      fields: `user_id=1001&auth_key=wrong&poll_id=poll-garden-1&${GOOD}`,
      status: 401,
      message: 'Invalid user or auth key',
    },
  ])('refuses $name', async ({ fields, status, message }) => {
    // A new service for each case, so no earlier answer can turn the expected message into
    // "already answered".
    const [got, body] = await answer(createDemoService(), fields);
    expect([got, body]).toEqual([status, { success: 0, message }]);
  });
});

describe('poll answers are per member', () => {
  it("keeps one answer for each member: the demo member's leaves the second member's poll open", async () => {
    const demo = createDemoService();
    expect((await answer(demo, `${identity}&poll_id=poll-garden-1&${GOOD}`))[1].success).toBe(1);
    const [theirs] = await gardenPolls(demo, second);
    // The total is shared by all members and has gone from 4 to 5, while `is_answered` depends on
    // who asks and stays false for the second member.
    expect(theirs).toMatchObject({ is_answered: false, total_users_answered: 5 });
    expect((await answer(demo, `${second}&poll_id=poll-garden-1&${GOOD}`))[1].success).toBe(1);
    // The limit holds for the second member too: this repeat fails, so the total ends at 6 and two
    // submissions are stored, in the order they were sent.
    expect((await answer(demo, `${second}&poll_id=poll-garden-1&${GOOD}`))[1].success).toBe(0);
    const [after] = await gardenPolls(demo);
    expect(after).toMatchObject({ is_answered: true, total_users_answered: 6 });
    expect(demo.store().polls.submissions.map((s) => s.user_id)).toEqual(['1001', DEMO_NEWCOMER.user_id]);
  });

  it("counts no vote from another tenant's devices", async () => {
    const demo = withTenant(createDemoService());
    // A text snapshot of the whole poll state, so the comparison at the end catches a change to
    // option counts, totals, the list of members or the submissions.
    const before = JSON.stringify(demo.store().polls);
    const [status, body] = await answer(demo, `${TENANT_IDENTITY}&poll_id=poll-garden-1&${GOOD}`);
    // The other tenant gets the same words as for a poll that does not exist, so the reply does
    // not reveal that the id is real.
    expect([status, body]).toEqual([200, { success: 0, message: 'This record could not be found.' }]);
    expect(JSON.stringify(demo.store().polls)).toBe(before);
  });
});
