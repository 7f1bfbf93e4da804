/*
 * Drives the garden club's community page in a browser, as the host opens it, and checks both what
 * the page draws and what reaches the host and the service. Tests start at openGarden, act through
 * the returned frame, and then read the simulator's record of requests and host calls. The groups
 * cover leaving and muting, posting, chat, keyboard focus and scrolling. The last two send
 * focusPlace and underTheButtons into the page to measure layout, so those functions must be
 * self-contained: they run in the browser, where nothing else from this module exists.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  hostCalls,
  openGardenCommunity,
  requestsTo,
  scriptReply,
  test,
} from './fixtures';

/**
 * The keys double as the size value in the page's query, so the browser window and the simulated
 * device stay in step when a test takes both from the same name.
 */
const viewports = { phone: { width: 375, height: 812 }, desktop: { width: 1440, height: 900 } } as const;

/** The host's start "community_screen" for the garden club, opened by the host itself. */
async function openGarden(page: Page, size: string, tenant = 'demo'): Promise<FrameLocator> {
  // Both values go into the query unescaped, so they must already be fit for a URL; 'phone' with
  // no tenant gives "size=phone&tenant=demo".
  return openGardenCommunity(page, `size=${size}&tenant=${tenant}`);
}

// Runs while the tests are being collected: two sizes times two tests register four tests, told
// apart by the size in the group title.
for (const size of ['phone', 'desktop'] as const) {
  test.describe(`the community page on a ${size}`, () => {
    test.use({ viewport: viewports[size] });

    test('shows the hub from the service, stores it in the host, and leaving shows the host pop-up and closes it', async ({
      page,
    }) => {
      const frame = await openGarden(page, size);
      const [request] = await requestsTo(page, '/app_api/hub_data_get');
      // Compares the parameter names in the order they were sent, so a renamed, extra or reordered
      // one fails here; the values are left open.
      expect(request?.query.map(([key]) => key)).toEqual(['network_id', 'user_id', 'auth_key', 'hub_id']);
      // Read in the host's window, not the module's frame. If nothing was stored, the fallback
      // '{}' makes the next check fail on a missing success value instead of throwing inside
      // JSON.parse.
      const stored = await page.evaluate(() => window.hostSim.prefs['communityhub-garden']);
      expect(JSON.parse(stored ?? '{}').success).toBe(1);
      for (const section of [
        'community-polls-section',
        'community-chat-section',
        'community-story-section',
        'community-people-section',
        'pinned-post-section',
      ]) {
        await expect(frame.getByTestId(section)).toBeVisible();
      }
      await expect(frame.getByTestId('poll-card')).toHaveCount(1);
      await expect(frame.getByTestId('community-tabs')).toContainText(['Feed']);

      await frame.getByTestId('community-menu-button').click();
      await expect(frame.getByTestId('community-menu-entry')).toHaveText(['Leave Community', 'Mute']);
      // A double click on purpose: the check below for exactly one leave request shows that a
      // hasty second tap does not send another.
      await frame.getByTestId('community-menu-entry').filter({ hasText: 'Leave Community' }).dblclick();
      await expect(page.getByTestId('popup-title')).toHaveText('Group Left..!!');
      await expect(page.getByTestId('popup-message')).toHaveText('You have left the community successfully.');
      const leaves = await requestsTo(page, '/app_api/hub_leave');
      expect(leaves).toHaveLength(1);
      // Fields are compared as ordered pairs. The key is matched by type alone, because its value
      // is of no interest here.
      expect(leaves[0]?.form).toEqual([
        ['user_id', '1001'],
        ['auth_key', expect.any(String)],
        ['hub_id', 'hub-garden'],
      ]);
      // The page stays until the member has answered the host's pop-up.
      await expect(frame.locator('[data-screen="CommunityScreen"]')).toBeVisible();
      await page.getByTestId('popup-ok').click();
      await expect(frame.locator('[data-screen="CommunityScreen"]')).toHaveCount(0);
      // The full list of pop-up calls, so a second pop-up would fail too. The page can wait for
      // the member's answer because it asked for the callback.
      expect(await hostCalls(page, 'displayPopup')).toEqual([
        {
          message: 'You have left the community successfully.',
          title: 'Group Left..!!',
          type: 'warning',
          isCallBackRequired: true,
        },
      ]);
    });

    test('the people sheet opens a profile in the host; mute turns into un-mute; 702 reloads', async ({
      page,
    }) => {
      const frame = await openGarden(page, size);
      // Only the call is looked at here: the host's profile screen stays shut (the host-call tests open it).
      await page.evaluate(() => window.hostSim.reply('showUserProfile', () => ({})));
      await frame.getByTestId('people-see-all').click();
      const sheet = frame.getByTestId('community-people');
      await expect(sheet).toBeVisible();
      await expect(sheet.getByTestId('people-item')).toHaveCount(4);
      // Checked while the sheet is open, so its contents are part of what is examined.
      expect(await axeViolations(page)).toEqual([]);
      await sheet.getByTestId('people-item').filter({ hasText: 'Ben Okafor' }).click();
      // The tap travels from the frame to the host asynchronously, and hostCalls gives the record
      // as it stands at that moment, so the check is repeated until the call arrives.
      await expect.poll(() => hostCalls(page, 'showUserProfile')).toEqual([{ user_id: '2002' }]);
      await frame.getByTestId('community-people-close').click();
      await expect(sheet).toHaveCount(0);

      await frame.getByTestId('community-menu-button').click();
      // The text filter matches substrings, so it would find "Un Mute" as well. It is unambiguous
      // here because the entries are still "Leave Community" and "Mute".
      await frame.getByTestId('community-menu-entry').filter({ hasText: 'Mute' }).click();
      await expect.poll(() => hostCalls(page, 'addToCMuteList')).toEqual([{ hub_id: 'hub-garden' }]);
      await frame.getByTestId('community-menu-button').click();
      await expect(frame.getByTestId('community-menu-entry')).toHaveText(['Leave Community', 'Un Mute']);

      // Opened by the host itself: the back button asks the host to close the page.
      await frame.getByTestId('community-back').click();
      await expect.poll(() => hostCalls(page, 'closeCommunityScreen')).toEqual([{}]);

      // The record still holds the loads made so far, so the reload is measured as a difference:
      // with 1 request before the push, the poll waits for 2.
      const before = (await requestsTo(page, '/app_api/hub_data_get')).length;
      await page.evaluate(() => window.hostSim.push({ type: 702, message: '' }));
      await expect
        .poll(async () => (await requestsTo(page, '/app_api/hub_data_get')).length)
        .toBe(before + 1);
    });
  });
}

