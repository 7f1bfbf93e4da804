// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { DEMO_STAFF } from './staff';

const origin = 'http://demo.test';
/**
 * Already in form encoding, so the same text serves as a query and as the start of a posted body.
 */
const identity = `user_id=${DEMO_STAFF.user_id}&auth_key=${DEMO_STAFF.auth_key}&network_id=1`;
/**
 * `response` is optional because a refusal carries just the success flag and a message.
 */
type Body = { success: number; message: string; response?: Record<string, unknown> };

/**
 * The service is passed in, not created here, so a test can write through one call and read the
 * result through another.
 */
async function get(demo: ReturnType<typeof createDemoService>, path: string, query: string) {
  const res = await demo.app.request(`${origin}/service/app_api/${path}?${query}`);
  return [res.status, (await res.json()) as Body] as const;
}

/**
 * The identity goes in front of the fields, so tests name just what concerns the poll. Paths are
 * used as given, some with .php and some without.
 */
async function post(
  demo: ReturnType<typeof createDemoService>,
  path: string,
  fields: Record<string, string>,
) {
  const res = await demo.app.request(`${origin}/service/app_api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `${identity}&${new URLSearchParams(fields).toString()}`,
  });
  return [res.status, (await res.json()) as Body] as const;
}

/**
 * A poll that is accepted as it stands: it ends one day after it starts, its communities are ids
 * split by a comma and a space, and its questions are JSON inside a form field. The written
 * question has no answers to choose from.
 */
const POLL = {
  poll_name: 'Lunch',
  start_date: '1900000000000',
  expiry_date: '1900086400000',
  community_ids: '12, 15',
  question: JSON.stringify([
    { question: 'Where?', type: 'option_selection', answers: ['Roof', 'Hall'] },
    { question: 'Why?', type: 'custom_text', answers: [] },
  ]),
  is_active: 'true',
};

describe('admin polls', () => {
  it('lists the communities, creates a poll and gives it back as the detail reads it', async () => {
    const demo = createDemoService();
    const [, communities] = await get(demo, 'poll_community_get.php', identity);
    const list = (communities.response!.community_list as { id: string }[]).map((c) => c.id);
    expect(list).toEqual(['12', '15', '18', '21']);
    // The answer to a create carries no id, so the next step relies on the new poll being numbered
    // admin-poll-2.
    expect(await post(demo, 'poll_create', POLL)).toEqual([
      200,
      { success: 1, message: 'Poll created successfully' },
    ]);
    const [, detail] = await get(demo, 'poll_get.php', `${identity}&poll_id=admin-poll-2`);
    // `is_active` 'true' is read back as the status 'active', and the community text comes back as
    // a list with one entry per id.
    expect(detail.response).toMatchObject({
      id: 'admin-poll-2',
      name: 'Lunch',
      status: 'active',
      start_date: '1900000000000',
      community_details: [{ id: '12' }, { id: '15' }],
    });
    const questions = detail.response!.question_answer as { answers: { answer_text: string }[] }[];
    // The written question comes back with an empty list, since nobody has answered it yet.
    expect(questions.map((q) => q.answers.map((a) => a.answer_text))).toEqual([['Roof', 'Hall'], []]);
  });

  it('updates a poll by its id', async () => {
    const demo = createDemoService();
    // `is_active` 'false' is read back as 'draft', so this one update covers both a changed name
    // and a changed status.
    const update = { ...POLL, poll_id: 'admin-poll-1', poll_name: 'Rooftop hours', is_active: 'false' };
    expect((await post(demo, 'poll_update', update))[1].success).toBe(1);
    const [, detail] = await get(demo, 'poll_get.php', `${identity}&poll_id=admin-poll-1`);
    expect(detail.response).toMatchObject({ name: 'Rooftop hours', status: 'draft' });
  });

  // A case spoils one field of `POLL` and names the exact message, so it shows which check
  // refused. In '12, 99' the first id is known, and the message must name the second.
  it.each([
    ['no communities', { community_ids: '' }, 'Please select one community at least.'],
    ['an unknown community', { community_ids: '12, 99' }, 'Unknown community: 99'],
    ['an end before the start', { expiry_date: '1' }, 'End date should be greater than start date'],
    [
      'a choice with one option',
      { question: '[{"question":"Q","type":"option_selection","answers":["A"]}]' },
      'Please add two options to: Q',
    ],
    ['questions that are not JSON', { question: 'oops' }, 'The questions could not be read.'],
  ])('refuses %s', async (_name, fields, message) => {
    // Each case has its own service, and `toEqual` also fails on extra keys, so a refusal may hold
    // nothing but the flag and the message.
    expect((await post(createDemoService(), 'poll_create', { ...POLL, ...fields }))[1]).toEqual({
      success: 0,
      message,
    });
  });

  it('refuses a stranger and answers an unknown poll with success 0', async () => {
    const demo = createDemoService();
    // A wrong identity is refused by the HTTP status, while an unknown poll is reported through
    // `success` in the body.
    expect((await get(demo, 'poll_community_get.php', 'user_id=1&auth_key=x&network_id=1'))[0]).toBe(401);
    expect((await get(demo, 'poll_get.php', `${identity}&poll_id=nope`))[1].success).toBe(0);
  });

  // The parts of the list's answer that these tests read; it arrives under `response_data`, not
  // under `response` as the poll detail does.
  type Listed = {
    poll_summary: { type: string; value: number }[];
    polls: { id: string; status: string; votes: number; communities: { community_name: string }[] }[];
  };
  // The list is read under admin_api while the status changes are posted under app_api. Passing
  // the same service to both is what lets the test see its own changes.
  const listed = async (demo: ReturnType<typeof createDemoService>) => {
    const res = await demo.app.request(`${origin}/service/admin_api/polls_get.php?${identity}`);
    return ((await res.json()) as { response_data: Listed }).response_data;
  };

  it('lists every poll with tab counts, and changes a status as the list offers it', async () => {
    const demo = createDemoService();
    const before = await listed(demo);
    // The six status tabs add up to the first: 2 + 1 + 1 + 1 + 1 + 1 = 7, so no poll is missing
    // from the tabs or counted twice.
    expect(before.poll_summary.map((t) => [t.type, t.value])).toEqual([
      ['all_polls', 7],
      ['active_polls', 2],
      ['draft_polls', 1],
      ['running_polls', 1],
      ['pause_polls', 1],
      ['complete_polls', 1],
      ['cancel_polls', 1],
    ]);
    // Found by id, so the test does not depend on the order of the list.
    const lunch = before.polls.find((p) => p.id === 'admin-poll-lunch')!;
    expect([lunch.votes, lunch.communities.map((c) => c.community_name)]).toEqual([
      6,
      ['Garden club', 'Harbour runners'],
    ]);
    // The answer repeats the poll's id with its new status, which is checked in full here.
    expect(
      await post(demo, 'poll_status_update.php', { status: 'cancel', poll_id: 'admin-poll-lunch' }),
    ).toEqual([
      200,
      {
        success: 1,
        message: 'Poll status updated',
        response_data: { poll_details: { id: 'admin-poll-lunch', status: 'cancel' } },
      },
    ]);
    // Sent after the cancel has taken effect, so it is a cancelled poll that is archived.
    // Archiving takes it out of the list, and the count of all polls drops from 7 to 6.
    await post(demo, 'poll_status_update.php', { status: 'archive', poll_id: 'admin-poll-lunch' });
    const after = await listed(demo);
    expect(after.polls.map((p) => p.id)).not.toContain('admin-poll-lunch');
    expect(after.poll_summary[0]?.value).toBe(6);
  });

  // The first two cases use the same draft poll but fail for different reasons: 'pause' is a
  // status that a draft does not take, while 'edit' is not a status at all.
  it.each([
    [
      'an action the status does not take',
      { status: 'pause', poll_id: 'admin-poll-1' },
      'A draft poll cannot be changed that way.',
    ],
    ['edit, which is no status', { status: 'edit', poll_id: 'admin-poll-1' }, 'Unknown status: edit'],
    ['an unknown poll', { status: 'cancel', poll_id: 'nope' }, 'This record could not be found.'],
  ])('refuses %s', async (_name, fields, message) => {
    expect((await post(createDemoService(), 'poll_status_update.php', fields))[1]).toEqual({
      success: 0,
      message,
    });
  });

  it('gives the summary its votes, percentages and voters', async () => {
    const [, detail] = await get(createDemoService(), 'poll_get.php', `${identity}&poll_id=admin-poll-lunch`);
    type Answer = { vote_percentage: number; users: { name: string }[]; answer_text: string };
    // The poll has two questions in a fixed order, first the one with options and then the written
    // one.
    const [options, written] = detail.response!.question_answer as {
      total_users_voted: number;
      answers: Answer[];
    }[];
    expect(options!.total_users_voted).toBe(6);
    // Shares are rounded to whole percent of the six voters: 5 of 6 is 83.3 and gives 83, 1 of 6
    // is 16.7 and gives 17. An option without votes stays in the list with 0 and no users.
    expect(options!.answers.map((a) => [a.vote_percentage, a.users.length])).toEqual([
      [83, 5],
      [17, 1],
      [0, 0],
    ]);
    // For a written question an answer is one voter's own text, so the first user of each entry is
    // the person who wrote it.
    expect(written!.answers.map((a) => [a.answer_text, a.users[0]?.name])).toEqual([
      ['Vegan desserts on Fridays', 'Chloe Winters'],
      ['Fresh juice', 'Farid Haddad'],
    ]);
  });
});
