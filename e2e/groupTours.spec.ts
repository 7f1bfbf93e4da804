/*
 * Plays a guest joining a tour and a guide creating one, with UDP multicast on loopback standing
 * in for the other device. For the guest, loopbackGuide announces a tour that the screen has to
 * list; for the guide, hearAnnouncement catches what the app sends out. Both tests run at each
 * size, reading the host's recorded calls to check what the module asked of it. Each helper holds
 * an open socket, so its stop function is called in a finally block and a failed test leaves none
 * behind.
 */
import { createSocket, type Socket } from 'node:dgram';
import type { FrameLocator, Page } from '@playwright/test';
import { axeViolations, expect, hostCalls, openHost, overflowingElements, test } from './fixtures';
import { pixelContrast } from './screenFit';

/**
 * Size and tenant are paired, not crossed: two runs cover both. The alt tenant shows tour names in
 * capitals, hence the case split in the name checks below.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone', tenant: 'demo' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop', tenant: 'alt' },
] as const;

// One tour network (the sidecar's loopback) and one tour server port: one road at a time.
test.describe.configure({ mode: 'serial' });

/**
 * The screen name is passed as an argument because the callback runs in the browser, where
 * variables of this Node process do not exist.
 */
async function start(page: Page, size: string, name: string, tenant: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?size=${size}&platform=android&tenant=${tenant}`);
  await page.evaluate((screen) => window.hostSim.call('startScreen', screen), name);
  return frame;
}

/** A guide on the loopback tour network: announces until stopped, at most 40 times. */
function loopbackGuide(tour: Record<string, unknown>) {
  const socket: Socket = createSocket({ type: 'udp4', reuseAddr: true });
  const payload = Buffer.from(JSON.stringify({ discovered_tours: tour }));
  let sent = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  // Port 0 lets the system pick the sending port, which leaves 8000 to the listeners. The
  // multicast options are set inside the callback because they need a bound socket.
  socket.bind(0, '127.0.0.1', () => {
    socket.setMulticastInterface('127.0.0.1');
    socket.setMulticastTTL(1);
    timer = setInterval(() => {
      // Ticks 1 to 40 send and tick 41 clears the timer, so announcements last 40 × 250 ms, about
      // 10 s counted from the bind and not from the moment the screen opens.
      if (++sent > 40) return clearInterval(timer);
      socket.send(payload, 8000, '224.0.0.1');
    }, 250);
  });
  // The timer goes first, since a tick that sends on a closed socket would throw.
  return () => {
    clearInterval(timer);
    socket.close();
  };
}

/** Hears the tour group on loopback; resolves with the first announcement naming `tourName`. */
function hearAnnouncement(tourName: string): { heard: Promise<Record<string, unknown>>; stop: () => void } {
  const socket = createSocket({ type: 'udp4', reuseAddr: true });
  // There is no reject and no timeout here: if nothing matching arrives, the await ends only with
  // the test's own time limit. Later matches change nothing, as a promise settles once.
  const heard = new Promise<Record<string, unknown>>((resolve) => {
    socket.on('message', (data, from) => {
      const text = data.toString('utf8');
      // Tested on the raw text before parsing, so an unrelated datagram on the group is skipped
      // even when it is not JSON.
      if (!text.includes(tourName)) return;
      resolve({ from: from.address, ...(JSON.parse(text) as Record<string, unknown>) });
    });
  });
  socket.bind(8000, () => socket.addMembership('224.0.0.1', '127.0.0.1'));
  return { heard, stop: () => socket.close() };
}

for (const size of SIZES) {
  test.describe(`group tours at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('"joinTour": a tour heard on the network is listed once, joined, and left', async ({ page }) => {
      // Started before the host opens, so the tour is already being announced when the screen
      // begins to look.
      const stopGuide = loopbackGuide({
        guide_local_ip: '127.0.0.1',
        tour_name: 'Harbour lights walk',
        tour_guide: 'Ana Costa',
        thumbnail_url: '/module/assets/3.jpg',
        wifi: { ssid: 'Harbour', passphrase: null, my_local_ip: '127.0.0.1' },
      });
      try {
        const frame = await start(page, size.size, 'joinTour', size.tenant);
        const screen = frame.getByTestId('find-tours');
        await expect(screen.getByRole('heading', { name: /Discovered group/i })).toBeVisible();
        await expect(screen.getByTestId('group-tour-name')).toHaveText(['Harbour lights walk'], {
          timeout: 10_000,
          ignoreCase: true,
        });
        // Repeats of the announcement add nothing.
        await page.waitForTimeout(1000);
        // The second's wait spans about four sends at 250 ms, so a list that added a card per
        // datagram would show more than one here.
        await expect(screen.getByTestId('group-tour-card')).toHaveCount(1);
        expect(await hostCalls(page, 'getGroupTours')).toEqual([{}]);
        // Measured once the page has slid in.
        await expect.poll(() => overflowingElements(frame)).toEqual([]);
        expect(await axeViolations(page), 'find tours').toEqual([]);

        await screen.getByRole('button', { name: /Can\u2019t find your tour\?/i }).click();
        await expect(page.getByTestId('popup-message')).toHaveText(
          "Connect to your tour guide's hotspot to connect to them directly. Ask them how.",
        );
        await page.getByTestId('popup-ok').click();

        await screen.getByTestId('group-tour-card').click();
        const tour = frame.getByTestId('klt-tour');
        await expect(tour.getByTestId('klt-tour-name')).toHaveText(
          size.tenant === 'alt' ? 'HARBOUR LIGHTS WALK' : 'Harbour lights walk',
        );
        // The tour's name lies over the header picture.
        const name = tour.getByTestId('klt-tour-name').locator('span');
        await expect.poll(() => pixelContrast(page, name)).toBeGreaterThanOrEqual(4.5);
        // The announced tour goes back to the host field by field, with tour_chat_id added as null
        // since the announcement carried none.
        expect(await hostCalls(page, 'joinGroupTour')).toEqual([
          {
            selected_tour: {
              guide_local_ip: '127.0.0.1',
              tour_name: 'Harbour lights walk',
              tour_guide: 'Ana Costa',
              thumbnail_url: '/module/assets/3.jpg',
              tour_chat_id: null,
              wifi: { ssid: 'Harbour', passphrase: null, my_local_ip: '127.0.0.1' },
            },
          },
        ]);
        expect(await hostCalls(page, 'displaySpinner')).toContainEqual({ message: 'Joining Tour...' });
        await expect(page.getByTestId('spinner')).toHaveCount(0);
        // Measured once the page has slid in.
        await expect.poll(() => overflowingElements(frame)).toEqual([]);
        expect(await axeViolations(page), 'running tour').toEqual([]);

        await tour.getByTestId('klt-tour-audio').click();
        await expect(tour.getByTestId('klt-tour-audio')).toContainText('Stop Audio');
        await tour.getByTestId('klt-tour-add-story').click();
        await frame.getByTestId('story-option').first().click();
        await expect(tour.getByTestId('chosen-stories').locator('li')).toHaveCount(1);

        // A guest who leaves must not end the tour for the host. The count is compared with the
        // one taken before leaving, and read again only once the tour list is back, so a call made
        // on the way out would be included.
        const before = (await hostCalls(page, 'endGroupTour')).length;
        await tour.getByTestId('klt-tour-more').click();
        await frame.getByTestId('tour-menu-end').click();
        await expect(frame.getByTestId('find-tours').last()).toBeVisible();
        expect((await hostCalls(page, 'endGroupTour')).length).toBe(before);
      } finally {
        stopGuide();
      }
    });

    test('"createTour": name, device-ready step, the guide\'s tour announced without its passphrase, and ended', async ({
      page,
    }) => {
      const frame = await start(page, size.size, 'createTour', size.tenant);
      const create = frame.getByTestId('create-tour');
      await expect(create.getByRole('heading', { name: /Create a group/i })).toBeVisible();
      await create.getByTestId('create-tour-button').click();
      await expect(frame.getByTestId('name-alert')).toContainText(
        'Please enter tour name and also add image',
      );
      await frame.getByTestId('name-alert-ok').click();
      await create.getByTestId('tour-name').fill('Old Town by night');
      await create.getByTestId('create-tour-button').click();

      const ready = frame.getByTestId('device-ready');
      await expect(ready.getByTestId('connected-ssid')).toHaveText('DEV HOST TOUR NETWORK');
      // Measured once the page has slid in.
      await expect.poll(() => overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'device ready').toEqual([]);
      await ready.getByTestId('start-tour').click();
      await frame.getByTestId('wifi-password').fill('tour-pass-1');

      // Listening starts before the tour is created, so an announcement sent while the popup is
      // still being answered is kept in the promise until it is awaited.
      const listener = hearAnnouncement('Old Town by night');
      try {
        await frame.getByTestId('wifi-create').click();
        await expect(page.getByTestId('popup-message')).toHaveText('Tour Created', { timeout: 10_000 });
        await page.getByTestId('popup-ok').click();
        const announcement = await listener.heard;
        // A partial match, so further fields may be present. The passphrase must be null although
        // "tour-pass-1" was typed above.
        expect(announcement).toMatchObject({
          from: '127.0.0.1',
          discovered_tours: {
            guide_local_ip: '127.0.0.1',
            tour_name: 'Old Town by night',
            wifi: { ssid: 'Dev host tour network', passphrase: null },
          },
        });
      } finally {
        listener.stop();
      }
      // Exactly two calls in this order: the first carries the typed passphrase, the second an
      // empty one.
      expect(await hostCalls(page, 'createGroupTour')).toEqual([
        { tour_name: 'Old Town by night', image_path: '', passphrase: 'tour-pass-1', is_wep: false },
        { tour_name: 'Old Town by night', image_path: '', passphrase: '', is_wep: false },
      ]);
      const tour = frame.getByTestId('klt-tour');
      await expect(tour.getByTestId('klt-tour-name')).toHaveText(
        size.tenant === 'alt' ? 'OLD TOWN BY NIGHT' : 'Old Town by night',
      );
      // The kit's snack bar (tenant colours, not this screen's) is scanned by its own tests.
      const snackBar = frame.getByRole('status').filter({ hasText: 'Tour Created' });
      // Seen first, then awaited gone: a count of 0 alone could pass before the bar had appeared,
      // and the scan below would then include it.
      await expect(snackBar).toBeVisible();
      await expect(snackBar).toHaveCount(0, { timeout: 10_000 });
      await expect.poll(() => overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'guide tour').toEqual([]);

      await tour.getByTestId('klt-tour-more').click();
      await frame.getByTestId('tour-menu-end').click();
      await expect(frame.getByTestId('create-tour').last()).toBeVisible();
      // Unlike the guest's way out above, the guide's ends the tour at the host, once, and stops
      // the signalling server.
      expect(await hostCalls(page, 'endGroupTour')).toEqual([{}]);
      expect(await hostCalls(page, 'stopSignallingServer')).toEqual([{}]);
    });
  });
}