test.describe("a member's post to the community, on a phone", () => {
  test.use({ viewport: viewports.phone });

  test("shows among the hub's posts at once, and again when the page is opened afresh", async ({ page }) => {
    // Reassigned when the page is opened again below. The posts and mine helpers are functions so
    // that they read the current frame at the time of the call; a locator kept in a constant would
    // still be tied to the first one.
    let frame = await openGarden(page, 'phone');
    const posts = () => frame.getByTestId('pinned-post-section').getByTestId('post-card');
    await expect(posts()).toHaveCount(3);
    await frame.getByTestId('pinned-post-section').getByTestId('feed-create').click();
    // The composer belongs to the host, so it is looked up on the page and not in the module's
    // frame.
    await expect(page.getByTestId('host-page')).toHaveAttribute('data-kind', 'post-composer');
    await page.getByTestId('host-composer-text').fill('Spare tomato plants by the greenhouse door');
    await page.getByTestId('host-composer-post').click();
    await expect(page.getByTestId('host-page')).toHaveCount(0);
    const mine = () => posts().filter({ hasText: 'Spare tomato plants by the greenhouse door' });
    await expect(mine()).toHaveCount(1);
    await expect(mine()).toContainText('Dana Reyes');
    await expect(posts()).toHaveCount(4);
    const [created] = await requestsTo(page, '/app_api/userpost_create');
    // The two fields left out are not compared by value; the remaining four must come in exactly
    // this order.
    expect(created?.form?.filter(([key]) => key !== 'auth_key' && key !== 'temporary_userpost_id')).toEqual([
      ['network_id', '1'],
      ['user_id', '1001'],
      ['hub_id', 'hub-garden'],
      ['body', 'Spare tomato plants by the greenhouse door'],
    ]);

    // A fresh opening has to get the post from the service again. Still 4 posts, not 5, shows that
    // the one added at once was not also kept as a duplicate.
    frame = await openGarden(page, 'phone');
    await expect(mine()).toHaveCount(1);
    await expect(posts()).toHaveCount(4);
  });

  test('a post the service refuses stays in the composer as typed, with the reason', async ({ page }) => {
    const frame = await openGarden(page, 'phone');
    // Has to be in place before the post is sent. It is used up after one answer, which lets the
    // second press of the button below go through.
    await scriptReply(page, {
      method: 'POST',
      path: '/app_api/userpost_create',
      status: 503,
      body: { success: 0, message: 'The community is read-only today.' },
      times: 1,
    });
    await frame.getByTestId('pinned-post-section').getByTestId('feed-create').click();
    await page.getByTestId('host-composer-text').fill('Work day moved to Sunday');
    await page.getByTestId('host-composer-post').click();
    await expect(page.getByTestId('host-composer-status')).toHaveText('The community is read-only today.');
    await expect(page.getByTestId('host-composer-text')).toHaveValue('Work day moved to Sunday');
    // Pressed again without retyping, so the text that arrives in the feed is the text the
    // composer kept.
    await page.getByTestId('host-composer-post').click();
    await expect(page.getByTestId('host-page')).toHaveCount(0);
    await expect(frame.getByTestId('post-card').filter({ hasText: 'Work day moved to Sunday' })).toHaveCount(
      1,
    );
  });
});

