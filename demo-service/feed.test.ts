// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoService } from './app';
import { DEMO_NEWCOMER } from './newcomer';
import { TENANT_IDENTITY, withTenant } from './otherTenant';
import { demoAuthKey, DEMO_STAFF } from './seed';
import { REFUSALS } from './shared';

const origin = 'http://demo.test';
/**
 * The seeded demo member's credentials as a query fragment. User 1001 is the default caller in the
 * helpers below, so a test that names no caller acts as this member.
 */
const identity = `user_id=1001&auth_key=${demoAuthKey()}`;
/**
 * A second member of the same network, used where a result must hold for someone other than the
 * author.
 */
const second = `user_id=${DEMO_NEWCOMER.user_id}&auth_key=${DEMO_NEWCOMER.auth_key}`;
const staff = `user_id=${DEMO_STAFF.user_id}&auth_key=${DEMO_STAFF.auth_key}`;
// The seeded feed ends on a fixed day; what the member writes is stamped after it whatever
// day the suite runs on.
beforeEach(() => {
  // Only Date is faked, because the service stamps new posts and replies with Date.now(). Timers
  // stay real, so nothing awaited waits for a clock that has stopped.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December: the clock stands at 10:00 UTC on 21 December 2026.
  // It does not advance by itself, so everything written in one test carries the same datetime.
  vi.setSystemTime(Date.UTC(2026, 11, 21, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});
/**
 * Only the fields the tests read. A post entry carries its time inside `post_model`, a seeded item
 * on itself, hence the two optional fields. A refusal is cast to this type as well but has no
 * `response_data`, so check what came back before reading into it.
 */
type Feed = {
  success: number;
  response_data: {
    pinned_posts: { userpost_id: string }[];
    newsfeed_items: {
      type: string;
      datetime?: number;
      post_model?: { userpost_id: string; datetime: number }[];
    }[];
  };
};

/**
 * `from` is the paging cursor: '0' asks for the first page, any other number for entries strictly
 * older than it. An empty `hub` means the home page. `who` replaces the whole default, so a caller
 * passing it must include the network_id too.
 */
async function feed(
  demo: ReturnType<typeof createDemoService>,
  from: string,
  hub = '',
  who = `network_id=1&${identity}`,
) {
  const res = await demo.app.request(
    `${origin}/service/app_api/feed_get?${who}&from_datetime=${from}&hub_id=${hub}`,
  );
  return [res.status, (await res.json()) as Feed] as const;
}

/**
 * `fields` goes into the form body as it is written, so callers encode it themselves: '+' arrives
 * as a space and '%0A' as a line break.
 */
async function send(demo: ReturnType<typeof createDemoService>, op: string, fields: string, who = identity) {
  const res = await demo.app.request(`${origin}/service/app_api/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `${who}&${fields}`,
  });
  return [
    res.status,
    (await res.json()) as { success: number; message: string; response?: unknown },
  ] as const;
}

/**
 * Drops the HTTP status, for tests where `success` tells enough: a refusal over a record usually
 * answers 200 with success 0. Use `send` where the status matters.
 */
async function post(demo: ReturnType<typeof createDemoService>, op: string, fields: string, who = identity) {
  return (await send(demo, op, fields, who))[1];
}

/**
 * Reads one time per entry in the order served, from the post if there is one and otherwise from
 * the item itself. With neither, the entry counts as 0.
 */
const times = (body: Feed) =>
  body.response_data.newsfeed_items.map((i) => i.post_model?.[0]?.datetime ?? i.datetime ?? 0);

describe('feed', () => {
  it("shows a newcomer each post's author and the new event's title, date and venue", async () => {
    const [, first] = await feed(createDemoService(), '0');
    // The cast goes through unknown because `Feed` leaves out the author and event fields checked
    // here.
    const items = first.response_data.newsfeed_items as unknown as Record<string, unknown>[];
    const posts = items.flatMap((i) => (i.post_model ?? []) as Record<string, unknown>[]);
    // Without this check an empty feed would skip the unpinned posts in the loop below and still
    // pass.
    expect(posts.length).toBeGreaterThan(0);
    for (const p of [
      ...posts,
      ...(first.response_data.pinned_posts as unknown as Record<string, unknown>[]),
    ]) {
      expect(p.posted_by).toEqual({
        user_id: p.user_id,
        user_name: p.user_name,
        profile_pic_url: p.profile_pic_url,
      });
      expect(p.user_name).not.toBe('');
    }
    // The seeded item is sent with its `event_model` replaced by the event as the event list sends
    // it, looked up by event_id. Title, start and venue therefore show that the lookup found the
    // event.
    const event = items.find((i) => i.type === 'new_event_created')?.event_model as Record<string, unknown>;
    expect(event.title).toBe('Coffee morning');
    expect(Number(event.start)).toBeGreaterThan(0);
    expect(event.venue).toMatchObject({ name: 'Atrium' });
  });

  it('pages the home feed ten entries at a time, pinned posts on the first page only', async () => {
    const demo = createDemoService();
    const [status, first] = await feed(demo, '0');
    expect(status).toBe(200);
    // Pinned posts travel in their own list and are left out of `newsfeed_items`, so home-1 does
    // not use up one of the ten places.
    expect(first.response_data.pinned_posts.map((p) => p.userpost_id)).toEqual(['home-1']);
    expect(first.response_data.newsfeed_items).toHaveLength(10);
    // The expected order is the same times sorted newest first. Posts and seeded items come from
    // two lists, so this also shows that they are merged before the page is cut.
    expect(times(first)).toEqual([...times(first)].sort((a, b) => b - a));
    expect(first.response_data.newsfeed_items.map((i) => i.type)).toContain('new_event_created');
    // The oldest time on the first page is the cursor for the second. The handler keeps entries
    // with a smaller datetime only, so the entry that gave the cursor is not served twice.
    const last = times(first).at(-1) ?? 0;
    const [, second] = await feed(demo, String(last));
    expect(second.response_data.pinned_posts).toEqual([]);
    expect(times(second).every((t) => t < last)).toBe(true);
    // A cursor of 1 leaves room only for entries stamped 0, so it stands for a request past the
    // end: success with an empty list, not an error.
    const [, end] = await feed(demo, '1');
    expect(end.response_data.newsfeed_items).toEqual([]);
  });

  it('answers a community page with that community’s posts only', async () => {
    const [, body] = await feed(createDemoService(), '0', 'hub-garden');
    const items = body.response_data.newsfeed_items;
    // The exact list matters: the seeded typed items, such as the new event, are added for the
    // home page only, and each post gets this type because its hub_id matches a community.
    expect(items.map((i) => i.type)).toEqual([
      'post_in_joined_community',
      'post_in_joined_community',
      'post_in_joined_community',
    ]);
  });

  it('refuses a wrong auth key', async () => {
    const demo = createDemoService();
    const res = await demo.app.request(
      `${origin}/service/app_api/feed_get?user_id=1001&auth_key=x&from_datetime=0`,
    );
    // A failed sign-in shows in the HTTP status, unlike a refusal over a record, which answers 200
    // with success 0.
    expect(res.status).toBe(401);
  });

  it('keeps reactions, reports and deletes', async () => {
    const demo = createDemoService();
    expect((await post(demo, 'userpost_like', 'userpost_id=home-2&reactions=👍')).success).toBe(1);
    expect((await post(demo, 'userpost_dislike', 'userpost_id=home-1&reactions=🎉')).success).toBe(1);
    const [, body] = await feed(demo, '0');
    const pinned = body.response_data.pinned_posts[0] as unknown as { reactions: Record<string, string[]> };
    // The like went to home-2, so it must not show here. Taking back 🎉 on home-1 removes the
    // caller alone: 2002 keeps theirs, and the 👍 list is untouched.
    expect(pinned.reactions).toEqual({ '👍': ['2001', '2002'], '🎉': ['2002'] });
    expect((await post(demo, 'userpost_report', 'userpost_id=home-2')).success).toBe(1);
    // The first report put the member's id in the post's `reported_by`, so the same member's
    // second one is turned away. This works only while both calls share one `demo`.
    expect(await post(demo, 'userpost_report', 'userpost_id=home-2')).toEqual({
      success: 0,
      message: 'You have already reported this post.',
    });
    // Deleting needs authorship, not just sight of the post: home-1 is someone else's, while
    // home-3, deleted next, is the member's own.
    expect((await post(demo, 'welcome_post_delete', 'network_id=1&userpost_id=home-1')).success).toBe(0);
    const deleted = await post(demo, 'welcome_post_delete', 'network_id=1&userpost_id=home-3');
    // A delete marks the post and replaces its body; the record stays in the store. Hence the
    // answer still carries a post, with `is_deleted` set.
    expect(deleted).toMatchObject({ success: 1, response: { post: { is_deleted: true } } });
    // Pinning is staff's (below); a community pin still needs its community.
    expect((await post(demo, 'community_userpost_pin', 'userpost_id=garden-1', staff)).success).toBe(0);
    expect(
      (await post(demo, 'community_userpost_pin', 'userpost_id=garden-1&community_id=hub-garden', staff))
        .success,
    ).toBe(1);
  });
});

describe('pinning and unpinning', () => {
  // Asks with cursor '0' because the pinned list is filled on the first page only; any other
  // cursor would give an empty list whatever is pinned.
  const pinnedIn = async (demo: ReturnType<typeof createDemoService>, hub: string) =>
    (await feed(demo, '0', hub))[1].response_data.pinned_posts.map((p) => p.userpost_id);

  // `after` is in the order the posts are stored, not the order they were pinned: pinning garden-1
  // while garden-2 is already pinned gives garden-1 first.
  it.each([
    {
      name: 'a home pin',
      op: 'home_userpost_pin',
      fields: 'userpost_id=home-2',
      hub: '',
      after: ['home-1', 'home-2'],
    },
    { name: 'a home unpin', op: 'home_userpost_unpin', fields: 'userpost_id=home-1', hub: '', after: [] },
    {
      name: 'a community pin',
      op: 'community_userpost_pin',
      fields: 'userpost_id=garden-1&community_id=hub-garden',
      hub: 'hub-garden',
      after: ['garden-1', 'garden-2'],
    },
    {
      name: 'a community unpin',
      op: 'community_userpost_unpin',
      fields: 'userpost_id=garden-2&community_id=hub-garden',
      hub: 'hub-garden',
      after: [],
    },
  ])(
    '$name is refused to members and another tenant, and done for staff',
    async ({ op, fields, hub, after }) => {
      const demo = withTenant(createDemoService());
      // The community's one pinned post, for the unpin to take off.
      demo.store().feed.posts.find((p) => p.userpost_id === 'garden-2')!.is_pinned = true;
      // Read after garden-2 has been pinned by hand, so the comparison below measures only what
      // the refused calls did.
      const before = await pinnedIn(demo, hub);
      for (const who of [identity, second, TENANT_IDENTITY]) {
        // All three callers get the same 403, the other tenant included: for a staff operation the
        // caller's kind is what is refused, not the post. The second argument of `expect` names
        // the caller that failed.
        expect(await send(demo, op, fields, who), who).toEqual([403, REFUSALS['not-staff'].body]);
      }
      expect(await pinnedIn(demo, hub)).toEqual(before);
      // The message differs between pinning and unpinning, so only `success` is pinned down here.
      expect(await send(demo, op, fields, staff)).toEqual([200, expect.objectContaining({ success: 1 })]);
      expect(await pinnedIn(demo, hub)).toEqual(after);
    },
  );
});

describe("another tenant's device", () => {
  // Carries its own network_id=2, since it takes the place of the default caller of `feed`, which
  // asks for network 1.
  const tenant = `network_id=2&${TENANT_IDENTITY}`;

  it('reads an empty home feed and no hub of this network', async () => {
    const demo = withTenant(createDemoService());
    const [status, home] = await feed(demo, '0', '', tenant);
    // The home feed holds only posts of the caller's network, and the seeded items go to the
    // seeded network alone, so both lists are empty while the request itself succeeds.
    expect([status, home.response_data]).toEqual([200, { pinned_posts: [], newsfeed_items: [] }]);
    expect(await feed(demo, '0', 'hub-garden', tenant)).toEqual([
      200,
      { success: 0, message: 'This record could not be found.' },
    ]);
  });

  // The rows cover each way an id can name a post: on the home page, in a hub, or through a reply,
  // where reply-1 is judged by the post it answers.
  it.each([
    { name: 'a reaction to a home post', op: 'userpost_like', fields: 'userpost_id=home-2&reactions=👍' },
    { name: 'taking back a reaction', op: 'userpost_dislike', fields: 'userpost_id=home-1&reactions=👍' },
    { name: 'a reaction to a hub post', op: 'userpost_like', fields: 'userpost_id=garden-1&reactions=👍' },
    { name: 'a reaction to a reply', op: 'userpost_like', fields: 'userpost_id=reply-1&reactions=👍' },
    { name: 'a report', op: 'userpost_report', fields: 'userpost_id=home-2' },
    {
      name: 'a reply',
      op: 'userpost_reply_create',
      fields: 'userpost_id=home-2&body=Hi&temporary_userpost_id=t',
    },
    { name: 'a delete', op: 'welcome_post_delete', fields: 'network_id=2&userpost_id=home-3' },
  ])(
    'is refused $name as for a post that does not exist, and the feed stays as it was',
    async ({ op, fields }) => {
      const demo = withTenant(createDemoService());
      // Kept as text because the handlers change the store's objects in place; a reference to the
      // feed would change along with them and always match.
      const before = JSON.stringify(demo.store().feed);
      // Post ids are counted: one of this network must read as one that is not there.
      const missing = fields.replace(/userpost_id=[^&]+/, 'userpost_id=post-999');
      for (const named of [fields, missing])
        expect(await send(demo, op, named, TENANT_IDENTITY), named).toEqual([
          200,
          REFUSALS['not-found'].body,
        ]);
      expect(JSON.stringify(demo.store().feed)).toBe(before);
    },
  );

  it("reads no post's replies, as for a post that does not exist", async () => {
    const demo = withTenant(createDemoService());
    // One id that exists in the other network and one that exists nowhere must give the same
    // status and body.
    for (const id of ['home-2', 'post-999']) {
      const res = await demo.app.request(
        `${origin}/service/app_api/userpost_replies_get.php?${tenant}&userpost_id=${id}&from_item=0`,
      );
      expect([res.status, await res.json()], id).toEqual([200, REFUSALS['not-found'].body]);
    }
  });
});

describe('replies', () => {
  async function replies(demo: ReturnType<typeof createDemoService>, id: string, from = '0') {
    const res = await demo.app.request(
      `${origin}/service/app_api/userpost_replies_get.php?network_id=1&userpost_id=${id}&from_item=${from}&${identity}`,
    );
    return [
      res.status,
      (await res.json()) as { success: number; posts?: { userpost_id: string; body: string }[] },
    ] as const;
  }

  it('lists, creates, reacts to and deletes a reply of a post', async () => {
    const demo = createDemoService();
    const [, before] = await replies(demo, 'home-2');
    expect(before.posts?.map((r) => r.userpost_id)).toEqual(['reply-1']);
    const created = await post(
      demo,
      'userpost_reply_create',
      'userpost_id=home-2&body=Hi&temporary_userpost_id=t-1',
    );
    expect(created.success).toBe(1);
    const record = (created.response as { post: { userpost_id: string; temporary_userpost_id: string } })
      .post;
    expect(record.temporary_userpost_id).toBe('t-1');
    const [, after] = await replies(demo, 'home-2');
    // Replies are listed oldest first. The new one is stamped with the faked clock, later than the
    // seeded reply, so it comes last.
    expect(after.posts?.map((r) => r.body)).toEqual(['Thanks for the heads-up!', 'Hi']);
    expect(
      (await post(demo, 'userpost_like', `userpost_id=${record.userpost_id}&reactions=👍`)).success,
    ).toBe(1);
    // A reply is deleted through the messages' operation, which looks for a reply with this id
    // before it treats the id as a chat message.
    const deleted = await post(demo, 'message_post_delete', `userpost_id=${record.userpost_id}`);
    expect(deleted.success).toBe(1);
    // Someone else's reply cannot be deleted by the member.
    expect((await post(demo, 'message_post_delete', 'userpost_id=reply-1')).success).toBe(0);
  });

  // '%20' decodes to one space, which is empty once trimmed, so a body of blanks counts as no
  // text. 'nope' names neither a post nor a reply.
  it.each([
    { name: 'an empty reply', fields: 'userpost_id=home-2&body=%20&temporary_userpost_id=t' },
    { name: 'a missing post', fields: 'userpost_id=nope&body=Hi&temporary_userpost_id=t' },
  ])('refuses $name', async ({ fields }) => {
    const demo = createDemoService();
    expect((await post(demo, 'userpost_reply_create', fields)).success).toBe(0);
  });

  it('answers only from item "0"', async () => {
    // Replies are not paged: any `from_item` other than '0' is a malformed request and answers 400
    // instead of a later slice.
    const [status] = await replies(createDemoService(), 'home-2', '10');
    expect(status).toBe(400);
  });
});

describe("a member's new post, as a host posts it", () => {
  type Created = {
    userpost_id: string;
    post: { body: string; temporary_userpost_id: string; hub_id: string };
  };
  const create = (demo: ReturnType<typeof createDemoService>, fields: string, who = identity) =>
    send(demo, 'userpost_create', `network_id=1&${fields}`, who);
  // Reads the hub page's own list of posts, a different operation from the feed, so a post found
  // in both shows that they draw on the same record.
  const hubPosts = async (demo: ReturnType<typeof createDemoService>, hub: string, who = identity) => {
    const res = await demo.app.request(
      `${origin}/service/app_api/hub_data_get?network_id=1&${who}&hub_id=${hub}`,
    );
    const body = (await res.json()) as { hub_data: { hub_comments: { body: string }[] } };
    return body.hub_data.hub_comments.map((p) => p.body);
  };

  it('is kept in its hub: its feed, the hub page and other members read it, with the temporary id it was sent with', async () => {
    const demo = createDemoService();
    const [status, reply] = await create(
      demo,
      'hub_id=hub-garden&body=Spare+tomato+plants&temporary_userpost_id=host-post-9',
    );
    expect([status, reply.success]).toEqual([200, 1]);
    const { userpost_id, post: made } = reply.response as Created;
    expect(made).toMatchObject({
      body: 'Spare tomato plants',
      temporary_userpost_id: 'host-post-9',
      hub_id: 'hub-garden',
    });
    for (const who of [identity, second]) {
      const [, page] = await feed(demo, '0', 'hub-garden', `network_id=1&${who}`);
      // The new post is the latest in the hub by its stamp and is not pinned, so it must be the
      // first entry.
      const first = page.response_data.newsfeed_items[0]?.post_model?.[0];
      expect(first?.userpost_id, who).toBe(userpost_id);
      expect(await hubPosts(demo, 'hub-garden', who)).toContain('Spare tomato plants');
    }
    // Not on the home page, nor in the other hub.
    const [, home] = await feed(demo, '0');
    expect(
      home.response_data.newsfeed_items.flatMap((i) => i.post_model ?? []).map((p) => p.userpost_id),
    ).not.toContain(userpost_id);
    expect(await hubPosts(demo, 'hub-runners')).not.toContain('Spare tomato plants');
    // It is a post like the others: replied to by its id.
    expect(
      (await post(demo, 'userpost_reply_create', `userpost_id=${userpost_id}&body=Yes+please`)).success,
    ).toBe(1);
  });

  it('on the home page, is the landing page’s too', async () => {
    const demo = createDemoService();
    // An empty hub_id means the home page; no membership is asked for there.
    const [, reply] = await create(demo, 'hub_id=&body=Lift+B+is+back&temporary_userpost_id=t-1');
    const { userpost_id } = reply.response as Created;
    const res = await demo.app.request(`${origin}/service/app_api/landing_page_get?network_id=1&${identity}`);
    const page = (await res.json()) as { welcome_posts: { userpost_id: string }[] };
    expect(page.welcome_posts.map((p) => p.userpost_id)).toContain(userpost_id);
  });

  // '+%0A' decodes to a space and a line break, so it has length but no text. Both rows answer
  // 200, with the reason in the message.
  it.each([
    {
      name: 'an empty text',
      fields: 'hub_id=hub-garden&body=+%0A',
      status: 200,
      message: 'A post needs some text.',
    },
    {
      name: 'an unknown hub',
      fields: 'hub_id=hub-none&body=Hi',
      status: 200,
      message: 'This record could not be found.',
    },
  ])('is refused for $name, and nothing is kept', async ({ fields, status, message }) => {
    const demo = createDemoService();
    const before = JSON.stringify(demo.store().feed);
    expect(await create(demo, fields)).toEqual([status, { success: 0, message }]);
    expect(JSON.stringify(demo.store().feed)).toBe(before);
  });

  it('is refused in a hub the member has left', async () => {
    const demo = createDemoService();
    // Leaving ends membership, but the hub still belongs to the member's network. That is why the
    // refusal below says it is not theirs, rather than that it could not be found.
    expect((await post(demo, 'hub_leave', 'hub_id=hub-garden')).success).toBe(1);
    const before = JSON.stringify(demo.store().feed);
    expect(await create(demo, 'hub_id=hub-garden&body=Hi')).toEqual([
      200,
      { success: 0, message: 'This is not yours to see or change.' },
    ]);
    expect(JSON.stringify(demo.store().feed)).toBe(before);
    // Another member, still in it, posts there.
    expect((await create(demo, 'hub_id=hub-garden&body=Hi', second))[1].success).toBe(1);
  });

  it("of another network's member, stays in that network: its feed has it, this network's has not", async () => {
    const demo = withTenant(createDemoService());
    const tenant = `network_id=2&${TENANT_IDENTITY}`;
    // hub-garden belongs to network 1, so to this caller it reads as a hub that does not exist.
    expect(
      await send(demo, 'userpost_create', 'network_id=2&hub_id=hub-garden&body=Hi', TENANT_IDENTITY),
    ).toEqual([200, { success: 0, message: 'This record could not be found.' }]);
    const [, made] = await send(
      demo,
      'userpost_create',
      'network_id=2&hub_id=&body=Ours+only',
      TENANT_IDENTITY,
    );
    const { userpost_id } = made.response as Created;
    const ids = (body: Feed) =>
      body.response_data.newsfeed_items.flatMap((i) => i.post_model ?? []).map((p) => p.userpost_id);
    // This network's home feed starts out empty, so the whole list must be the one new post.
    expect(ids((await feed(demo, '0', '', tenant))[1])).toEqual([userpost_id]);
    expect(ids((await feed(demo, '0'))[1])).not.toContain(userpost_id);
    // The landing page is a separate operation from the feed and has to keep the networks apart as
    // well.
    const res = await demo.app.request(`${origin}/service/app_api/landing_page_get?network_id=1&${identity}`);
    const page = (await res.json()) as { welcome_posts: { userpost_id: string }[] };
    expect(page.welcome_posts.map((p) => p.userpost_id)).not.toContain(userpost_id);
  });
});
