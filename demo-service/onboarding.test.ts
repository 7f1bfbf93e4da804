// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

/**
 * Walks through joining the service: signing up with an address, confirming it, and reading and
 * accepting the agreements. A sign-up's reply supplies the id, network and key from which later
 * requests are built, so it has to come first and go to the same service. Confirmation and
 * acceptance are remembered between requests, which is why the tests repeat calls and read the
 * agreements back. The refusal cases check the reply, and those for addresses also that no member
 * was added.
 */
const origin = 'http://demo.test';
const form = { 'content-type': 'application/x-www-form-urlencoded', host: 'demo.test' };
/**
 * One text for the refused addresses in the table below, whichever rule turned them down.
 */
const refusedAddress = { success: 0, message: 'This e-mail address cannot be used here.' };

/**
 * Gives the status beside the body because many refusals arrive with status 200, and just the
 * success field tells them apart.
 */
async function post(
  demo: ReturnType<typeof createDemoService>,
  path: string,
  body: string,
): Promise<[number, Record<string, unknown>]> {
  const res = await demo.app.request(`${origin}/service${path}`, { method: 'POST', headers: form, body });
  return [res.status, (await res.json()) as Record<string, unknown>];
}

const identity = `user_id=1001&network_id=1&auth_key=${demoAuthKey()}`;

/** Signs up as the registration page does, and answers the new member's identity. */
async function signUp(
  demo: ReturnType<typeof createDemoService>,
  email: string,
  packageId = 'com.tovalo.demo',
) {
  // The address is escaped because a plus sign left bare in a form would be read as a space.
  const [, reply] = await post(
    demo,
    '/app_api/user_register',
    `android_package_id=${packageId}&gcm_id=tempID&email=${encodeURIComponent(email)}&device_description_string=d`,
  );
  // A refused sign-up carries no user, and building the identity below would then throw. Cases
  // that expect a refusal therefore call the post helper directly.
  const user = reply.user as { user_id: string; auth_key: string };
  const network = String(reply.network_id);
  return { reply, user, identity: `user_id=${user.user_id}&network_id=${network}&auth_key=${user.auth_key}` };
}

/**
 * Reduces the agreements to their accepted flags in the order answered, so [true, false, false]
 * means that only the first of three is accepted. A member with no agreements gives an empty list.
 */
const acceptedOf = async (demo: ReturnType<typeof createDemoService>, who: string) =>
  (
    (await post(demo, '/app_api/induction_agreements_get', who))[1].response_data as { accepted: boolean }[]
  ).map((a) => a.accepted);