test.describe("the community's chat groups, on a phone", () => {
  test.use({ viewport: viewports.phone });

  for (const [name, message] of [
    ['Seed swap', 'Bring your spare seeds on Saturday'],
    ['Work days', 'Work day this Saturday from 10'],
  ] as const) {
    test(`"${name}" opens its conversation, with what was written in it, and the member writes there`, async ({
      page,
    }) => {
      const frame = await openGarden(page, 'phone');
      const card = frame.getByTestId('chat-strip').getByTestId('chat-group-card').filter({ hasText: name });
      await card.click();
      const conversation = frame.locator('[data-screen="MessageListScreen"]');
      // The name goes into the pattern unescaped, so a name with characters special to a regular
      // expression would need escaping first. The pattern ignores case but is anchored: "SEED
      // SWAP" passes, "Seed swap 2" does not.
      await expect(conversation.getByTestId('conversation-name')).toHaveText(new RegExp(`^${name}$`, 'i'));
      await expect(conversation.getByTestId('chat-message').filter({ hasText: message })).toBeVisible();
      const editor = conversation.getByTestId('composer-editor');
      await editor.click();
      // Types key by key, so the editor gets real keyboard events; the click before it puts the
      // focus there.
      await editor.pressSequentially('I can bring beans');
      await conversation.getByTestId('composer-send').click();
      await expect(
        conversation.getByTestId('chat-message').filter({ hasText: 'I can bring beans' }),
      ).toHaveAttribute('data-state', 'sent');
      // A count of zero passes at once when nothing is shown, so this comes after the message is
      // marked sent, when a late notice would have had time to appear.
      await expect(frame.getByText('This conversation no longer exists.')).toHaveCount(0);
    });
  }
});

/**
 * Where the focused element stands on the community page: its top below the page's top, the height of
 * the back and menu band, and what it is ("" when the focus is not in the page's scroller).
 */
function focusPlace(scroller: HTMLElement): { top: number; band: number; focused: string; scrolled: number } {
  const band =
    document.querySelector<HTMLElement>('[data-testid="community-top-buttons"]')?.offsetHeight ?? 0;
  const active = document.activeElement;
  // An element contains itself, so the scroller has to be ruled out separately or focus on it
  // would count as a stop.
  const inPage = active instanceof HTMLElement && active !== scroller && scroller.contains(active);
  // With the focused element at 180 px and the scroller's top at 60 px, top is 120; a 96 px band
  // is then cleared by 24 px. Outside the page top is NaN, which fails a "not less than" check
  // instead of passing it.
  return {
    top: inPage ? Math.round(active.getBoundingClientRect().top - scroller.getBoundingClientRect().top) : NaN,
    band,
    focused: inPage
      ? `${active.dataset.testid ?? active.tagName}: ${(active.textContent ?? '').trim().slice(0, 30)}`
      : '',
    scrolled: scroller.scrollTop,
  };
}

