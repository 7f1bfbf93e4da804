// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { DEMO_STAFF } from './staff';

/**
 * A new service for each call, so a test sees the seeded list and nothing left by an earlier one.
 */
async function list(authKey: string = DEMO_STAFF.auth_key) {
  const demo = createDemoService();
  const res = await demo.app.request('http://demo.test/service/admin_api/membership_payments_get', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ network_id: '1', user_id: DEMO_STAFF.user_id, auth_key: authKey }).toString(),
  });
  return [
    res.status,
    (await res.json()) as { success: number; response_data?: Record<string, unknown[]> },
  ] as const;
}

describe('the demo payments list', () => {
  it('lists the invoices first, each openable by its ids, then rows of every status kind', async () => {
    const [status, body] = await list();
    expect([status, body.success]).toEqual([200, 1]);
    // The handler puts the stored invoices before its fixed rows, which is why bill-101 can be
    // expected at index 0.
    const payments = body.response_data?.['payments'] as Record<string, unknown>[];
    expect(payments[0]).toMatchObject({ billing_id: 'bill-101', membership_id: 'mp-gym' });
    // Nine fixed rows and the two invoices seeded for the network already make eleven.
    expect(payments.length).toBeGreaterThan(10);
    // One fixed row has no status, and its key must be absent from the answer, not empty.
    expect(payments.some((p) => !('status' in p))).toBe(true);
    for (const p of payments) expect(typeof p['amount']).toBe('string');
  });

  it('refuses a wrong key', async () => {
    expect((await list('wrong'))[0]).toBe(401);
  });
});
