import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, openAsStaff, openHost, test } from './fixtures';

// A tour the host knows of itself, as its answer to "getGroupTours" lists it.
const HOST_TOURS = {
  discovered_tours: [
    {
      guide_local_ip: '127.0.0.1',
      tour_name: 'Harbour walk',
      tour_guide: 'Ana Costa',
      thumbnail_url: '/module/assets/3.jpg',
      wifi: { ssid: 'Harbour', passphrase: null, my_local_ip: '127.0.0.1' },
    },
  ],
};
const hostKnowsTours = (page: Page) =>
  page.evaluate((tours) => window.hostSim.reply('getGroupTours', tours), HOST_TOURS);
// The visitor joins the host's tour; the host reports it joined and the running tour opens.
const joinHostTour = (frame: FrameLocator) => frame.getByTestId('group-tour-card').first().click();

// The guide's creation steps, the visitor's group tour pages and the staff queue set-up: the
// page's ground reaches the frame's bottom (no bare strip under it), while the action button
// stays clear of the host's bottom bar.
const SCREENS: {
  start: string;
  page: string;
  button: string;
  prepare?: (page: Page) => Promise<void>;
  reach?: (frame: FrameLocator) => Promise<void>;
  /** A staff screen, started on a staff member's device. */
  staff?: boolean;
}[] = [
  { start: 'createTour', page: 'create-tour', button: 'create-tour-button' },
  {
    start: 'createTour',
    page: 'device-ready',
    button: 'start-tour',
    reach: async (frame) => {
      await frame.getByTestId('tour-name').fill('Harbour walk');
      await frame.getByTestId('create-tour-button').click();
    },
  },
  { start: 'queueAdmin', page: 'queue-admin', button: 'queue-save', staff: true },
  { start: 'joinTour', page: 'find-tours', button: 'reload-tours', prepare: hostKnowsTours },
  {
    start: 'joinTour',
    page: 'klt-tour',
    button: 'klt-tour-chat',
    prepare: hostKnowsTours,
    reach: joinHostTour,
  },
];

for (const size of [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop' },
] as const) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`tour page ground at ${size.name} size, tenant ${tenant}`, () => {
      test.use({ viewport: size.viewport });

      for (const screen of SCREENS) {
        test(`"${screen.start}" ${screen.page}: the ground fills the frame`, async ({ page }) => {
          const query = `?size=${size.size}&platform=android&tenant=${tenant}`;
          let frame: FrameLocator;
          if (screen.staff) frame = await openAsStaff(page, screen.start, query);
          else {
            frame = await openHost(page, query);
            await screen.prepare?.(page);
            await page.evaluate((name) => window.hostSim.call('startScreen', name), screen.start);
          }
          await screen.reach?.(frame);
          const shown = frame.getByTestId(screen.page);
          await expect(shown).toBeVisible();
          await expect(frame.getByTestId(screen.button)).toBeVisible();
          // Measured once the page has slid in.
          const measure = () =>
            shown.evaluate((el, button) => {
              const rect = el.getBoundingClientRect();
              const action = document.querySelector(`[data-testid="${button}"]`)?.getBoundingClientRect();
              return {
                left: rect.left,
                top: rect.top,
                bottom: rect.bottom,
                frame: window.innerHeight,
                button: action?.bottom,
              };
            }, screen.button);
          await expect.poll(async () => (await measure()).left).toBe(0);
          const box = await measure();
          expect(box.top).toBe(0);
          expect(box.bottom).toBeCloseTo(box.frame, 0);
          // The host's bottom bar (at least 65 px) lies over ground, never over the button.
          expect(box.frame - (box.button ?? box.frame)).toBeGreaterThanOrEqual(65);
        });
      }
    });
  }
}

// The room each tour and guide page keeps clear at its foot for the host's bottom bar: on iOS the
// bar's height plus 70 (34 + 70 = 104 with the development host's bar), changed as the page asks;
// elsewhere the page's own figure.
const starting = (name: string) => async (page: Page) => {
  await page.evaluate((screen) => window.hostSim.call('startScreen', screen), name);
};
const guideBody = (screen: string) => (frame: FrameLocator) =>
  frame.locator(`[data-screen="${screen}"]`).getByTestId('guide-body');

const ROOMS: {
  name: string;
  open: (page: Page, frame: FrameLocator) => Promise<void>;
  shown: (frame: FrameLocator) => Locator;
  android: number;
  ios: number;
}[] = [
  {
    name: 'create tour',
    open: starting('createTour'),
    shown: (frame) => frame.getByTestId('create-tour'),
    android: 120,
    ios: 104,
  },
  {
    name: 'tour menu',
    open: starting('selectTour'),
    shown: guideBody('TourMenu'),
    android: 120,
    ios: 104,
  },
  {
    name: 'sample tours',
    open: async (page) => {
      await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen').catch(() => undefined));
      await page.evaluate(() => window.hostSim.pushRoute('/select_tour'));
    },
    shown: guideBody('SelectTour'),
    android: 65,
    ios: 65,
  },
  {
    name: 'stop list',
    open: async (page) => {
      const tour = {
        title: 'Evening tour',
        thumbnail: '6.jpg',
        tour_content_list: { items: [{ title: 'Hall' }] },
      };
      await page.evaluate((text) => window.hostSim.call('launchTour', text), JSON.stringify(tour));
      await starting('tourMenu')(page);
    },
    shown: guideBody('SubMenuListTour'),
    android: 65,
    ios: 104 - 80,
  },
  {
    name: 'object list',
    open: starting('subMenu'),
    shown: guideBody('SubList'),
    android: 65,
    ios: 104,
  },
  {
    name: 'stop-number keypad',
    open: starting('smartKeyboard'),
    shown: guideBody('SmartKeyboard'),
    android: 65,
    ios: 104,
  },
  {
    name: 'find tours',
    open: async (page) => {
      await hostKnowsTours(page);
      await starting('joinTour')(page);
    },
    shown: (frame) => frame.getByTestId('find-tours'),
    android: 65,
    ios: 65,
  },
  {
    name: 'running tour',
    open: async (page, frame) => {
      await hostKnowsTours(page);
      await starting('joinTour')(page);
      await joinHostTour(frame);
    },
    shown: (frame) => frame.getByTestId('klt-tour'),
    android: 65,
    ios: 65,
  },
  {
    name: 'indoor map',
    open: starting('indoorMap'),
    shown: guideBody('IndoorMapScreen'),
    android: 120,
    ios: 104 + 15,
  },
];

test.describe('room for the host bottom bar', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  for (const platform of ['android', 'ios'] as const) {
    for (const screen of ROOMS) {
      test(`${screen.name} on ${platform}`, async ({ page }) => {
        const frame = await openHost(page, `?size=phone&platform=${platform}&tenant=demo`);
        await screen.open(page, frame);
        const shown = screen.shown(frame);
        await expect(shown).toBeVisible();
        // How far above the frame's foot the page's content may reach, once the page has slid in.
        const measure = () =>
          shown.evaluate((el) => {
            const rect = el.getBoundingClientRect();
            const padding = Number.parseFloat(getComputedStyle(el).paddingBottom);
            return { left: rect.left, room: window.innerHeight - (rect.bottom - padding) };
          });
        await expect.poll(async () => (await measure()).left).toBe(0);
        expect((await measure()).room).toBeCloseTo(screen[platform], 0);
      });
    }
  }
});