test.describe('keyboard focus on the community page, on a phone', () => {
  test.use({ viewport: viewports.phone });

  for (const tenant of ['demo', 'alt']) {
    test(`never lands beneath its back and menu band (${tenant} tenant)`, async ({ page }) => {
      const frame = await openGarden(page, 'phone', tenant);
      const scroller = frame.locator('[data-screen="CommunityScreen"]').getByTestId('scaffold-scroll');
      // Waits for the posts, so that a late arrival does not shift the layout while positions are
      // being measured.
      await expect(frame.getByTestId('pinned-post-section').getByTestId('post-card')).toHaveCount(3);
      // The last card of each row, just under the band, reached by Shift+Tab from what follows it.
      for (const card of [
        frame.getByTestId('chat-strip').getByTestId('chat-group-card').last(),
        frame.getByTestId('community-story-section').getByTestId('story-card').last(),
      ]) {
        await expect(card).toBeVisible();
        await card.focus();
        await page.keyboard.press('Tab');
        // Places the card's top 8 px below the scroller's top: a card at 500 px in a scroller
        // starting at 60 px scrolls by 440 and ends at 68. It is done after Tab has moved the
        // focus on, since focusing the next element may scroll too; Shift+Tab then has to bring
        // the card clear of the band.
        await card.evaluate((element) => {
          const box = document.querySelector(
            '[data-screen="CommunityScreen"] [data-testid="scaffold-scroll"]',
          )!;
          box.scrollTop += element.getBoundingClientRect().top - (box.getBoundingClientRect().top + 8);
        });
        await page.keyboard.press('Shift+Tab');
        await expect(card).toBeFocused();
        // Once the browser's scroll to it, and the page's, have been drawn.
        await scroller.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        const { top, band } = await scroller.evaluate(focusPlace);
        expect(
          top,
          `${await card.getAttribute('data-testid')} below the ${band} px band`,
        ).toBeGreaterThanOrEqual(band);
      }
      // Every stop of the page, walked back from its end.
      await scroller.evaluate((element) => {
        // Elements without a box are dropped, since they cannot take the focus and the walk would
        // have no starting point.
        const stops = [...element.querySelectorAll<HTMLElement>('button, a[href], input, [tabindex="0"]')];
        stops
          .filter((stop) => stop.getClientRects().length > 0)
          .at(-1)!
          .focus();
      });
      // Offenders are gathered instead of failing at the first, so one run names them together
      // with their positions.
      const under: string[] = [];
      let stops = 0;
      // The limit ends the walk if the focus never leaves the scroller. The counter rises after a
      // landing inside the page: leaving on the 15th press gives 14. A minimum is required below
      // because a walk that ended at once would also find nothing wrong.
      for (; stops < 120; stops++) {
        await page.keyboard.press('Shift+Tab');
        const place = await scroller.evaluate(focusPlace);
        if (place.focused === '') break;
        // At scroll position 0 the page cannot move its content further down, so a stop there is
        // not counted. A top of 40 under a 96 px band is recorded at scroll position 300, but not
        // at 0.
        if (place.scrolled > 0 && place.top < place.band) under.push(`${place.focused} at ${place.top} px`);
      }
      // Up through the posts, the people, the stories and the chats to the tabs.
      expect(stops).toBeGreaterThan(10);
      expect(under).toEqual([]);
    });
  }
});

/**
 * Scrolls the community page to `top` and, once drawn there, names the texts and controls of its
 * content drawn beneath its back or menu button (found there by the page's own hit test, which
 * leaves out what is cut off), and whether `watched`'s text lies within the back button's box.
 */
