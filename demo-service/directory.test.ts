// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const origin = 'http://demo.test';
/**
 * `network_id=1` is written out so that the refusal test below can swap it for another network and
 * leave the key valid.
 */
const identity = `network_id=1&user_id=1001&auth_key=${demoAuthKey()}`;

/**
 * Sends a GET to a path under `/service`. The body comes back as `unknown`, so each test casts it
 * to the shape it is about to check.
 */
async function get(demo: ReturnType<typeof createDemoService>, target: string): Promise<[number, unknown]> {
  const res = await demo.app.request(`${origin}/service${target}`);
  return [res.status, await res.json()];
}

describe('directory', () => {
  it('answers the member with the network directory and journals the request as sent', async () => {
    const demo = createDemoService();
    const [status, body] = await get(demo, `/app_api/directory_data_get.php?${identity}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: 1, directory_data: { people: expect.any(Array) } });
    const people = (body as { directory_data: { people: { user_name: string }[] } }).directory_data.people;
    expect(people.map((p) => p.user_name)).toContain('Anna Maria Lopez');
    // Compares the whole journal, so exactly one entry may exist after one request. Apart from the
    // masked key, the query must be kept as sent, with its parameters in the same order.
    expect(demo.requests().map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      // The key is masked for whoever reads the journal, as the module's log masks it.
      ['GET', '/app_api/directory_data_get.php', identity.replace(/auth_key=[^&]*/, 'auth_key=***')],
    ]);
  });

  // The first item of each row only fills the title. The second row pairs a valid user and key
  // with network 2, which shows that the network is checked as part of the identity.
  it.each([
    ['a wrong auth key', 'network_id=1&user_id=1001&auth_key=nope'],
    ['another network', identity.replace('network_id=1', 'network_id=2')],
    ['no identity', ''],
  ])('refuses %s', async (_case, query) => {
    const [status, body] = await get(createDemoService(), `/app_api/directory_data_get.php?${query}`);
    // One answer for all three cases, so the caller is not told whether the user, the key or the
    // network was at fault.
    expect([status, body]).toEqual([401, { success: 0, message: 'Invalid user or auth key' }]);
  });
});

describe('locations', () => {
  it('answers the tree of the application identifier', async () => {
    const [status, body] = await get(
      createDemoService(),
      '/app_api/locations_get.php?package_id=com.tovalo.demo',
    );
    expect(status).toBe(200);
    const top = (
      body as { response: { available_locations: { name: string; children_locations?: unknown[] }[] } }
    ).response.available_locations;
    // Only the top level is listed here, in stored order; deeper places sit under
    // `children_locations` of their parent.
    expect(top.map((l) => l.name)).toEqual(['Tower A', 'Tower B', 'Garden Studios']);
    expect(top[0]?.children_locations).toHaveLength(2);
  });

  // `%j` prints the id in JSON quotes, which keeps each title readable whatever the id is.
  it.each(['com.tovalo.other', ''])('answers 404 for %j', async (id) => {
    const [status] = await get(createDemoService(), `/app_api/locations_get.php?package_id=${id}`);
    expect(status).toBe(404);
  });

  // `toString` is inherited by plain objects, so a bare lookup by key would find a function. The
  // handler's own check would answer 404; the 400 that names the field comes from a check ahead of
  // it.
  it('answers 400 naming the field for a name every object answers to', async () => {
    const [status, body] = await get(createDemoService(), '/app_api/locations_get.php?package_id=toString');
    expect([status, body]).toMatchObject([
      400,
      { success: 0, message: expect.stringContaining('"package_id"') },
    ]);
  });
});

describe('directory tabs', () => {
  // Has no `start` or `length`, so a list asked with this alone gets the defaults, the first ten
  // entries.
  const tenant = `package_id=com.tovalo.demo&user_id=1001&auth_key=${demoAuthKey()}&network_id=1`;
  type People = { users: { user_name: string }[]; success: number };

  it('pages the people ten at a time and searches by the start of a name word', async () => {
    const demo = createDemoService();
    const [, first] = await get(demo, `/app_api/user_list_get.php?${tenant}&start=0&length=10&start_with=`);
    // Starts where the first page ended. A non-empty result proves that there are more than ten
    // people and that `start` is applied.
    const [, second] = await get(demo, `/app_api/user_list_get.php?${tenant}&start=10&length=10&start_with=`);
    const [, search] = await get(
      demo,
      `/app_api/user_list_get.php?${tenant}&start=0&length=10&start_with=lop`,
    );
    expect((first as People).users).toHaveLength(10);
    expect((second as People).users.length).toBeGreaterThan(0);
    // "lop" matches the third word of "Anna Maria Lopez" and ignores case. Comparing the full list
    // also shows that nobody else is let through.
    expect((search as People).users.map((u) => u.user_name)).toEqual(['Anna Maria Lopez']);
  });

  it.each([
    ['/app_api/company_list_get.php', 'companies'],
    ['/app_api/community_list_get.php', 'communities'],
    ['/app_api/chat_data_get.php', 'chat_groups'],
  ])('answers %s with its list', async (path, key) => {
    const [status, body] = await get(createDemoService(), `${path}?${tenant}`);
    expect(status).toBe(200);
    // A missing key gives undefined, which fails the comparison just as an empty list does, so a
    // renamed list is caught.
    expect((body as Record<string, unknown[]>)[key]?.length).toBeGreaterThan(0);
  });

  // The application identifier says which tenant is meant, not who is asking, so on its own it
  // must not open any of these lists.
  it.each([
    '/app_api/user_list_get.php',
    '/app_api/company_list_get.php',
    '/app_api/community_list_get.php',
    '/app_api/chat_data_get.php',
  ])('refuses %s without the identity', async (path) => {
    const [status] = await get(createDemoService(), `${path}?package_id=com.tovalo.demo`);
    expect(status).toBe(401);
  });

  it('answers a member profile with stories, and an unknown member with success 0', async () => {
    const demo = createDemoService();
    // `user_id` is the member who asks and `view_user_id` the one looked at; the key belongs to
    // the first.
    const ask = (id: string) =>
      get(demo, `/app_api/user_profile_get?user_id=1001&view_user_id=${id}&auth_key=${demoAuthKey()}`);
    const [, known] = await ask('1002');
    const profile = (known as { profile: { profile_story: { video_url: string; photo_url: string }[] } })
      .profile;
    // Each story fills only one of the two URLs, so a non-empty `video_url` is enough to tell its
    // kind. The order is that of the stored stories.
    expect(profile.profile_story.map((s) => (s.video_url !== '' ? 'video' : 'photo'))).toEqual([
      'video',
      'photo',
      'video',
    ]);
    // Someone who does not exist is answered as another network's member is: not found.
    expect(await ask('nobody')).toEqual([200, { success: 0, message: 'This record could not be found.' }]);
    // Fetched without user or key, as a video element would request it.
    const video = await demo.app.request(`${origin}/service/videos/story.webm`);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm']);
  });
});

describe('another network', () => {
  /** A device signed up for network 2, as the network selection's sign-on makes one. */
  async function tenantDevice(demo: ReturnType<typeof createDemoService>): Promise<string> {
    // Registers through the service instead of using fixed credentials, so the user id and key
    // belong to this `demo` only. The requests that use them must go to the same instance.
    const res = await demo.app.request(`${origin}/service/app_api/user_register_temporary.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'android_package_id=com.tovalo.harbour&gcm_id=',
    });
    const { user } = (await res.json()) as { user: { user_id: string; auth_key: string } };
    return `package_id=com.tovalo.harbour&user_id=${user.user_id}&auth_key=${user.auth_key}&network_id=2`;
  }

  // Before, each answered the demo network's people, companies, communities and chats.
  it.each([
    ['/app_api/directory_data_get.php', (b: Record<string, unknown>) => b.directory_data],
    ['/app_api/user_list_get.php?start=0&length=10&start_with=', (b: Record<string, unknown>) => b.users],
    ['/app_api/user_list_get.php?start=0&length=10&search_value=', (b: Record<string, unknown>) => b.users],
    ['/app_api/company_list_get.php', (b: Record<string, unknown>) => b.companies],
    ['/app_api/community_list_get.php', (b: Record<string, unknown>) => b.communities],
    ['/app_api/chat_data_get.php', (b: Record<string, unknown>) => b.chat_groups],
  ])('answers %s with nobody of the demo network', async (target, listed) => {
    const demo = createDemoService();
    const tenant = await tenantDevice(demo);
    // Some targets already carry a query and need `&`; the others need `?` to start one.
    const [status, body] = await get(demo, `${target}${target.includes('?') ? '&' : '?'}${tenant}`);
    // The device is properly signed in to its own network, so it gets a normal answer with nothing
    // in it, not a 401.
    expect(status).toBe(200);
    const found = listed(body as Record<string, unknown>);
    // Most targets give one array, but `directory_data` is an object of several lists. Flattening
    // its values lets one comparison show that all of them are empty.
    expect(Array.isArray(found) ? found : Object.values(found as object).flat()).toEqual([]);
  });

  it("answers a demo member's profile as not found, as for nobody", async () => {
    const demo = createDemoService();
    const tenant = await tenantDevice(demo);
    // Before: the profile, with name, title and stories.
    expect(await get(demo, `/app_api/user_profile_get?${tenant}&view_user_id=1002`)).toEqual([
      200,
      { success: 0, message: 'This record could not be found.' },
    ]);
  });

  // The counterpart to the tests above, which would also pass if the lists were empty for
  // everyone. Ten is one full page.
  it('still answers the demo network its directory', async () => {
    const [, body] = await get(
      createDemoService(),
      `/app_api/user_list_get.php?${identity}&start=0&length=10`,
    );
    expect((body as { users: unknown[] }).users).toHaveLength(10);
  });
});
