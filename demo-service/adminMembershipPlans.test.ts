// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { DEMO_STAFF } from './staff';

const origin = 'http://demo.test';
type Body = Record<string, unknown> & { success: number; message: string };

/**
 * Builds a multipart body: the staff identity first, then the given fields, then each file under
 * the repeated name "upload[]", which is how the service recognises uploaded terms. FormData's
 * append adds and does not replace, so a field named like one of the identity fields would be sent
 * twice.
 */
function form(fields: Record<string, string>, files: [string, Uint8Array<ArrayBuffer>][] = []): FormData {
  const body = new FormData();
  body.append('user_id', DEMO_STAFF.user_id);
  body.append('auth_key', DEMO_STAFF.auth_key);
  body.append('network_id', '1');
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  for (const [name, bytes] of files)
    body.append('upload[]', new Blob([bytes], { type: 'application/pdf' }), name);
  return body;
}

/**
 * Sends a string as a URL-encoded form and a FormData as multipart. The multipart case sets no
 * content type by hand, because the request has to write its own boundary into that header; a
 * fixed header would leave the body unreadable.
 */
async function post(demo: ReturnType<typeof createDemoService>, path: string, body: FormData | string) {
  const res = await demo.app.request(`${origin}/service/admin_api/${path}`, {
    method: 'POST',
    ...(typeof body === 'string'
      ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }
      : { body }),
  });
  return [res.status, (await res.json()) as Body] as const;
}

const identity = `user_id=${DEMO_STAFF.user_id}&auth_key=${DEMO_STAFF.auth_key}&network_id=1`;

/**
 * A form that passes the checks, which the tests below vary. The spaces around the name exercise
 * trimming and the ".0" amounts exercise rounding to whole hundredths. The thumbnail only has to
 * be non-empty, as creation checks no more than its presence.
 */
const PLAN = {
  membership_name: ' Hot Desk ',
  user_group_id: 'tenant',
  contract_length: '12',
  period: 'Monthly',
  description: 'Any desk',
  opt_out_from_app_listing: 'false',
  location_ids: 's-100,s-300',
  thumbnail: 'aGVhZGVy',
  billing:
    '[{"monthly":{"setup_fee":"500.0","base_price":"2500.0","tax":{"name":"VAT","value":"20","type":"PERCENTAGE"}}}]',
  benefits:
    '[{"id":"mb-cafe","value":true,"discount_type":"£","discount_value":"500.0","discount_description":"Lunch"}]',
};

describe('admin membership plans', () => {
  it('offers the benefits catalogue with digital keys and the event categories', async () => {
    const demo = createDemoService();
    const [status, body] = await post(demo, 'membership_benefits_get.php', identity);
    expect(status).toBe(200);
    const data = body.response_data as Record<string, { id: string }[]>;
    expect(data.membership_benefits!.map((b) => b.id)).toEqual([
      'mb-rooms',
      'mb-cafe',
      'mb-events',
      'mb-print',
      'mb-shop',
    ]);
    expect(data.digital_keys).toHaveLength(2);
    expect(data.event_categories!.length).toBeGreaterThan(0);
    const [refused] = await post(demo, 'membership_benefits_get.php', 'user_id=1001&auth_key=x&network_id=1');
    expect(refused).toBe(401);
  });

  it('creates a plan with its uploaded terms, updates it and deletes a term', async () => {
    const demo = createDemoService();
    const [, created] = await post(
      demo,
      'membership_create.php',
      form(PLAN, [['Rules.pdf', new TextEncoder().encode('%PDF-1.4 rules')]]),
    );
    expect(created).toMatchObject({ success: 1, membership: 'mp-new-1' });
    // The replaced text "}}}]" closes the tax, the monthly side, the entry and the list. The new
    // text closes only the first two before adding a yearly side, so both periods sit in the same
    // entry. No file is sent here, so the term in the answer is the one kept from creation.
    const [, updated] = await post(
      demo,
      'membership_update.php',
      form({
        ...PLAN,
        membership_id: 'mp-new-1',
        period: 'Monthly/Yearly',
        billing: PLAN.billing.replace(
          '}}}]',
          '}},"yearly":{"setup_fee":"","base_price":"25000.0","tax":{"name":"","value":"","type":"PERCENTAGE"}}}]',
        ),
      }),
    );
    const plan = updated.response_data as Record<string, unknown>;
    expect(updated.success).toBe(1);
    // The term is "term-2" because the seed already holds "term-1". Its title is the file name
    // without ".pdf", and its size is the 14 bytes encoded above.
    expect(plan).toMatchObject({
      id: 'mp-new-1',
      name: 'Hot Desk',
      contract_length: '12',
      period: 'Monthly/Yearly',
      user_group: { id: 'tenant', name: 'Tenant' },
      locations: [
        { id: 's-100', name: 'Tower A' },
        { id: 's-300', name: 'Garden Studios' },
      ],
      terms: [{ id: 'term-2', title: 'Rules', size: 14 }],
    });
    // "2500.0" is stored as "2500", a blank setup fee stays blank instead of becoming "0", and a
    // tax with neither name nor value becomes an empty list.
    expect(plan.billing).toMatchObject([
      { period: 'monthly', setup_fees: '500', base_price: '2500', tax: [{ name: 'VAT', value: '20' }] },
      { period: 'yearly', setup_fees: '', base_price: '25000', tax: [] },
    ]);
    expect((plan.benefits as Record<string, unknown>[])[0]).toMatchObject({
      id: 'mb-cafe',
      value: true,
      discount_type: '£',
      discount_value: '500',
    });
    const [, deleted] = await post(demo, 'membership_term_delete', `${identity}&term_id=term-2`);
    expect(deleted).toMatchObject({ success: 1, response_data: true });
    // Reads the plan again in a request of its own, so the check covers the stored plan and not
    // just the delete's answer.
    const [, detail] = await post(demo, 'membership_details_get.php', `${identity}&membership_id=mp-new-1`);
    expect((detail.response_data as Record<string, unknown>).terms).toEqual([]);
  });

  // Each row spoils one field of the valid form, so only the check for that field can produce the
  // message.
  it.each([
    { name: 'a blank name', fields: { membership_name: '  ' }, message: 'Please enter the membership name.' },
    { name: 'an unknown user group', fields: { user_group_id: 'x' }, message: 'Please select a user group.' },
    { name: 'no location', fields: { location_ids: '' }, message: 'Please select one location at least.' },
    { name: 'no header image', fields: { thumbnail: '' }, message: 'Please add a header image.' },
  ])('refuses a plan with $name', async ({ fields, message }) => {
    const demo = createDemoService();
    const [, body] = await post(demo, 'membership_create.php', form({ ...PLAN, ...fields }));
    expect(body).toEqual({ success: 0, message });
  });
});
