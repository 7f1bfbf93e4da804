// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const origin = 'http://demo.test';
const identity = `user_id=1001&auth_key=${demoAuthKey()}&network_id=1`;
type Body = { success: number; message: string; response?: Record<string, unknown> };

async function get(demo: ReturnType<typeof createDemoService>, path: string, query: string) {
  const res = await demo.app.request(`${origin}/service/app_api/${path}?${query}`);
  return [res.status, (await res.json()) as Body] as const;
}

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
    expect(await post(demo, 'poll_create', POLL)).toEqual([
      200,
      { success: 1, message: 'Poll created successfully' },
    ]);
    const [, detail] = await get(demo, 'poll_get.php', `${identity}&poll_id=admin-poll-2`);
    expect(detail.response).toMatchObject({
      id: 'admin-poll-2',
      name: 'Lunch',
      status: 'active',
      start_date: '1900000000000',
      community_details: [{ id: '12' }, { id: '15' }],
    });
    const questions = detail.response!.question_answer as { answers: { answer_text: string }[] }[];
    expect(questions.map((q) => q.answers.map((a) => a.answer_text))).toEqual([['Roof', 'Hall'], []]);
  });

  it('updates a poll by its id', async () => {
    const demo = createDemoService();
    const update = { ...POLL, poll_id: 'admin-poll-1', poll_name: 'Rooftop hours', is_active: 'false' };
    expect((await post(demo, 'poll_update', update))[1].success).toBe(1);
    const [, detail] = await get(demo, 'poll_get.php', `${identity}&poll_id=admin-poll-1`);
    expect(detail.response).toMatchObject({ name: 'Rooftop hours', status: 'draft' });
  });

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
    expect((await post(createDemoService(), 'poll_create', { ...POLL, ...fields }))[1]).toEqual({
      success: 0,
      message,
    });
  });

  it('refuses a stranger and answers an unknown poll with success 0', async () => {
    const demo = createDemoService();
    expect((await get(demo, 'poll_community_get.php', 'user_id=1&auth_key=x&network_id=1'))[0]).toBe(401);
    expect((await get(demo, 'poll_get.php', `${identity}&poll_id=nope`))[1].success).toBe(0);
  });
});
