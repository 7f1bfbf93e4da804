// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import type { Seed } from './seed';

const origin = 'http://demo.test';

/**
 * Takes one number per list that addStaffRows extends, so a single comparison covers them
 * together. Lists kept under an id fall back to 0 when the store has no entry for it, and events
 * are narrowed to the category whose rows get copied.
 */
const counts = (store: Seed) => ({
  parcels: store.packages.packages.length,
  members: store.adminMembershipPanel.registered['mp-gym']?.length ?? 0,
  invoices: store.adminPayments.invoices.length,
  helpdesk: store.helpdesk.tickets.length,
  booked: store.adminEvents.tickets['ev-coffee']?.length ?? 0,
  talks: store.events.events.filter((e) => e.category_id === 'c-talks').length,
  polls: store.adminPolls.polls.length,
  plans: store.adminMembershipPlans.plans.length,
});

/**
 * Sends the service's own origin, which the route demands of a write, and picks the store by
 * cookie: the session named here must match the one passed to demo.store.
 */
const staffRows = (demo: ReturnType<typeof createDemoService>, query: string, session = 'big') =>
  demo.app.request(`${origin}/__demo/staff-rows${query}`, {
    method: 'POST',
    headers: { origin, cookie: `demo_session=${session}` },
  });

describe('staff rows of the test interface', () => {
  it('adds the rows to every long staff list of the caller session only, each row its own', async () => {
    const demo = createDemoService();
    const before = counts(demo.store('big'));
    expect((await staffRows(demo, '?rows=25')).status).toBe(204);
    const after = counts(demo.store('big'));
    for (const [list, count] of Object.entries(before))
      expect(after[list as keyof typeof after], list).toBe(count + 25);
    // The default session took no rows, so it must still show the counts the other session had
    // before, both having started from the same seed.
    expect(counts(demo.store())).toEqual(before);
    const parcels = demo.store('big').packages.packages;
    expect(new Set(parcels.map((p) => p.package_id)).size).toBe(parcels.length);
    // Numbering starts at 0 inside and prints one higher: the 25th row has index 24 and shows as
    // 00025.
    expect(parcels.at(-1)?.package_no).toBe('Parcel 00025');
    // Copies share nothing: a change to one leaves its template as it was.
    const last = parcels.at(-1)!;
    last.notified_to.address = 'changed';
    expect(parcels.some((p) => p !== last && p.notified_to.address === 'changed')).toBe(false);
  });

  // The route has to reject these itself, since addStaffRows would quietly trim them: 2.5 becomes
  // 2, -3 becomes 0 and 10001 is cut to the limit of 10000.
  it.each(['', '?rows=0', '?rows=-3', '?rows=2.5', '?rows=abc', '?rows=10001'])(
    'refuses %s and leaves the store as it was',
    async (query) => {
      const demo = createDemoService();
      const before = counts(demo.store('big'));
      expect((await staffRows(demo, query)).status).toBe(400);
      expect(counts(demo.store('big'))).toEqual(before);
    },
  );

  it('takes writes from its own origin only, and a reset drops the rows', async () => {
    const demo = createDemoService();
    const foreign = await demo.app.request(`${origin}/__demo/staff-rows?rows=5`, {
      method: 'POST',
      headers: { origin: 'http://elsewhere.test', cookie: 'demo_session=big' },
    });
    expect(foreign.status).toBe(403);
    const seeded = counts(demo.store('big'));
    expect((await staffRows(demo, '?rows=5')).status).toBe(204);
    await demo.app.request(`${origin}/__demo/reset`, {
      method: 'POST',
      headers: { origin, cookie: 'demo_session=big' },
    });
    expect(counts(demo.store('big'))).toEqual(seeded);
  });
});