function underTheButtons(
  scroller: HTMLElement,
  { top, watched }: { top: number; watched: RegExp },
): Promise<{ under: string[]; watchedUnderBack: boolean }> {
  scroller.scrollTop = top;
  // Two frames are awaited because the first callback runs before the new position is painted; by
  // the second, the page's own reaction to the scroll has been drawn as well.
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const content = scroller.querySelector('[data-testid="community-content"]')!;
        // The list comes in document order, whatever the order in the selector. The code below
        // takes the first entry for the back button, which holds as long as that button precedes
        // the menu button in the document.
        const buttons = [
          ...document.querySelectorAll('[data-testid="community-back"], [aria-label="Community menu"]'),
        ].map((button) => button.getBoundingClientRect());
        // The overlap of two boxes, or null when it is half a pixel or less either way, so edges
        // that merely touch do not count. Text at 10 to 60 across and 50 to 70 down, with a button
        // at 16 to 56 and 60 to 100, shares 16 to 56 by 60 to 70.
        const shared = (box: DOMRect, button: DOMRect) => {
          const [left, right] = [Math.max(box.left, button.left), Math.min(box.right, button.right)];
          const [up, down] = [Math.max(box.top, button.top), Math.min(box.bottom, button.bottom)];
          return right - left > 0.5 && down - up > 0.5 ? { left, right, up, down } : null;
        };
        /** Whether `element` is drawn at a point of the boxes' shared area. */
        const drawnIn = (element: Element, box: DOMRect, button: DOMRect) => {
          const area = shared(box, button);
          if (area === null) return false;
          // Nine points, at a tenth, half and nine tenths each way. For the shared area 16 to 56
          // by 60 to 70 they lie at x 20, 36 and 52 and y 61, 65 and 69.
          for (const fx of [0.1, 0.5, 0.9])
            for (const fy of [0.1, 0.5, 0.9]) {
              const x = area.left + (area.right - area.left) * fx;
              const y = area.up + (area.down - area.up) * fy;
              // Takes the whole stack at the point, because the topmost element there would be the
              // button itself. A hit on a descendant counts as the element being drawn.
              if (document.elementsFromPoint(x, y).some((at) => element.contains(at))) return true;
            }
          return false;
        };
        // A set, because a text can have several line boxes and meet both buttons, yet should be
        // named once.
        const under = new Set<string>();
        let watchedUnderBack = false;
        const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = (node.textContent ?? '').trim();
          const owner = node.parentElement;
          if (text === '' || owner === null) continue;
          // A range measures the words themselves, one box per line. The parent's box could span
          // the full width and seem to reach a button that the words never come near.
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const box of range.getClientRects()) {
            // Geometry alone, without the hit test: it turns true even where the text is cut off
            // from view. That is how a heading can be known to pass the button while nothing is
            // reported beneath it.
            if (watched.test(text) && buttons[0] && shared(box, buttons[0])) watchedUnderBack = true;
            if (buttons.some((button) => drawnIn(owner, box, button)))
              under.add(`text "${text.slice(0, 30)}"`);
          }
        }
        // Controls are checked by their own box as well, since one that shows just an icon has no
        // text node to be found above.
        for (const control of content.querySelectorAll('button, a[href], input, [role="tab"]')) {
          const box = control.getBoundingClientRect();
          if (buttons.some((button) => drawnIn(control, box, button)))
            under.add(`${control.tagName.toLowerCase()} ${control.getAttribute('data-testid') ?? ''}`);
        }
        resolve({ under: [...under], watchedUnderBack });
      }),
    ),
  );
}

test.describe('the community page scrolled on a phone', () => {
  test.use({ viewport: viewports.phone });

  for (const tenant of ['demo', 'alt']) {
    test(`draws no heading, text or control beneath its back and menu buttons (${tenant} tenant)`, async ({
      page,
    }) => {
      const frame = await openGarden(page, 'phone', tenant);
      const scroller = frame.locator('[data-screen="CommunityScreen"]').getByTestId('scaffold-scroll');
      await expect(frame.getByTestId('community-story-section')).toBeVisible();
      await expect(frame.getByTestId('pinned-post-section').getByTestId('post-card')).toHaveCount(3);
      const max = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
      // Guards the loop below against a page too short to scroll its content past the buttons.
      expect(max).toBeGreaterThan(300);
      // The stories' heading, which the back button used to cover, passes beneath it on the way.
      let storiesPassed = false;
      // Going one step past the end makes sure the bottom is reached. With max at 500 the last
      // position asked for is 504, which the browser clamps to 500; stopping at max would end at
      // 492.
      for (let top = 0; top <= max + 12; top += 12) {
        // The pattern is tested against many texts in a row, so it must not carry the g flag,
        // which would make each test start where the last match ended.
        const { under, watchedUnderBack } = await scroller.evaluate(underTheButtons, {
          top,
          watched: /^stories$/i,
        });
        expect(under, `scrolled ${top} px`).toEqual([]);
        // Stays true once one position has seen the heading behind the back button. Without the
        // check after the loop, a heading that never came there would pass unnoticed.
        storiesPassed ||= watchedUnderBack;
      }
      expect(storiesPassed).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`community-scrolled-${tenant}.png`) });
    });
  }
});
