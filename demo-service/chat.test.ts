// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultMessageBodySettings } from '../src/ui/messages/MessageBody';
import { createDemoService } from './app';
import { COMMUNITY_MANAGERS } from './homeSeed';
import { MAX_MESSAGE_CHARACTERS } from './chat';
import { createSeed, demoAuthKey } from './seed';

/**
 * Every request is built on this one absolute address. The reset below also sends it as its
 * `origin` header, so the two have to stay the same value.
 */
const origin = 'http://demo.test';
/**
 * The demo member's id and key, already in form encoding. `post` puts it in front of its fields,
 * and the GET helpers place it in the query, so one caller stands behind both ways of asking.
 */
const identity = `user_id=1001&auth_key=${demoAuthKey()}`;
/**
 * Just the part of the answer the tests read. `joined_users` is optional because a page carries it
 * for a request that asks with `joined_users=true`.
 */
type Page = {
  success: number;
  message: string;
  response_data: {
    messages: { userpost_id: string; datetime: number; body: string }[];
    joined_users?: { user_id: string }[];
    is_blocked: boolean;
  };
};
/**
 * `response` is optional because a refusal is just `success: 0` with a message. The tests
 * therefore reach the post through `?.`, and a missing one fails the comparison instead of
 * throwing.
 */
type Reply = { success: number; message: string; response?: { post?: Record<string, unknown> } };

// The seeded conversations end on a fixed day; what the member sends is stamped after them
// whatever day the suite runs on.
const AFTER_SEED = Date.UTC(2026, 11, 21, 10, 0, 0);
// Only `Date` is faked. The requests are awaited through real streams and promises, and a faked
// `setTimeout` would never fire unless a test advanced it. The clock also stands still now, so two
// messages sent in one test share a time unless the test moves it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(AFTER_SEED);
});
// Gives the real `Date` back after each test, so the fixed day does not leak into whatever runs
// next in the same worker.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads one page as the demo member. `from` is a time, not a page number: `'0'` asks for the
 * newest messages, and the `datetime` of a page's last message asks for the ones before it. The
 * status is not looked at, since a refused conversation also comes back as JSON with `success: 0`.
 */
async function messages(demo: ReturnType<typeof createDemoService>, conversation: string, from = '0') {
  const res = await demo.app.request(
    `${origin}/service/app_api/message_posts_get?auth_key=${demoAuthKey()}&user_id=1001&conversation_id=${conversation}&from_datetime=${from}&joined_users=true`,
  );
  return (await res.json()) as Page;
}

/**
 * Sends a form as the demo member. `fields` is joined on as it stands, so a caller writes its own
 * encoding: `%20` for a lone space, `%5B%5D` for the brackets of a list. `ask` further down
 * encodes its fields itself.
 */