describe('onboarding operations', () => {
  it('signs a newcomer up as a new member, confirms the address on the second check and accepts the agreements', async () => {
    const demo = createDemoService();
    const { reply: signedUp, user, identity: ann } = await signUp(demo, 'ann@tovalo.test');
    expect(signedUp).toMatchObject({
      success: 1,
      network_id: '1',
      not_accepted_agreement_ids: ['ag-1', 'ag-2', 'ag-3'],
    });
    const agreements = signedUp.not_accepted_agreements as { url: string }[];
    expect(agreements[0]?.url).toBe('http://demo.test/service/agreements/house-rules.pdf');

    // The check is sent without a key, and is answered none: the member holds the sign-up's.
    const check = `user_id=${user.user_id}&network_id=1&device_description_string=d`;
    // The same request is sent twice on purpose: the first check finds the address unconfirmed and
    // the second finds it confirmed. The exact comparison also shows that neither reply carries a
    // key.
    expect((await post(demo, '/app_api/user_verification_check_email.php', check))[1]).toEqual({
      success: 0,
      message: 'Email not verified',
    });
    expect((await post(demo, '/app_api/user_verification_check_email.php', check))[1]).toEqual({
      success: 1,
      message: 'Email verified',
    });

    // The encoded comma puts two ids in one field, so a single request accepts both and leaves the
    // third agreement open.
    const [, accepted] = await post(
      demo,
      '/app_api/induction_agreement_terms_accept',
      `${ann}&agreement_ids=ag-1%2Cag-2`,
    );
    expect(accepted).toEqual({ success: 1, message: 'Agreements accepted' });
    expect(await acceptedOf(demo, ann)).toEqual([true, true, false]);

    const pdf = await demo.app.request(`${origin}/service/agreements/house-rules.pdf`);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // The pattern fixes the start and the end of the document. It uses [\s\S] for the middle
    // because a dot would stop at the first line break.
    expect(new TextDecoder().decode(await pdf.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it("makes every sign-up a member of its own, never the demo member's account", async () => {
    const demo = createDemoService();
    const seeded = demo.store().members.map((m) => [m.user_id, m.auth_key]);
    // This is the seeded member's own address, used twice: neither its match with the seed nor the
    // repeat may lead back to an existing account.
    const first = await signUp(demo, 'dana@harbourworks.test');
    const again = await signUp(demo, 'dana@harbourworks.test');
    const ids = [first.user.user_id, again.user.user_id];
    const keys = [first.user.auth_key, again.user.auth_key];
    // If an id were reused, the set would be smaller than the seeded members plus two. The next
    // line applies the same count to the keys.
    expect(new Set([...ids, ...seeded.map(([id]) => id)]).size).toBe(seeded.length + 2);
    expect(new Set([...keys, ...seeded.map(([, key]) => key)]).size).toBe(seeded.length + 2);
    // At least 128 bits drawn at random, written URL-safe.
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{22,}$/);
    // The key the sign-up answered is the member's: it signs in.
    expect((await post(demo, '/app_api/induction_agreements_get', first.identity))[0]).toBe(200);
  });

  it.each([
    // The demo network takes its work domains only; the package names the network.
    ['an address on the demo network outside its domains', 'mallory@attacker.example', 'com.tovalo.demo'],
    ['a sub-domain of a demo domain', 'ann@mail.harbourworks.test', 'com.tovalo.demo'],
    ['an address at example.com on another network', 'ann@example.com', 'com.tovalo.harbour'],
    ['no package and a domain no network takes', 'ann@gmail.com', ''],
  ])('refuses %s with the tenant’s text, making nobody', async (_case, email, packageId) => {
    const demo = createDemoService();
    const before = demo.store().members.length;
    const [status, reply] = await post(
      demo,
      '/app_api/user_register',
      `android_package_id=${packageId}&email=${encodeURIComponent(email)}`,
    );
    expect([status, reply]).toEqual([200, refusedAddress]);
    // The reply alone would not show a member who was added and then refused, so the count is
    // compared too.
    expect(demo.store().members).toHaveLength(before);
  });

  it.each([
    ['the demo network’s package', 'ann@harbourworks.test', 'com.tovalo.demo', '1'],
    ['no package: the domain names the network', 'Ann@TOVALO.test', '', '1'],
    ['another tenant’s package', 'ann@gmail.com', 'com.tovalo.harbour', '2'],
  ])('signs up on the network %s names', async (_case, email, packageId, network) => {
    // The same gmail.com address is refused in the table above when no package is sent, but
    // accepted here with the second network's package. The upper-case domain shows that letter
    // case does not matter when the domain picks the network.
    const { reply } = await signUp(createDemoService(), email, packageId);
    expect(reply).toMatchObject({ success: 1, network_id: network });
  });

  it("keeps each member's agreements: accepting or signing up changes nobody else's", async () => {
    const demo = createDemoService();
    const ann = await signUp(demo, 'ann@harbourworks.test');
    await post(demo, '/app_api/induction_agreement_terms_accept', `${ann.identity}&agreement_ids=ag-1`);
    // The demo member accepts exactly the agreements the first newcomer did not. If acceptance
    // were shared, both would read as having accepted all three.
    await post(demo, '/app_api/induction_agreement_terms_accept', `${identity}&agreement_ids=ag-2%2Cag-3`);
    // Signs up after both acceptances, so a list copied from another member, or changed for
    // everyone, would show up as something already accepted.
    const bo = await signUp(demo, 'bo@harbourworks.test');
    expect(await acceptedOf(demo, ann.identity)).toEqual([true, false, false]);
    expect(await acceptedOf(demo, identity)).toEqual([false, true, true]);
    expect(await acceptedOf(demo, bo.identity)).toEqual([false, false, false]);
    expect(bo.reply.not_accepted_agreement_ids).toEqual(['ag-1', 'ag-2', 'ag-3']);
  });

  it("gives another network's member none of the demo network's agreements", async () => {
    const demo = createDemoService();
    const { reply, identity: tia } = await signUp(demo, 'tia@harbour.test', 'com.tovalo.harbour');
    expect(reply.not_accepted_agreements).toEqual([]);
    expect(await acceptedOf(demo, tia)).toEqual([]);
    // The agreement exists, but on the demo network. This member gets the not-found answer, which
    // does not reveal that it belongs to someone else.
    expect(
      await post(demo, '/app_api/induction_agreement_terms_accept', `${tia}&agreement_ids=ag-1`),
    ).toEqual([200, { success: 0, message: 'This record could not be found.' }]);
  });

  it.each([
    ['a malformed address', '/app_api/user_register', 'email=ann', 200, 0],
    [
      'an unknown application',
      '/app_api/user_register',
      'android_package_id=com.other&email=ann%40harbourworks.test',
      200,
      0,
    ],
    [
      'an unknown agreement',
      '/app_api/induction_agreement_terms_accept',
      `${identity}&agreement_ids=ag-9`,
      200,
      0,
    ],
    ['a wrong auth key', '/app_api/induction_agreements_get', 'user_id=1001&network_id=1&auth_key=x', 401, 0],
    // Before, a check naming the demo member answered her key to anyone.
    [
      'a check of a member who never signed up',
      '/app_api/user_verification_check_email.php',
      'user_id=1001&network_id=1',
      200,
      0,
    ],
  ])('refuses %s', async (_case, path, body, status, success) => {
    // Each row gets a new service, so the check of the demo member is the first one made there and
    // no earlier sign-up can affect it.
    const [got, reply] = await post(createDemoService(), path, body);
    expect([got, reply.success]).toEqual([status, success]);
    // Applies to all the rows: whatever the reason for the refusal, the reply must not contain a
    // key.
    expect(reply).not.toHaveProperty('auth_key');
  });
});
