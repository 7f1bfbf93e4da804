// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { DEMO_NEWCOMER } from './newcomer';
import { TENANT_IDENTITY, withTenant } from './otherTenant';
import { demoAuthKey } from './seed';

const origin = 'http://demo.test';
/**
 * One member's credentials as a query fragment. `hub` puts it in a URL and `leaving` in a form
 * body, and both fall back to it when a test names no one else.
 */
const identity = `user_id=1001&auth_key=${demoAuthKey()}`;
const second = `user_id=${DEMO_NEWCOMER.user_id}&auth_key=${DEMO_NEWCOMER.auth_key}`;
/**
 * `hub_data` is optional because a refusal carries only `success` and `message`; the tests reach
 * into it with `?.` or after checking `success`.
 */
type Body = { success: number; message: string; hub_data?: Record<string, unknown> };

/**
 * Reads a hub's page data through the app's routing, so the sign-in and network checks run as well
 * as the handler. The result is a status and body pair; `as const` keeps it a tuple, so each half
 * has its own type when destructured.
 */
async function hub(demo: ReturnType<typeof createDemoService>, id: string, who = identity, network = '1') {
  const res = await demo.app.request(
    `${origin}/service/app_api/hub_data_get?network_id=${network}&${who}&hub_id=${id}`,
  );
  return [res.status, (await res.json()) as Body] as const;
}

/**
 * Posts the leave as a form and sends no `network_id` of its own, since the operation does not ask
 * for one. Gives status and body, for tests that pin the exact refusal.
 */
async function leaving(demo: ReturnType<typeof createDemoService>, id: string, who = identity) {
  const res = await demo.app.request(`${origin}/service/app_api/hub_leave`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `${who}&hub_id=${id}`,
  });
  return [res.status, (await res.json()) as Body] as const;
}

/**
 * The body alone, for tests where `success` is enough to tell an accepted leave (1) from a refused
 * one (0).
 */
const leave = async (demo: ReturnType<typeof createDemoService>, id: string, who = identity) =>
  (await leaving(demo, id, who))[1];

describe('community hubs', () => {
  it("serves a hub with the feed's posts of that hub and every list the page needs", async () => {
    const [status, body] = await hub(createDemoService(), 'hub-garden');
    expect(status).toBe(200);
    expect(body.success).toBe(1);
    const data = body.hub_data!;
    for (const key of [
      'hub_story',
      'pinned_post',
      'hub_comments',
      'chat_groups',
      'people_categories',
      'polls',
    ]) {
      // The key is passed as the message, so a failure says which of the six lists is not an
      // array.
      expect(Array.isArray(data[key]), key).toBe(true);
    }
    expect((data.hub_comments as { hub_id: string }[]).every((p) => p.hub_id === 'hub-garden')).toBe(true);
    // `every` is true for an empty list, so without this length check the line above would pass
    // with no posts at all.
    expect((data.hub_comments as unknown[]).length).toBeGreaterThan(0);
  });

  it.each([
    // As another network's hub reads: nothing tells the two apart.
    { name: 'an unknown hub', id: 'hub-none', who: identity, status: 200, success: 0 },
    {
      name: 'a wrong auth key',
      id: 'hub-garden',
      who: 'user_id=1001&auth_key=wrong',
      status: 401,
      success: 0,
    },
  ])('refuses $name', async ({ id, who, status, success }) => {
    const [got, body] = await hub(createDemoService(), id, who);
    // Status and `success` are compared as a pair because they vary separately: an unknown hub is
    // a 200 with success 0, a wrong key a 401.
    expect([got, body.success]).toEqual([status, success]);
  });

  it('lets the member leave once; the hub then reads as not joined', async () => {
    // All three requests must go to the same service: the leave is a row in its store, which the
    // second leave and the read then look up.
    const demo = createDemoService();
    expect((await leave(demo, 'hub-garden')).success).toBe(1);
    expect((await leave(demo, 'hub-garden')).success).toBe(0);
    // Leaving does not hide the hub. Its data is still served, and `is_joined` turns false because
    // a row for this member and hub exists.
    expect((await hub(demo, 'hub-garden'))[1].hub_data?.is_joined).toBe(false);
  });

  it('takes only the member who leaves out: the second member is still in, and leaves on their own', async () => {
    const demo = createDemoService();
    expect((await leave(demo, 'hub-garden')).success).toBe(1);
    // A row in `left` matches on member and hub together, so the first member's row affects
    // neither the second member here nor the first member's other hub below.
    expect((await hub(demo, 'hub-garden', second))[1].hub_data?.is_joined).toBe(true);
    expect((await leave(demo, 'hub-garden', second)).success).toBe(1);
    expect((await hub(demo, 'hub-runners'))[1].hub_data?.is_joined).toBe(true);
  });
});

