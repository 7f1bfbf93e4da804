// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap } from '../src/api/json/readers';
import { ProfileMineData } from '../src/features/profile/records/overview/ProfileMineData';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

/**
 * Starts a new service per call and decodes the reply with the app's own JSON reader, so these
 * tests also cover how the app understands the answer.
 */
async function get(query: string) {
  const res = await createDemoService().app.request(
    `http://demo.test/service/app_api/profile_mine_get?${query}`,
  );
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

describe('profile summary', () => {
  it('answers the signed-in member with updates of each kind, a membership and a billing overview', async () => {
    const [status, body] = await get(`user_id=1001&auth_key=${demoAuthKey()}`);
    expect(status).toBe(200);
    // Going through the app's record class means a field it cannot read would surface here, not
    // just a wrong value in the raw JSON.
    const reply = ProfileMineData.fromJson(body);
    expect(reply.success).toBe(1);
    const profile = reply.profile;
    // The order counts as well as the content: the two new updates come ahead of the two already
    // seen.
    expect(profile?.notifications?.map((n) => [n.type, n.is_new])).toEqual([
      ['Direct Message', true],
      ['Package Delivery', true],
      ['Event Reminder', false],
      ['Community Post', false],
    ]);
    expect(profile?.notifications?.[0]?.payload?.id).toBe('d-2001');
    // The updates' texts are shown as plain text: no Markdown marks in them.
    for (const update of profile?.notifications ?? []) expect(update.body).not.toMatch(/\*\*|__|`/);
    expect(profile?.active_memberships?.name).toBe('Flex Desk');
    // Leaves the host open and fixes the path, because the link is built on the address the
    // request came in on.
    expect(profile?.billing_overview?.overview?.[0]?.documents?.[0]?.url).toMatch(
      /^http:\/\/[^/]+\/service\/billing\/statement\.pdf$/,
    );
  });

  it.each([
    { name: 'a wrong auth key', query: 'user_id=1001&auth_key=nope' },
    { name: 'no identity', query: '' },
  ])('refuses $name', async ({ query }) => {
    const [status, body] = await get(query);
    expect(status).toBe(401);
    // Compared as text, so the check holds whether the decoder yields the number 0 or the string.
    expect(String(body.success)).toBe('0');
  });
});

describe("the member's own picture and account", () => {
  const form = { 'content-type': 'application/x-www-form-urlencoded', host: 'demo.test' };
  const dana = `user_id=1001&network_id=1&auth_key=${demoAuthKey()}`;
  // A second member with a key of their own, needed to show that one account's upload or deletion
  // leaves the other alone.
  const jordan = 'user_id=1200&network_id=1&auth_key=demo-newcomer-key';

  // Takes the service as an argument, unlike `get` above, so that several calls in one test share
  // the same stored state.
  async function post(demo: ReturnType<typeof createDemoService>, path: string, body: string) {
    const res = await demo.app.request(`http://demo.test/service${path}`, {
      method: 'POST',
      headers: form,
      body,
    });
    return [res.status, (await res.json()) as Record<string, unknown>] as const;
  }

  async function upload(
    demo: ReturnType<typeof createDemoService>,
    who: string,
    bytes: string,
  ): Promise<string> {
    // Base64 may contain `+`, `/` and `=`, and a form reader turns a bare `+` into a space, so the
    // text is percent-encoded. The eight bytes of `jordan-1`, for example, become twelve
    // characters ending in `=`.
    const thumbnail = encodeURIComponent(Buffer.from(bytes).toString('base64'));
    const [, reply] = await post(
      demo,
      '/app_api/profile_picture_upload',
      `${who}&profile_thumbnail=${thumbnail}`,
    );
    // The address as the service answered it; the tests fetch this and do not build one
    // themselves.
    return String(reply.uploaded_image_path);
  }

  // Sends no id or key, as a picture element would. A status other than 200 gives an empty text,
  // so an error body is not mistaken for picture bytes.
  async function picture(demo: ReturnType<typeof createDemoService>, address: string) {
    const res = await demo.app.request(address);
    return [res.status, res.status === 200 ? Buffer.from(await res.arrayBuffer()).toString() : ''] as const;
  }

  it("keeps each member's picture at an address of their own; an upload replaces only the uploader's", async () => {
    const demo = createDemoService();
    const danas = await upload(demo, dana, 'dana-1');
    const jordans = await upload(demo, jordan, 'jordan-1');
    expect(danas).not.toBe(jordans);
    // Before, both were answered one address, and the later upload showed at both.
    expect(await picture(demo, danas)).toEqual([200, 'dana-1']);
    // Fetched after both uploads, so it shows that the two pictures exist side by side.
    expect(await picture(demo, jordans)).toEqual([200, 'jordan-1']);
    const danasNext = await upload(demo, dana, 'dana-2');
    expect(await picture(demo, danasNext)).toEqual([200, 'dana-2']);
    // Jordan's first address still answers after Dana's second upload, which would fail if an
    // upload cleared more than the sender's own picture.
    expect(await picture(demo, jordans)).toEqual([200, 'jordan-1']);
  });

  it.each([
    ['the path without the address the upload answered', ''],
    ['a guessed address', '?id=AAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('answers no picture for %s', async (_case, query) => {
    const demo = createDemoService();
    // A picture has to be stored first; otherwise the 404 would only show that there was nothing
    // to find.
    await upload(demo, dana, 'dana-1');
    const [status] = await picture(demo, `http://demo.test/service/profile-pictures/current.jpg${query}`);
    expect(status).toBe(404);
  });

  it("signs a deleted account's key in no more, and leaves everyone else's working", async () => {
    const demo = createDemoService();
    expect(await post(demo, '/app_api/user_profile_delete', jordan)).toEqual([
      200,
      { success: 1, message: 'Your profile has been deleted' },
    ]);
    // Before, the key went on signing in after the delete.
    for (const path of ['/app_api/user_login', '/app_api/user_profile_delete']) {
      // The second path repeats the deletion itself: with the account gone it is refused with 401
      // and does not report success again.
      expect((await post(demo, path, jordan))[0]).toBe(401);
    }
    // The same check on a GET, where the id and key travel in the query and not in a form.
    const mine = await demo.app.request(`http://demo.test/service/app_api/profile_mine_get?${jordan}`);
    expect(mine.status).toBe(401);
    // The counterpart: another member's key must still sign in on this same service after the
    // deletion.
    expect((await post(demo, '/app_api/user_login', dana))[1]).toMatchObject({ success: 1 });
  });
});