async function post(demo: ReturnType<typeof createDemoService>, op: string, fields: string) {
  const res = await demo.app.request(`${origin}/service/app_api/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `${identity}&${fields}`,
  });
  return (await res.json()) as Reply;
}

describe('chat', () => {
  it('pages a conversation ten messages at a time, newest first, with its members', async () => {
    const demo = createDemoService();
    // Without a `from` the page starts at the newest message, so its last entry is the oldest of
    // the ten and serves as the cursor for the next page.
    const first = await messages(demo, 'c-lobby');
    expect(first.response_data.messages).toHaveLength(10);
    expect(first.response_data.joined_users?.map((u) => u.user_id)).toEqual(['1001', '2001', '2002']);
    const last = first.response_data.messages.at(-1)?.datetime ?? 0;
    const second = await messages(demo, 'c-lobby', String(last));
    // The comparison is strict because the cursor is exclusive: the message whose time was passed
    // must not appear again at the top of the second page.
    expect(second.response_data.messages.every((m) => m.datetime < last)).toBe(true);
    // An id no conversation has is answered in JSON with `success: 0`, so `messages` can parse it
    // like any page.
    expect((await messages(demo, 'nowhere')).success).toBe(0);
  });

  it('stores a sent text and a sent attachment, echoing the temporary id', async () => {
    const demo = createDemoService();
    const sent = await post(
      demo,
      'message_post_create',
      'conversation_id=d-2001&body=Hello&temporary_userpost_id=t-1',
    );
    expect(sent.success).toBe(1);
    expect(sent.response?.post).toMatchObject({
      body: 'Hello',
      temporary_userpost_id: 't-1',
      user_id: '1001',
    });
    // The faked clock does not move by itself. Without this second the text and the attachment
    // would carry the same time, and the newest-first order checked at the end would not be
    // decided by when they were sent.
    vi.setSystemTime(AFTER_SEED + 1000);
    const form = new FormData();
    for (const [k, v] of [
      ['user_id', '1001'],
      ['body', ''],
      ['temporary_userpost_id', 't-2'],
      ['conversation_id', 'd-2001'],
      ['auth_key', demoAuthKey()],
    ]) {
      // Each pair has both halves. The fallbacks are for the type alone, because destructuring a
      // plain `string[]` can give `undefined` under strict index checks.
      form.append(k ?? '', v ?? '');
    }
    form.append(
      'uploaded_file',
      new File([new Uint8Array([71, 73, 70])], 'dance.gif', { type: 'image/gif' }),
    );
    // No content type is set here. The request derives `multipart/form-data` from the `FormData`
    // together with the boundary it generated; one written by hand would lack that boundary and
    // the body could not be split into parts.
    const res = await demo.app.request(`${origin}/service/app_api/message_post_content_create`, {
      method: 'POST',
      body: form,
    });
    expect(((await res.json()) as Reply).response?.post).toMatchObject({
      file_name: 'dance.gif',
      temporary_userpost_id: 't-2',
    });
    // The page is read again to show that both were stored and not merely echoed. Newest first,
    // the attachment with its empty body comes before `Hello`, which was sent a second earlier.
    const page = await messages(demo, 'd-2001');
    expect(page.response_data.messages.slice(0, 2).map((m) => m.body)).toEqual(['', 'Hello']);
    // `%20` decodes to a single space. An empty text is accepted above because a file came with
    // it; a blank one with no file is refused.
    expect((await post(demo, 'message_post_create', 'conversation_id=d-2001&body=%20')).success).toBe(0);
  });

  // The three files share the name `photo.png` and differ in their bytes. `type` is the content
  // type the picture must be served with, and `undefined` marks the file that must not be treated
  // as a picture at all.
  it.each([
    { name: 'a PNG photo', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: 'image/png' },
    { name: 'a JPEG photo', bytes: [0xff, 0xd8, 0xff, 0xe0, 0, 16], type: 'image/jpeg' },
    { name: 'a text file', bytes: [104, 105], type: undefined },
  ])('$name comes back as a picture only when it is one', async ({ bytes, type }) => {
    const demo = createDemoService();
    const form = new FormData();
    for (const [k, v] of Object.entries({
      user_id: '1001',
      auth_key: demoAuthKey(),
      body: '',
      conversation_id: 'd-2001',
    })) {
      form.append(k, v);
    }
    // The `File` is given no type, and its name claims PNG even for the JPEG and the text. What
    // the service decides must therefore come from the content, not from what the sender says
    // about it.
    form.append('uploaded_file', new File([new Uint8Array(bytes)], 'photo.png'));
    const res = await demo.app.request(`${origin}/service/app_api/message_post_content_create`, {
      method: 'POST',
      headers: { host: 'demo.test' },
      body: form,
    });
    const sent = ((await res.json()) as Reply).response?.post ?? {};
    const photo = String(sent.photo_url);
    // The text file keeps its name as an ordinary attachment and gets an empty `photo_url`. There
    // is no picture to fetch, so the case ends here.
    if (type === undefined) {
      expect([photo, sent.file_name]).toEqual(['', 'photo.png']);
      return;
    }
    // The address must be absolute and on the host that was asked, since it is used below just as
    // it stands, with nothing put in front of it.
    expect(photo).toMatch(/^http:\/\/demo\.test\/service\//);
    expect(sent.thumbnail).toBe(photo);
    // The page it is read again from lists it the same way, and the address gives the picture.
    const listed = (await messages(demo, 'd-2001')).response_data.messages[0] as Record<string, unknown>;
    expect(listed.photo_url).toBe(photo);
    // The picture is requested by its address alone, with no fields added to it. The type must
    // match the bytes (`image/jpeg` for the JPEG, despite its `.png` name), and the bytes must
    // come back unchanged.
    const picture = await demo.app.request(photo);
    expect(picture.headers.get('content-type')).toBe(type);
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual(bytes);
  });

  it("deletes the member's own message only, and reacts to chat messages through the post operations", async () => {
    const demo = createDemoService();
    const page = await messages(demo, 'd-2001');
    // The seeded direct chat is read newest first: its first message is the other member's and its
    // second the demo member's own. The two halves of this test depend on that order.
    const [anna, mine] = [page.response_data.messages[0], page.response_data.messages[1]];
    expect(
      (await post(demo, 'message_post_delete', `conversation_id=d-2001&userpost_id=${anna?.userpost_id}`))
        .success,
    ).toBe(0);
    const deleted = await post(
      demo,
      'message_post_delete',
      `conversation_id=d-2001&userpost_id=${mine?.userpost_id}`,
    );
    // The answer to a deletion still carries the message, now marked `is_deleted`, so the app can
    // show it as deleted in place.
    expect(deleted.response?.post).toMatchObject({ is_deleted: true });
    // Chat messages have no reaction operation of their own. `userpost_like` gets nothing but an
    // id, so it has to find the record among the chat's messages as well as the feed's posts; the
    // last check here covers the feed side.
    expect((await post(demo, 'userpost_like', `userpost_id=${anna?.userpost_id}&reactions=👍`)).message).toBe(
      'Reaction added',
    );
    expect((await post(demo, 'userpost_report', `userpost_id=${anna?.userpost_id}`)).success).toBe(1);
    // A post of the feed is still the feed's.
    expect((await post(demo, 'userpost_like', 'userpost_id=home-1&reactions=👍')).success).toBe(1);
  });

  it('blocks and unblocks the other member of a direct conversation', async () => {
    const demo = createDemoService();
    expect((await post(demo, 'block_user', 'block_user_id=2001')).message).toBe('User blocked');
    expect((await messages(demo, 'd-2001')).response_data.is_blocked).toBe(true);
    // The block works against the one who made it too: the demo member cannot write in the chat
    // while it lasts.
    expect((await post(demo, 'message_post_create', 'conversation_id=d-2001&body=Hi')).success).toBe(0);
    expect((await post(demo, 'unblock_user', 'unblock_user_id=2001')).success).toBe(1);
    expect((await messages(demo, 'd-2001')).response_data.is_blocked).toBe(false);
    // The demo member shares the lobby with 2002 but has no direct conversation with them, so
    // there is nothing a block could be put on.
    expect((await post(demo, 'block_user', 'block_user_id=2002')).success).toBe(0);
  });
});

describe("events' group chats", () => {
  it('the chat an event offers answers with its messages, and the member can write in it without joining', async () => {
    const demo = createDemoService();
    const res = await demo.app.request(`${origin}/service/app_api/event_details_get`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `${identity}&network_id=1&event_id=ev-coffee`,
    });
    const details = (await res.json()) as {
      event_details: { event_conversation: { conversation_id: string }[] };
    };
    // If the event offered no chat, the empty string would fail the next line, which is clearer
    // than a failing request further down.
    const chat = details.event_details.event_conversation[0]?.conversation_id ?? '';
    expect(chat).toBe('conv-ev-coffee');
    const page = await messages(demo, chat);
    expect(page.success).toBe(1);
    const times = page.response_data.messages.map((m) => m.datetime);
    expect(times.length).toBeGreaterThanOrEqual(3);
    // The times are copied before sorting because `sort` works in place. Sorting `times` itself
    // would compare the array with itself, which is equal whatever order the service sent.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const sent = await post(
      demo,
      'message_post_create',
      `conversation_id=${chat}&body=On my way&temporary_userpost_id=t-9`,
    );
    expect(sent.response?.post).toMatchObject({
      body: 'On my way',
      user_id: '1001',
      user_name: 'Dana Reyes',
    });
    // The sent message is stamped with the faked day, which lies after the seeded messages, so it
    // must be the first one listed.
    expect((await messages(demo, chat)).response_data.messages[0]?.body).toBe('On my way');
  });

  it("every demo event has one, named by its chat or its title, outside the member's own lists", async () => {
    const demo = createDemoService();
    // This seed is built apart from the one inside `demo`. The loop works because seeding gives
    // the events the same ids each time, and a chat's id is `conv-` followed by its event's id.
    const { events } = createSeed().events;
    expect(events.length).toBeGreaterThan(2);
    for (const event of events) {
      const page = await messages(demo, `conv-${event.event_id}`);
      // The event's id is passed as the assertion's label, so a failure inside the loop says which
      // event it was.
      expect(page.success, event.event_id).toBe(1);
      expect(page.response_data.messages.length, event.event_id).toBeGreaterThanOrEqual(3);
    }
    const named = createSeed().chat.conversations.find((c) => c.conversation_id === 'conv-ev-design');
    expect(named?.name).toBe('Design talk chat');
    // Not joined: the member's group list does not hold them.
    const res = await demo.app.request(
      `${origin}/service/app_api/message_groups_get?${identity}&conversation_type=open&from_item=0`,
    );
    const groups = (await res.json()) as { response_data: { id: string }[] };
    // The chats of events are told apart by their `conv-` prefix. Being able to read and write in
    // one does not make the member a participant, so none may show up among their groups.
    expect(groups.response_data.some((g) => g.id.startsWith('conv-'))).toBe(false);
  });
});

describe('conversation lists', () => {
  // The query-string counterpart of `post`, for the operations asked with GET. One of them,
  // `message_group_leave`, changes what is stored even though it is a GET.
  const get = async (demo: ReturnType<typeof createDemoService>, op: string, fields: string) => {
    const res = await demo.app.request(`${origin}/service/app_api/${op}?${identity}&${fields}`);
    return (await res.json()) as { success: number; message: string; response_data?: { id: string }[] };
  };

  it('pages the groups by from_item and keeps direct conversations apart', async () => {
    const demo = createDemoService();
    const first = await get(demo, 'message_groups_get', 'conversation_type=open&from_item=0');
    // `from_item` counts items to skip, not pages. The member is in 1 + 12 + 2 = 15 groups, so
    // skipping none gives a full ten and skipping ten gives the remaining five.
    const second = await get(demo, 'message_groups_get', 'conversation_type=open&from_item=10');
    // The lobby, twelve groups, and the hub chats the member is in (work days, the Sunday run).
    expect([first.response_data?.length, second.response_data?.length]).toEqual([10, 5]);
    // `close` selects the direct conversations and `open` the groups. The 15 above therefore do
    // not include `d-2001`, and this list holds nothing else.
    const direct = await get(demo, 'message_groups_get', 'conversation_type=close&from_item=0');
    expect(direct.response_data?.map((c) => c.id)).toEqual(['d-2001']);
  });

  it('mutes, leaves with a GET and lets only the creator delete', async () => {
    const demo = createDemoService();
    expect((await post(demo, 'chat_mute', 'chat_id=c-lobby')).success).toBe(1);
    // This is tried while the member is still in the lobby, so the refusal comes from not having
    // created it. After the leave below, not being a participant would be reason enough and the
    // rule would go untested.
    expect((await post(demo, 'message_group_delete', 'conversation_id=c-lobby')).success).toBe(0);
    expect((await post(demo, 'message_group_delete', 'conversation_id=c-group-1')).message).toBe(
      'Conversation deleted',
    );
    expect((await get(demo, 'message_group_leave', 'conversation_id=c-lobby')).success).toBe(1);
    const left = await get(demo, 'message_groups_get', 'conversation_type=open&from_item=0');
    // One is missing because the member left it, the other because it was deleted. Both must be
    // gone from the list.
    expect(left.response_data?.map((c) => c.id)).not.toContain('c-lobby');
    expect(left.response_data?.map((c) => c.id)).not.toContain('c-group-1');
  });
});

describe('replies, a long conversation and the GIF search', () => {
  it('keeps the replies of a chat message and counts them on the message', async () => {
    const demo = createDemoService();
    const [first] = (await messages(demo, 'c-lobby')).response_data.messages;
    const id = first?.userpost_id ?? '';
    const created = await post(
      demo,
      'userpost_reply_create',
      `userpost_id=${id}&body=Nice&temporary_userpost_id=t1`,
    );
    expect([created.success, created.response?.post?.temporary_userpost_id]).toEqual([1, 't1']);
    const listed = await demo.app.request(
      `${origin}/service/app_api/userpost_replies_get.php?${identity}&userpost_id=${id}&from_item=0`,
    );
    const replies = (await listed.json()) as { success: number; posts: { body: string }[] };
    expect(replies.posts.map((r) => r.body)).toEqual(['Nice']);
    // The conversation is read again to see the count. `posts` on a chat message is the number of
    // its replies, so one reply makes it 1.
    const again = (await messages(demo, 'c-lobby')).response_data.messages[0] as { posts?: number };
    expect(again.posts).toBe(1);
    expect((await post(demo, 'userpost_reply_create', `userpost_id=${id}&body=%20`)).success).toBe(0);
  });

  it('adds the long conversation on reset, paged back to its oldest message', async () => {
    const demo = createDemoService();
    // The reset is a POST that carries the page's own origin and answers 204 with no body.
    // `chat_messages=25` sets how many messages the long conversation gets.
    const reset = await demo.app.request(`${origin}/__demo/reset?chat_messages=25`, {
      method: 'POST',
      headers: { origin },
    });
    expect(reset.status).toBe(204);
    // The store is asked for after the reset, through `demo.store()`, and not kept in a variable
    // from before. What is counted is then the state the reset left behind.
    expect(demo.store().chat.messages.filter((m) => m.conversation_id === 'c-long')).toHaveLength(25);
    const first = await messages(demo, 'c-long');
    const last = first.response_data.messages.at(-1)?.datetime ?? 0;
    // A cursor need not be the time of a message. This one lies nine minutes before the first
    // page's oldest, which skips over a stretch of messages. The page ends on the oldest, number
    // 25 of 25, so the messages are numbered from the newest backwards.
    const third = await messages(demo, 'c-long', String(last - 9 * 60_000));
    expect(third.response_data.messages.map((m) => m.body).at(-1)).toBe('Long chat message 25');
  });

  // An empty `q` matches every title, which gives the four demo GIFs in their fixed order; `ocean`
  // leaves one. The wrong key is sent with the empty query, so nothing but the key can explain its
  // empty result.
  it.each([
    {
      name: 'the configured key finds by title',
      key: 'demo0000000000000000000000000key',
      q: 'ocean',
      status: 200,
      ids: ['ocean'],
    },
    {
      name: 'an empty query lists them all',
      key: 'demo0000000000000000000000000key',
      q: '',
      status: 200,
      ids: ['sunny', 'ocean', 'forest', 'party'],
    },
    { name: 'another key is refused', key: 'wrong', q: '', status: 401, ids: [] },
  ])('GIF search: $name', async ({ key, q, status, ids }) => {
    const demo = createDemoService();
    const res = await demo.app.request(`${origin}/service/gifs/v1/search?api_key=${key}&q=${q}`);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { data: { id: string; images: { original: { url: string } } }[] };
    // This runs for the refused key as well: its 401 answer still has a `data` list, an empty one,
    // so a reader of the list does not break on it.
    expect(body.data.map((g) => g.id)).toEqual(ids);
  });

  it('serves a demo GIF as a picture', async () => {
    const res = await createDemoService().app.request(`${origin}/service/gifs/media?id=sunny`);
    expect(res.headers.get('content-type')).toBe('image/gif');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 6))).toBe('GIF89a');
  });
});

describe('group chats', () => {
  it('creates a group with the named members, shows its details, updates and deletes it', async () => {
    const demo = createDemoService();
    // `%5B%5D` is `[]`, and repeating the key is how a form sends a list. The new id is found at
    // the top level of the answer, not under `response`, which is why the type is widened here.
    const created = (await post(
      demo,
      'message_group_create.php',
      'conversation_name=Runners&conversation_user_ids%5B%5D=2001&conversation_user_ids%5B%5D=3001&interest_ids%5B%5D=i1&conversation_type=open&hub_id=',
    )) as Reply & { conversation_id: string };
    expect(created.success).toBe(1);
    const details = (await post(
      demo,
      'message_group_conversation_details',
      `network_id=1&conversation_id=${created.conversation_id}`,
    )) as unknown as {
      response_data: {
        name: string;
        joined_users: { user_id: string }[];
        linked_interests: { id: string }[];
      };
    };
    expect(details.response_data.name).toBe('Runners');
    // The creator is a member without being named in the form and comes first; the two named
    // members follow in the order they were sent.
    expect(details.response_data.joined_users.map((u) => u.user_id)).toEqual(['1001', '2001', '3001']);
    expect(details.response_data.linked_interests.map((i) => i.id)).toEqual(['i1']);
    // The update names the group by the id that creating it returned, and the deletion below does
    // the same, so the three steps must run in this order.
    const updated = await post(
      demo,
      'message_group_update.php',
      `conversation_name=Joggers&conversation_type=open&conversation_id=${created.conversation_id}`,
    );
    expect(updated.success).toBe(1);
    const deleted = (await post(
      demo,
      'message_group_delete',
      `conversation_id=${created.conversation_id}`,
    )) as Reply & {
      conversation_id: string;
    };
    expect([deleted.success, deleted.conversation_id]).toEqual([1, created.conversation_id]);
  });

  it('refuses a direct conversation without anyone and a blank name', async () => {
    const demo = createDemoService();
    // `close` asks for a direct conversation, which needs another person. The form has a valid
    // name and no `conversation_user_ids[]`, so the missing person is what is refused.
    expect(
      (await post(demo, 'message_group_create.php', 'conversation_name=Hi&conversation_type=close&hub_id='))
        .success,
    ).toBe(0);
    // In a form a `+` stands for a space, so this name arrives as one space. The type is `open`,
    // which needs no other person, leaving the blank name as the reason.
    expect(
      (await post(demo, 'message_group_create.php', 'conversation_name=+&conversation_type=open&hub_id='))
        .success,
    ).toBe(0);
  });

  it('pages the people ten at a time and searches name or e-mail', async () => {
    const demo = createDemoService();
    const page = async (q: string) =>
      (await (
        await demo.app.request(`${origin}/service/app_api/user_list_get.php?${identity}&network_id=1&${q}`)
      ).json()) as {
        users: { user_id: string }[];
      };
    // `start` is the number of people to skip. There are 2 + 21 + 2 = 25 to list, so skipping 20
    // leaves the five expected below.
    expect((await page('start=0&length=10&search_value=')).users).toHaveLength(10);
    // Anna, Ben, 21 readers and the two community managers.
    expect((await page('start=20&length=10&search_value=')).users).toHaveLength(5);
    // The search ignores case, and the `@` makes it match an e-mail address and not a name.
    expect((await page('start=0&length=10&search_value=ANNA@')).users.map((u) => u.user_id)).toEqual([
      '2001',
    ]);
  });
});

/**
 * `undefined` stands for a request with no caller at all. That is different from an empty
 * `auth_key`, which is sent as a field.
 */
type Who = { user_id: string; auth_key: string } | undefined;
const MEMBER: Who = { user_id: '1001', auth_key: demoAuthKey() };
const SECOND: Who = { user_id: '1200', auth_key: 'demo-newcomer-key' };
const STAFF: Who = { user_id: '1100', auth_key: 'demo-staff-key' };
/** A member of another network, as a device signed up for another tenant is. */
const TENANT: Who = { user_id: '9002', auth_key: 'tenant-key' };
/** A record's refusals are replies the app reads, in the service's words. */
const NOT_FOUND = 'This record could not be found.';
/**
 * Told apart from `NOT_FOUND` on purpose: this answer goes to a caller who can see the record but
 * may not change it. Someone who may not even see it gets `NOT_FOUND`, which does not reveal that
 * it exists.
 */
const NOT_YOURS = 'This is not yours to see or change.';

/**
 * The member is pushed straight into the store of a newly made service, so no test sees another's
 * tenant. Network `2` is what sets this caller apart; their key is as valid as anyone's.
 */
function withTenant() {
  const demo = createDemoService();
  demo.store().members.push({ ...TENANT!, network_id: '2', user_name: 'Tess Other' });
  return demo;
}

/** Asks as `who` (or nobody): GET with the fields in the query, POST with them as a form. */
async function ask(
  demo: ReturnType<typeof createDemoService>,
  method: 'GET' | 'POST',
  op: string,
  who: Who,
  fields: Record<string, string> = {},
) {
  // Spreading an `undefined` caller adds nothing, so no id or key is sent. The fields come last
  // and would override the caller's. Values are encoded here and must be passed raw. A record
  // holds a key once, so a list such as `conversation_user_ids[]` can carry a single value.
  const all = new URLSearchParams({ ...who, ...fields }).toString();
  const res =
    method === 'GET'
      ? await demo.app.request(`${origin}/service/app_api/${op}?${all}`)
      : await demo.app.request(`${origin}/service/app_api/${op}`, {
          method,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: all,
        });
  // Status and body are returned together because a record's refusal has status 200 and shows in
  // the body, while a bad key or a text that is too long shows in the status.
  return [res.status, (await res.json()) as Record<string, unknown>] as const;
}

/**
 * Looks in the store itself instead of asking an operation, so membership can be checked whoever
 * the caller was. It gives `undefined` when the conversation does not exist.
 */
const memberIds = (demo: ReturnType<typeof createDemoService>, id: string) =>
  demo
    .store()
    .chat.conversations.find((c) => c.conversation_id === id)
    ?.members.map((m) => m.user_id);

describe('joining the groups proposed at registration', () => {
  it('proposes only group chats of the caller’s network, and only to a caller with a key', async () => {
    const demo = withTenant();
    // A missing key is refused with status 401, unlike a record that may not be seen, which is a
    // 200 with words.
    const [refusedStatus] = await ask(demo, 'POST', 'recommended_message_groups_get', {
      user_id: '1200',
      auth_key: '',
    });
    expect(refusedStatus).toBe(401);
    for (const who of [SECOND, STAFF]) {
      const [, body] = await ask(demo, 'POST', 'recommended_message_groups_get', who, { interest_ids: '' });
      const ids = (body.response_data as { conversation_id: string }[]).map((g) => g.conversation_id);
      expect(ids).toHaveLength(3);
      for (const id of ids)
        expect(demo.store().chat.conversations.find((c) => c.conversation_id === id)?.type).toBe('Chat');
    }
    // For another network this is not an error: the call succeeds and proposes nothing.
    const [, tenant] = await ask(demo, 'POST', 'recommended_message_groups_get', TENANT);
    expect(tenant.response_data).toEqual([]);
  });

  // The ids are one comma-separated field, and one that may not be joined refuses them all:
  // `c-lobby,d-2001` must not leave the caller in the lobby. `words` falls back to `NOT_FOUND` and
  // is compared for the cases with status 200.
  it.each([
    { name: 'no key', who: { user_id: '1200', auth_key: '' }, ids: 'c-lobby', status: 401, words: undefined },
    { name: 'a direct and a staff chat', who: SECOND, ids: 'd-2001,d-staff-2001', status: 200 },
    { name: 'a proposed group beside a direct chat', who: SECOND, ids: 'c-lobby,d-2001', status: 200 },
    { name: 'a group that was not proposed (the fourth)', who: SECOND, ids: 'c-group-3', status: 200 },
    { name: 'a group of another network', who: TENANT, ids: 'c-lobby', status: 200 },
  ])('refuses to join $name, and joins nothing', async ({ who, ids, status, words = NOT_FOUND }) => {
    const demo = withTenant();
    const [code, body] = await ask(demo, 'GET', 'message_group_join', who, { conversation_id: ids });
    expect([code, body.success]).toEqual([status, 0]);
    if (status === 200) expect(body.message).toBe(words);
    // Each id is checked for both possible callers, so one loop serves the cases of either
    // network. For the mixed cases this is what proves that nothing was joined halfway.
    for (const id of ids.split(',')) {
      expect(memberIds(demo, id)).not.toContain('1200');
      expect(memberIds(demo, id)).not.toContain('9002');
    }
  });

  it('joins every proposed group, and the new member then reads it', async () => {
    const demo = createDemoService();
    const [, proposal] = await ask(demo, 'POST', 'recommended_message_groups_get', SECOND);
    const ids = (proposal.response_data as { conversation_id: string }[]).map((g) => g.conversation_id);
    const [status, joined] = await ask(demo, 'GET', 'message_group_join', SECOND, {
      conversation_id: ids.join(','),
    });
    expect([status, joined.message]).toEqual([200, 'Joined']);
    for (const id of ids) {
      expect(memberIds(demo, id)).toContain('1200');
      const [read] = await ask(demo, 'GET', 'message_posts_get', SECOND, {
        conversation_id: id,
        from_datetime: '0',
      });
      expect(read).toBe(200);
    }
    // A new participant is added at the end of the list. The request sent just an id and a key, so
    // the name must have come from the member's own record.
    expect(
      demo
        .store()
        .chat.conversations.find((c) => c.conversation_id === ids[0])
        ?.members.at(-1)?.user_name,
    ).toBe('Jordan Blake');
  });
});

describe('a conversation is its participants’', () => {
  // The second member takes part in none of the demo member's direct chat.
  const firstOf = (demo: ReturnType<typeof createDemoService>, id: string) =>
    demo.store().chat.messages.find((m) => m.conversation_id === id)?.userpost_id ?? '';

  type Case = { name: string; method: 'GET' | 'POST'; op: string; fields: Record<string, string> };
  it.each<Case>([
    { name: 'reading it', method: 'GET', op: 'message_posts_get', fields: { from_datetime: '0' } },
    { name: 'its participants', method: 'GET', op: 'chat_participants_get', fields: { from_item: '0' } },
    { name: 'its details', method: 'POST', op: 'message_group_conversation_details', fields: {} },
    { name: 'writing in it', method: 'POST', op: 'message_post_create', fields: { body: 'Hi' } },
    { name: 'leaving it', method: 'GET', op: 'message_group_leave', fields: {} },
  ])('$name: only a participant; anyone else is told it does not exist', async ({ method, op, fields }) => {
    const demo = createDemoService();
    // The same request is sent twice and just the caller differs. The participant's turn shows
    // that the request itself is valid, so the second answer can be put down to who is asking.
    // Both have status 200, which is why the message is compared as well.
    const [mine] = await ask(demo, method, op, MEMBER, { conversation_id: 'c-lobby', ...fields });
    const [theirs, body] = await ask(demo, method, op, SECOND, { conversation_id: 'c-lobby', ...fields });
    expect([mine, theirs, body.message]).toEqual([200, 200, NOT_FOUND]);
  });

  it.each<Omit<Case, 'method'>>([
    { name: 'a reaction', op: 'userpost_like', fields: { reactions: '😀' } },
    { name: 'taking a reaction back', op: 'userpost_dislike', fields: { reactions: '👍' } },
    { name: 'a report', op: 'userpost_report', fields: {} },
    { name: 'a reply', op: 'userpost_reply_create', fields: { body: 'Me too' } },
    { name: 'deleting it', op: 'message_post_delete', fields: { conversation_id: 'd-2001' } },
  ])(
    '$name on a message of a chat the caller is not in is refused as for none, and changes nothing',
    async ({ op, fields }) => {
      const demo = createDemoService();
      const id = firstOf(demo, 'd-2001');
      // The whole chat state is kept as text and compared after all the attempts. A reaction, a
      // report or a deletion that slipped through would change it, without the test having to know
      // where each is stored.
      const before = JSON.stringify(demo.store().chat);
      // The seeded messages' ids can be guessed: one of another's chat reads as one that is not there.
      for (const named of [id, 'm-d-none']) {
        const [status, body] = await ask(demo, 'POST', op, SECOND, { userpost_id: named, ...fields });
        // The whole body is compared, not just the message. The existing message and the made-up
        // id must give the same answer to the letter, or the difference would tell the caller
        // which ids are real.
        expect([status, body], named).toEqual([200, { success: 0, message: NOT_FOUND }]);
        const [replies, answer] = await ask(demo, 'GET', 'userpost_replies_get.php', SECOND, {
          userpost_id: named,
          from_item: '0',
        });
        expect([replies, answer], named).toEqual([200, { success: 0, message: NOT_FOUND }]);
      }
      expect(JSON.stringify(demo.store().chat)).toBe(before);
      // Replies are kept with the feed's, outside the chat state compared above, so they need a
      // check of their own.
      expect(demo.store().feed.replies.some((r) => r.conversation_id === id)).toBe(false);
    },
  );

  it('a reply in a chat message’s thread is the chat’s too', async () => {
    const demo = createDemoService();
    const id = firstOf(demo, 'd-2001');
    const [, created] = await ask(demo, 'POST', 'userpost_reply_create', MEMBER, {
      userpost_id: id,
      body: 'Noted',
    });
    const reply = String((created.response as { userpost_id: string }).userpost_id);
    // The reply has an id of its own and the request does not mention the chat. Access must still
    // follow from the message it answers, otherwise a reply's id would be a way around the chat's
    // participants.
    const [status, body] = await ask(demo, 'POST', 'userpost_like', SECOND, {
      userpost_id: reply,
      reactions: '😀',
    });
    expect([status, body.message]).toEqual([200, NOT_FOUND]);
    const [deleting, deleted] = await ask(demo, 'POST', 'message_post_delete', SECOND, {
      userpost_id: reply,
    });
    expect([deleting, deleted.message]).toEqual([200, NOT_FOUND]);
    // The participant sends the same reaction and gets through, which shows the refusals above
    // were about the caller and not the reply.
    const [mine] = await ask(demo, 'POST', 'userpost_like', MEMBER, { userpost_id: reply, reactions: '😀' });
    expect(mine).toBe(200);
  });

  it('a reply in an open chat’s thread is deleted by its author only; the others there are told it is not theirs', async () => {
    const demo = createDemoService();
    const [, created] = await ask(demo, 'POST', 'userpost_reply_create', MEMBER, {
      userpost_id: firstOf(demo, 'conv-ev-coffee'),
      body: 'See you there',
    });
    const reply = String((created.response as { userpost_id: string }).userpost_id);
    // An event's chat is open to its network, so this caller can see the reply. The refusal is
    // therefore `NOT_YOURS`, where the direct chat in the test before answered `NOT_FOUND`.
    const [status, body] = await ask(demo, 'POST', 'message_post_delete', SECOND, { userpost_id: reply });
    expect([status, body]).toEqual([200, { success: 0, message: NOT_YOURS }]);
    const [, own] = await ask(demo, 'POST', 'message_post_delete', MEMBER, { userpost_id: reply });
    expect(own).toMatchObject({ success: 1, message: 'Reply deleted' });
  });

  it('blocks only in the caller’s own direct chat', async () => {
    const demo = createDemoService();
    // A direct chat with 2001 does exist, but it is the demo member's. Looking for it by the
    // blocked person alone would find it and let this caller block someone else's conversation.
    const [status, body] = await ask(demo, 'POST', 'block_user', SECOND, { block_user_id: '2001' });
    expect([status, body.message]).toEqual([200, NOT_FOUND]);
    // A block is recorded on the conversation, as a list of those who blocked. Checking all the
    // conversations shows that it did not land on another one either.
    expect(demo.store().chat.conversations.every((c) => c.blocked_by.length === 0)).toBe(true);
  });

  it('new messages, replies and groups get ids that cannot be counted to', async () => {
    const demo = createDemoService();
    const ids: string[] = [];
    for (const body of ['one', 'two']) {
      const [, sent] = await ask(demo, 'POST', 'message_post_create', MEMBER, {
        conversation_id: 'c-lobby',
        body,
      });
      ids.push(String((sent.response as { userpost_id: string }).userpost_id));
    }
    const [, replied] = await ask(demo, 'POST', 'userpost_reply_create', MEMBER, {
      userpost_id: ids[0]!,
      body: 'ok',
    });
    ids.push(String((replied.response as { userpost_id: string }).userpost_id));
    const [, group] = await ask(demo, 'POST', 'message_group_create.php', MEMBER, {
      conversation_name: 'Pair',
      conversation_type: 'open',
    });
    ids.push(String(group.conversation_id));
    // 96 random bits after the kind's prefix.
    for (const id of ids) expect(id).toMatch(/^(m-new|chat-reply|c-new)-[A-Za-z0-9_-]{16}$/);
    // Just the last 16 characters are compared. The prefixes differ by kind, so comparing whole
    // ids would hide a random part that was used twice, say by a message and a reply.
    expect(new Set(ids.map((id) => id.slice(-16))).size).toBe(ids.length);
  });
});

describe("a group's settings", () => {
  // Changing a group takes more than taking part in it or being able to write in it: its creator
  // and the network's staff may, others may not. The cases cover a participant, a reader of an
  // open chat and an outsider on the refused side.
  it.each([
    { name: 'a participant who did not make it', who: MEMBER, id: 'c-lobby', changes: false },
    {
      name: 'a member of the network outside an event’s open chat',
      who: SECOND,
      id: 'conv-ev-coffee',
      changes: false,
    },
    { name: 'someone outside a group', who: SECOND, id: 'c-group-1', changes: false },
    { name: 'its creator', who: MEMBER, id: 'c-group-1', changes: true },
    { name: 'staff, the network’s administrators', who: STAFF, id: 'conv-ev-coffee', changes: true },
  ])('are changed by $name: $changes', async ({ who, id, changes }) => {
    const demo = createDemoService();
    const before = memberIds(demo, id);
    const [code, body] = await ask(demo, 'POST', 'message_group_update.php', who, {
      conversation_id: id,
      conversation_name: 'Renamed',
      conversation_type: 'open',
    });
    // The status is 200 whether or not the change was allowed, so what counts is the body and,
    // below, what the store holds afterwards.
    expect(code).toBe(200);
    if (!changes) expect(body).toEqual({ success: 0, message: NOT_FOUND });
    const conversation = demo.store().chat.conversations.find((c) => c.conversation_id === id);
    if (changes) expect(conversation?.name).toBe('Renamed');
    else {
      expect(conversation?.name).not.toBe('Renamed');
      // The members are compared too, because an update also deals with the group's people. A
      // refused one must leave both the name and the list as they were.
      expect(memberIds(demo, id)).toEqual(before);
    }
  });

  it('nor is it deleted by anyone who does not administer it', async () => {
    const demo = createDemoService();
    const [refusedStatus, refused] = await ask(demo, 'POST', 'message_group_delete', MEMBER, {
      conversation_id: 'c-lobby',
    });
    const [outsideStatus, outside] = await ask(demo, 'POST', 'message_group_delete', SECOND, {
      conversation_id: 'conv-ev-coffee',
    });
    expect([refusedStatus, refused.message, outsideStatus, outside.message]).toEqual([
      200,
      NOT_FOUND,
      200,
      NOT_FOUND,
    ]);
    // `memberIds` gives `undefined` for a conversation that is gone, which has no length, so these
    // two lines fail if either was deleted. They also show that no participant was dropped.
    expect(memberIds(demo, 'c-lobby')).toHaveLength(3);
    expect(memberIds(demo, 'conv-ev-coffee')).toHaveLength(2);
  });
});

describe('one member’s mute', () => {
  it('mutes the chat for them only', async () => {
    const demo = createDemoService();
    const [, group] = await ask(demo, 'POST', 'message_group_create.php', MEMBER, {
      conversation_name: 'Pair',
      conversation_type: 'open',
      'conversation_user_ids[]': '1200',
    });
    const id = String(group.conversation_id);
    expect((await ask(demo, 'POST', 'chat_mute', MEMBER, { chat_id: id }))[0]).toBe(200);
    // Reads the flag in the two places that report it, the list of groups and the page of
    // messages, since both must agree for the same member. A group missing from the list gives
    // `undefined` and fails the comparison.
    const muted = async (who: Who) => {
      const [, list] = await ask(demo, 'GET', 'message_groups_get', who, {
        conversation_type: 'open',
        from_item: '0',
      });
      const listed = (list.response_data as { id: string; is_muted: boolean }[]).find((c) => c.id === id);
      const [, page] = await ask(demo, 'GET', 'message_posts_get', who, {
        conversation_id: id,
        from_datetime: '0',
      });
      return [listed?.is_muted, (page.response_data as { is_muted: boolean }).is_muted];
    };
    expect([await muted(MEMBER), await muted(SECOND)]).toEqual([
      [true, true],
      [false, false],
    ]);
    // The second member mutes while the first still has it muted, and then the first unmutes. With
    // one flag shared by the chat, the unmute would clear both, and the swapped result below could
    // not come out.
    await ask(demo, 'POST', 'chat_mute', SECOND, { chat_id: id });
    await ask(demo, 'POST', 'chat_unmute', MEMBER, { chat_id: id });
    expect([await muted(MEMBER), await muted(SECOND)]).toEqual([
      [false, false],
      [true, true],
    ]);
  });
});

describe('another network’s caller', () => {
  it('sees none of the seeded network’s chats or people', async () => {
    const demo = withTenant();
    // Both kinds are asked for, because groups and direct conversations are listed separately.
    for (const kind of ['open', 'close']) {
      const [, list] = await ask(demo, 'GET', 'message_groups_get', TENANT, {
        conversation_type: kind,
        from_item: '0',
      });
      expect(list.response_data).toEqual([]);
    }
    // An event's chat can be read and written without joining, but just within its own network.
    // This is the conversation most likely to let a stranger in, so it is tried for reading and
    // for writing.
    const [eventChat, read] = await ask(demo, 'GET', 'message_posts_get', TENANT, {
      conversation_id: 'conv-ev-coffee',
      from_datetime: '0',
    });
    const [writes, written] = await ask(demo, 'POST', 'message_post_create', TENANT, {
      conversation_id: 'conv-ev-coffee',
      body: 'Hi',
    });
    expect([eventChat, read.message, writes, written.message]).toEqual([200, NOT_FOUND, 200, NOT_FOUND]);
    const [, people] = await ask(demo, 'GET', 'user_list_get.php', TENANT, {
      network_id: '2',
      search_value: '',
      start: '0',
      length: '10',
    });
    // The caller asks for the people of their own network and gets an empty list: no one of the
    // seeded network is in it, and neither is the caller.
    expect(people.users).toEqual([]);
  });

  it('makes groups of their own network, which no one of the seeded network sees', async () => {
    const demo = withTenant();
    // The form names a member of the seeded network. Naming them must not bring them in, which the
    // last two requests check from that member's side.
    const [, group] = await ask(demo, 'POST', 'message_group_create.php', TENANT, {
      conversation_name: 'Ours',
      conversation_type: 'open',
      'conversation_user_ids[]': '1001',
    });
    const id = String(group.conversation_id);
    const [, mine] = await ask(demo, 'GET', 'message_groups_get', TENANT, {
      conversation_type: 'open',
      from_item: '0',
    });
    expect((mine.response_data as { id: string }[]).map((c) => c.id)).toEqual([id]);
    const [, theirs] = await ask(demo, 'GET', 'message_groups_get', MEMBER, {
      conversation_type: 'open',
      from_item: '10',
    });
    expect((theirs.response_data as { id: string }[]).map((c) => c.id)).not.toContain(id);
    const [read, body] = await ask(demo, 'GET', 'message_posts_get', MEMBER, {
      conversation_id: id,
      from_datetime: '0',
    });
    expect([read, body]).toEqual([200, { success: 0, message: NOT_FOUND }]);
  });
});

describe('a message longer than the module shows', () => {
  it('keeps its display length as the longest message and refuses one character more, clearly', async () => {
    // Ties the service's limit to the module's display length. If one of them were changed alone,
    // the service could keep messages the module does not show in full.
    expect(MAX_MESSAGE_CHARACTERS).toBe(defaultMessageBodySettings.displayLength);
    const demo = createDemoService();
    const count = () => demo.store().chat.messages.length;
    const before = count();
    const [fits] = await ask(demo, 'POST', 'message_post_create', MEMBER, {
      conversation_id: 'c-lobby',
      body: 'x'.repeat(MAX_MESSAGE_CHARACTERS),
    });
    // The limit itself is allowed: `keptValue` refuses a text when its length is greater than the
    // limit, so 10,000 characters are stored and 10,001 are not.
    expect([fits, count()]).toEqual([200, before + 1]);
    const [status, body] = await ask(demo, 'POST', 'message_post_create', MEMBER, {
      conversation_id: 'c-lobby',
      body: 'x'.repeat(MAX_MESSAGE_CHARACTERS + 1),
    });
    // `keptValue` throws, and `withKeptTexts` turns the error into this 413. The number is written
    // for `en-GB`, hence the comma in `10,000`.
    expect([status, body]).toEqual([
      413,
      { success: 0, message: 'A message can be at most 10,000 characters long.' },
    ]);
    const [reply] = await ask(demo, 'POST', 'userpost_reply_create', MEMBER, {
      userpost_id: firstMessage(demo),
      body: 'y'.repeat(20_000),
    });
    // The count is still one above the start, so neither the refused message nor the refused reply
    // was stored as a message. Replies are kept elsewhere, and the next line looks there.
    expect([reply, count()]).toEqual([413, before + 1]);
    expect(demo.store().feed.replies.some((r) => r.body.startsWith('y'))).toBe(false);
  });
});

/**
 * Declared after the test that uses it. That works because test bodies run once the whole module
 * has been loaded, by which time the constant has its value.
 */
const firstMessage = (demo: ReturnType<typeof createDemoService>) =>
  demo.store().chat.messages.find((m) => m.conversation_id === 'c-lobby')?.userpost_id ?? '';

describe("a direct conversation with one of the building's people", () => {
  it('each person of the chats is one person: an id names one name, and the managers are no readers', () => {
    const { chat } = createDemoService().store();
    const names = new Map<string, Set<string>>();
    // `Set.add` returns the set, so one expression starts a set for a new id or extends the
    // existing one and stores it back. A name seen twice does not count twice.
    const add = (id: string, name: string) => names.set(id, (names.get(id) ?? new Set()).add(name));
    for (const m of chat.conversations.flatMap((c) => c.members)) add(m.user_id, m.user_name);
    for (const m of chat.messages) add(m.user_id, m.user_name);
    for (const m of COMMUNITY_MANAGERS) add(m.user_id, m.user_name);
    // An id with two names stays in the filtered list, so a failure prints that id with the names
    // that clash, instead of just saying that something did.
    expect([...names].filter(([, all]) => all.size > 1)).toEqual([]);
  });

  it('is found by the person’s id once it is made, and made only with someone who exists', async () => {
    const demo = createDemoService();
    // The id given here is a person's, not a conversation's. It stands for the caller's direct
    // chat with that person, and until there is one the answer is the same as for any unknown
    // record.
    const [status, body] = await ask(demo, 'GET', 'message_posts_get', MEMBER, {
      conversation_id: '3001',
      from_datetime: '0',
    });
    expect([status, body]).toEqual([200, { success: 0, message: NOT_FOUND }]);
    const [, made] = await ask(demo, 'POST', 'message_group_create.php', MEMBER, {
      conversation_name: 'Sam Carter',
      'conversation_user_ids[]': '3001',
      conversation_type: 'close',
      hub_id: '',
    });
    expect(made.success).toBe(1);
    const [, found] = await ask(demo, 'GET', 'message_posts_get', MEMBER, {
      conversation_id: '3001',
      from_datetime: '0',
      joined_users: 'true',
    });
    const data = found.response_data as { conversation_id: string; joined_users: { user_name: string }[] };
    // The answer carries the conversation's real id, the one creating it returned, and not the
    // person's id that was asked for.
    expect(data.conversation_id).toBe(made.conversation_id);
    expect(data.joined_users.map((u) => u.user_name)).toEqual(['Dana Reyes', 'Sam Carter']);
    // Nobody else finds it by Sam Carter's id.
    expect(
      await ask(demo, 'GET', 'message_posts_get', SECOND, { conversation_id: '3001', from_datetime: '0' }),
    ).toEqual([200, { success: 0, message: NOT_FOUND }]);
    // Two people one cannot talk to: an id no member has, and the caller's own. Both are refused
    // with the same words, so no direct chat ends up with one participant.
    for (const nobody of ['9999', MEMBER!.user_id]) {
      const [, refused] = await ask(demo, 'POST', 'message_group_create.php', MEMBER, {
        conversation_name: 'Nobody',
        'conversation_user_ids[]': nobody,
        conversation_type: 'close',
        hub_id: '',
      });
      expect(refused, nobody).toEqual({ success: 0, message: 'Choose someone to talk to.' });
    }
  });
});