describe("another tenant's device", () => {
  it('finds no hub of this network, as if there were none', async () => {
    const demo = withTenant(createDemoService());
    // The message is not the handler's own "This community could not be found.", so this refusal
    // is made before the handler answers.
    expect(await hub(demo, 'hub-garden', TENANT_IDENTITY, '2')).toEqual([
      200,
      { success: 0, message: 'This record could not be found.' },
    ]);
  });

  it('cannot leave a hub of this network, and every member stays in', async () => {
    const demo = withTenant(createDemoService());
    expect(await leaving(demo, 'hub-garden', TENANT_IDENTITY)).toEqual([
      200,
      { success: 0, message: 'This record could not be found.' },
    ]);
    // Looks in the store, since a refusal in the response would not prove that no row was written.
    // With `left` empty, nobody counts as gone.
    expect(demo.store().community.left).toEqual([]);
  });
});

describe("a hub's group chats", () => {
  type Chat = { conversation_id: string; name: string; is_joined: boolean; joined_user_count: number };
  // Follows the path a page takes, from hub data to its chat cards. The cast hides that the result
  // is undefined when the hub is refused.
  const chatsOf = async (demo: ReturnType<typeof createDemoService>, id: string, who = identity) =>
    (await hub(demo, id, who))[1].hub_data?.chat_groups as Chat[];
  // Opens a chat through the messages endpoint rather than the hub's, which shows that the id on a
  // hub card is usable there.
  const read = async (demo: ReturnType<typeof createDemoService>, id: string, who = identity) => {
    const res = await demo.app.request(
      `${origin}/service/app_api/message_posts_get?network_id=1&${who}&conversation_id=${id}&from_datetime=0`,
    );
    return [
      res.status,
      (await res.json()) as { success: number; response_data?: { messages: unknown[] } },
    ] as const;
  };

  it('are chats of the chats, one record each, and open for every member of the hub', async () => {
    const demo = createDemoService();
    const garden = await chatsOf(demo, 'hub-garden');
    const runners = await chatsOf(demo, 'hub-runners');
    // The order counts too: the cards keep the order of the stored conversations, which are
    // filtered but not sorted.
    expect(garden.map((c) => c.name)).toEqual(['Seed swap', 'Work days']);
    expect(runners.map((c) => c.name)).toEqual(['Sunday long run']);
    for (const chat of [...garden, ...runners]) {
      // `filter` instead of `find`, so that a second record with the same id would give two rows
      // and fail the comparison with exactly one.
      const records = demo
        .store()
        .chat.conversations.filter((c) => c.conversation_id === chat.conversation_id);
      expect(
        records.map((c) => [c.name, c.members.length]),
        chat.name,
      ).toEqual([[chat.name, chat.joined_user_count]]);
      // Being in the chat is not required for reading it: the first member is not in "Seed swap"
      // but must still get 200 and its messages.
      for (const who of [identity, second]) {
        const [status, page] = await read(demo, chat.conversation_id, who);
        expect([status, page.success], `${chat.name} as ${who}`).toEqual([200, 1]);
        expect(page.response_data?.messages.length).toBeGreaterThan(0);
      }
    }
    // The member is in "Work days", not yet in "Seed swap", which has nine members.
    expect(garden.map((c) => [c.is_joined, c.joined_user_count])).toEqual([
      [false, 9],
      [true, 2],
    ]);
  });

  it("the feed's new-chat card names the hub's chat", async () => {
    const demo = createDemoService();
    const card = demo.store().feed.items.find((i) => i.type === 'new_chat_created_in_joined_community');
    // If the feed has no such card, reading `conversation_id` from undefined throws, so a missing
    // card fails the test too.
    const named = (card?.chat_model as { conversation_id: string }).conversation_id;
    expect((await chatsOf(demo, 'hub-garden')).map((c) => c.conversation_id)).toContain(named);
  });
});
