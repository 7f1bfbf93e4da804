// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const origin = 'http://demo.test';
const form = { 'content-type': 'application/x-www-form-urlencoded', host: 'demo.test' };

async function post(
  demo: ReturnType<typeof createDemoService>,
  path: string,
  body: string,
): Promise<[number, Record<string, unknown>]> {
  const res = await demo.app.request(`${origin}/service${path}`, { method: 'POST', headers: form, body });
  return [res.status, (await res.json()) as Record<string, unknown>];
}

const identity = `user_id=1001&network_id=1&auth_key=${demoAuthKey()}`;

describe('onboarding operations', () => {
  it('signs a newcomer up, confirms the address on the second check and accepts the agreements', async () => {
    const demo = createDemoService();
    const [, signedUp] = await post(demo, '/app_api/user_register', 'email=ann%40tovalo.test&gcm_id=tempID');
    expect(signedUp).toMatchObject({
      success: 1,
      user: { user_id: '1001' },
      not_accepted_agreement_ids: ['ag-1', 'ag-2', 'ag-3'],
    });
    const agreements = signedUp.not_accepted_agreements as { url: string }[];
    expect(agreements[0]?.url).toBe('http://demo.test/service/agreements/house-rules.pdf');

    const check = 'user_id=1001&network_id=1&device_description_string=d';
    expect((await post(demo, '/app_api/user_verification_check_email.php', check))[1]).toEqual({
      success: 0,
      message: 'Email not verified',
    });
    expect((await post(demo, '/app_api/user_verification_check_email.php', check))[1]).toMatchObject({
      success: 1,
      auth_key: demoAuthKey(),
    });

    const [, accepted] = await post(
      demo,
      '/app_api/induction_agreement_terms_accept',
      `${identity}&agreement_ids=ag-1%2Cag-2`,
    );
    expect(accepted).toEqual({ success: 1, message: 'Agreements accepted' });
    const [, listed] = await post(demo, '/app_api/induction_agreements_get', identity);
    expect((listed.response_data as { accepted: boolean }[]).map((a) => a.accepted)).toEqual([
      true,
      true,
      false,
    ]);

    const pdf = await demo.app.request(`${origin}/service/agreements/house-rules.pdf`);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(new TextDecoder().decode(await pdf.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it.each([
    ['a malformed address', '/app_api/user_register', 'email=ann', 200, 0],
    [
      'an unknown agreement',
      '/app_api/induction_agreement_terms_accept',
      `${identity}&agreement_ids=ag-9`,
      200,
      0,
    ],
    ['a wrong auth key', '/app_api/induction_agreements_get', 'user_id=1001&network_id=1&auth_key=x', 401, 0],
    [
      'a check before signing up',
      '/app_api/user_verification_check_email.php',
      'user_id=1001&network_id=1',
      200,
      0,
    ],
  ])('refuses %s', async (_case, path, body, status, success) => {
    const [got, reply] = await post(createDemoService(), path, body);
    expect([got, reply.success]).toEqual([status, success]);
  });
});
