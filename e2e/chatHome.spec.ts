/*
 * Drives the chat home in a real browser, inside a frame that a simulated host page holds, and
 * checks layout at the width breakpoints, creating conversations, long names and paging of
 * participants. Most tests enter through openChatHome, which returns the frame's locator once the
 * list has rows; the phone wizard test enters from a community page instead. From there a test
 * acts inside the frame and then looks at two sides: what the frame shows, and which requests and
 * host calls were recorded. Those records are read at one moment, so a test first waits for a
 * visible result or polls before it relies on them.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  box,
  expect,
  hostCalls,
  openGardenCommunity,
  openHost,
  overflowingElements,
  requestsTo,
  scriptReply,
  test,
  textContrast,
} from './fixtures';

/**
 * The same names choose the browser viewport and the size in the host's query string, so a test
 * has to set both alike. The literal keys let viewports[size] type-check in the loop further down.
 */
const viewports = { phone: { width: 375, height: 812 }, desktop: { width: 1440, height: 900 } } as const;

/** The chat home as the host opens it by its route. */
async function openChatHome(
  page: Page,
  size: 'phone' | 'desktop',
  platform = 'android',
  tenant = 'demo',
): Promise<FrameLocator> {
  const frame = await openHost(page, `?size=${size}&platform=${platform}&tenant=${tenant}`);
  await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
  await page.evaluate(() => window.hostSim.pushRoute('/chat_screen'));
  await expect(frame.locator('[data-screen="ChatScreen"]')).toBeVisible();
  // Waiting for a row, not just the screen, means the list's first reply has been rendered.
  // Callers can then click a row or count list requests without racing the opening load.
  await expect(frame.getByTestId('message-thread-row').first()).toBeVisible();
  return frame;
}

/** Gives the module's screen another width, as a resized window would. */
async function resize(page: Page, width: number): Promise<void> {
  // The width goes on the host's element while the browser viewport stays as it was, so the page
  // inside the frame sees a resize without being reloaded and keeps its state.
  await page.getByTestId('device-screen').evaluate((el, w) => {
    (el as HTMLElement).style.width = `${w}px`;
  }, width);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  // Evaluated on the frame's body, so this innerWidth is the frame's own, the value its
  // breakpoints respond to. It must match exactly, because the tests tell 1024, 1025 and 1026
  // apart.
  await expect.poll(() => frame.locator('body').evaluate(() => window.innerWidth)).toBe(width);
}

test.describe('the conversation list pane at the breakpoints', () => {
  test.use({ viewport: viewports.desktop });

  test('1024 and 1025 show one pane, 1026 the columns; 1024 drops the third pane for good', async ({
    page,
  }) => {
    const frame = await openChatHome(page, 'desktop');
    // Wide: the column, the welcome pane and "Create".
    await expect(frame.getByTestId('chat-column')).toBeVisible();
    await expect(frame.getByTestId('chat-welcome')).toBeVisible();
    // Opened without a community name: the name is left out, never "null".
    await expect(frame.getByTestId('chat-welcome').getByRole('heading')).toHaveText(/^welcome$/i);
    await expect(frame.getByTestId('chat-column-title')).toHaveText('');
    await expect(frame.getByTestId('message-thread-title')).toHaveText(/chat/i);
    await frame.getByTestId('message-thread-row').first().click();
    await expect(frame.getByTestId('chat-middle').locator('[data-screen="MessageListScreen"]')).toBeVisible();
    await frame.getByTestId('message-thread-create').click();
    await expect(
      frame.getByTestId('chat-third-pane').locator('[data-screen="CreateGroupChat"]'),
    ).toBeVisible();

    // At 1025 the columns are gone, yet the choice of third pane is still held; widening by one
    // pixel brings it back. That is what separates this width from 1024, though both show one
    // pane.
    await resize(page, 1025);
    await expect(frame.getByTestId('chat-columns')).toHaveCount(0);
    await expect(frame.locator('[data-screen="MessageThread"]')).toBeVisible();
    // The narrow chat list offers no "Create".
    await expect(frame.getByTestId('message-thread-create')).toHaveCount(0);

    await resize(page, 1026);
    // 1025 kept the third pane's name.
    await expect(frame.getByTestId('chat-third-pane')).toBeVisible();

    await resize(page, 1024);
    // The one-pane layout has to be seen before widening again; otherwise the step through 1024
    // might not have been rendered yet.
    await expect(frame.getByTestId('chat-columns')).toHaveCount(0);
    await resize(page, 1026);
    // Checked before the absence below: a missing third pane proves something only once the
    // columns that would hold it are back.
    await expect(frame.getByTestId('chat-columns')).toBeVisible();
    await expect(frame.getByTestId('chat-third-pane')).toHaveCount(0);
    // The open conversation stays open.
    await expect(frame.getByTestId('chat-middle').locator('[data-screen="MessageListScreen"]')).toBeVisible();
  });

  test('on Android a tap in the narrow list hands the chat to the host and reloads the list', async ({
    page,
  }) => {
    const frame = await openChatHome(page, 'desktop');
    await resize(page, 1024);
    // Taken after the resize, so list requests made up to then are in the count and the later
    // growth belongs to the tap.
    const before = (await requestsTo(page, '/app_api/message_groups_get')).length;
    await frame.getByTestId('message-thread-row').first().click();
    await expect.poll(() => hostCalls(page, 'openChat')).toHaveLength(1);
    const [call] = (await hostCalls(page, 'openChat')) as { conversation: string }[];
    // The host receives the conversation as a JSON string. The '{}' fallback makes a missing
    // record fail on the comparison instead of in JSON.parse, and toMatchObject ignores the other
    // fields.
    expect(JSON.parse(call?.conversation ?? '{}')).toMatchObject({ unread_message_count: 0 });
    await expect
      .poll(async () => (await requestsTo(page, '/app_api/message_groups_get')).length)
      .toBeGreaterThan(before);
    await expect(frame.getByTestId('chat-side-panel')).toHaveCount(0);
  });

  test('on the web a tap in the narrow list opens the side dialog', async ({ page }) => {
    const frame = await openChatHome(page, 'desktop', 'web');
    await resize(page, 1024);
    await frame.getByTestId('message-thread-row').first().click();
    const panel = frame.getByTestId('chat-side-panel');
    await expect(panel.locator('[data-screen="MessageListScreen"]')).toBeVisible();
    const box = await panel.boundingBox();
    // Measured against the frame, not the browser page, since the host narrowed the frame to 1024.
    // If the panel has no box, the ratio becomes 0 and the check fails.
    const screenBox = await page.getByTestId('module-frame').boundingBox();
    // Not above 1025: the whole width.
    expect((box?.width ?? 0) / (screenBox?.width ?? 1)).toBeCloseTo(1, 2);
  });
});

test.describe('creating a conversation on the desktop', () => {
  test.use({ viewport: viewports.desktop });

  test('the wizard in the third pane with the people dialog creates it and the list reloads', async ({
    page,
  }) => {
    const frame = await openChatHome(page, 'desktop');
    await frame.getByTestId('message-thread-create').click();
    const pane = frame.getByTestId('chat-third-pane');
    // A chat home without a community type makes a direct-message conversation.
    await expect(pane.getByTestId('group-chat-title')).toHaveText(/Create Direct Message Conversation/i);
    await pane.getByTestId('group-chat-name').fill('Coffee run');
    await pane.getByTestId('group-chat-add-people').click();
    const dialog = frame.getByTestId('add-people');
    await expect(dialog.getByTestId('picker-person').first()).toBeVisible();
    // The opening search goes with its empty text, as the people picker's request lists it.
    const [search] = await requestsTo(page, '/app_api/user_list_get.php');
    // The query is a list of pairs, so this compares order and repeats as well as names.
    expect(search?.query.map(([key]) => key)).toEqual([
      'user_id',
      'auth_key',
      'network_id',
      'start',
      'length',
      'search_value',
    ]);
    expect(search?.query.at(-1)).toEqual(['search_value', '']);
    // People without a picture address show the tenant's default picture.
    const picture = dialog.getByTestId('picker-person').first().locator('img');
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    const dialogBox = await dialog.boundingBox();
    const screenBox = await page.getByTestId('module-frame').boundingBox();
    // One digit of precision allows a deviation below 0.05: in a frame 1000 pixels wide, a dialog
    // between 450 and 550 passes.
    expect((dialogBox?.width ?? 0) / (screenBox?.width ?? 1)).toBeCloseTo(0.5, 1);
    expect((dialogBox?.height ?? 0) / (screenBox?.height ?? 1)).toBeCloseTo(0.5, 1);
    await dialog.getByTestId('picker-person-toggle').nth(1).click();
    await dialog.getByTestId('picker-done').click();
    await expect(pane.getByTestId('group-chat-chip')).toHaveCount(1);
    expect(await axeViolations(page)).toEqual([]);
    const before = (await requestsTo(page, '/app_api/message_groups_get')).length;
    await pane.getByTestId('group-chat-save').click();
    // The pane closing is the sign that the save went through; the create request is read once
    // right after, without polling.
    await expect(frame.getByTestId('chat-third-pane')).toHaveCount(0);
    const [created] = await requestsTo(page, '/app_api/message_group_create.php');
    // Repeated keys would show up here, so conversation_user_ids[] must occur exactly once, for
    // the one person toggled.
    expect(created?.form?.map(([key]) => key)).toEqual([
      'user_id',
      'auth_key',
      'conversation_name',
      'conversation_user_ids[]',
      'conversation_type',
      'hub_id',
    ]);
    expect(created?.form?.find(([key]) => key === 'conversation_type')?.[1]).toBe('close');
    await expect
      .poll(async () => (await requestsTo(page, '/app_api/message_groups_get')).length)
      .toBeGreaterThan(before);
  });
});

test.describe('creating a group chat on a phone', () => {
  test.use({ viewport: viewports.phone });

  test('from the community page: name, people, an interest, then the host opens it', async ({ page }) => {
    const frame = await openGardenCommunity(page, 'size=phone');
    await frame.getByTestId('chat-create').click();
    const wizard = frame.locator('[data-screen="CreateGroupChat"]');
    await expect(wizard.getByTestId('group-chat-title')).toHaveText(/Create Group Chat/i);
    // The outer spaces are deliberate input: both the request and the record handed to the host
    // must carry 'Seed swap' without them.
    await wizard.getByTestId('group-chat-name').fill('  Seed swap  ');
    await wizard.getByTestId('group-chat-add-people').click();
    const picker = frame.getByTestId('add-people');
    await expect(picker.getByTestId('picker-person').first()).toBeVisible();
    await picker.getByTestId('picker-person-toggle').first().click();
    await picker.getByTestId('picker-done').click();
    await expect(wizard.getByTestId('group-chat-chip')).toHaveCount(1);
    const interests = wizard.getByTestId('group-chat-interests');
    // The interest is optional: count() reads at once without waiting, and the checks below hold
    // with or without a choice.
    if ((await interests.count()) > 0) await interests.getByRole('button').first().click();
    expect(await axeViolations(page)).toEqual([]);
    // A double tap: the second lands while the save runs and sends nothing more.
    await wizard.getByTestId('group-chat-save').evaluate((button) => {
      // Both clicks run in one evaluate call, with no round trip between them. Two Playwright
      // clicks would each wait for the button to be ready and could miss the overlap.
      (button as HTMLButtonElement).click();
      (button as HTMLButtonElement).click();
    });
    await expect.poll(() => hostCalls(page, 'openChat')).toHaveLength(1);
    const created = await requestsTo(page, '/app_api/message_group_create.php');
    expect(created).toHaveLength(1);
    const form = created[0]?.form ?? [];
    expect(form.find(([key]) => key === 'conversation_name')?.[1]).toBe('Seed swap');
    // Started from a community the type is 'open' and hub_id names that community; the chat home's
    // direct message above sends 'close'.
    expect(form.find(([key]) => key === 'conversation_type')?.[1]).toBe('open');
    expect(form.at(-1)).toEqual(['hub_id', 'hub-garden']);
    const [call] = (await hostCalls(page, 'openChat')) as { conversation: string }[];
    const record = JSON.parse(call?.conversation ?? '{}') as { name: string; conversation_id: string };
    expect(record.name).toBe('Seed swap');
    expect(record.conversation_id).toMatch(/^c-new-/);
  });
});

const LONG_NAME =
  'Residents of Harbour Works Tower B, floors one to twelve, and the rooftop garden committee';

// Two sizes by two tenants give four groups. The sizes need their literal types for the viewport
// lookup; the tenant is passed on as a plain string.
for (const size of ['phone', 'desktop'] as const) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`the conversation list on a ${size}, ${tenant} tenant`, () => {
      test.use({ viewport: viewports[size] });

      test('a long conversation name is cut, never the round picture beside it', async ({ page }) => {
        // Has to be scripted before the chat home opens, because opening it already loads the
        // list.
        await scriptReply(page, {
          method: 'GET',
          path: '/app_api/message_groups_get',
          body: {
            success: 1,
            message: 'Conversations',
            response_data: [
              { id: 'c-long', conversation_id: 'c-long', name: LONG_NAME, unread_message_count: 3 },
              { id: 'c-short', conversation_id: 'c-short', name: 'Lobby', unread_message_count: 0 },
            ],
          },
          times: 1,
        });
        const frame = await openChatHome(page, size, 'android', tenant);
        const rows = frame.getByTestId('message-thread-row');
        await expect(rows).toHaveCount(2);
        const sizes: number[] = [];
        for (const row of [rows.first(), rows.last()]) {
          // The picture is found by position, as the row's first div, and the text measured below
          // as its second span; a change in the row's markup order would measure something else.
          const picture = await box(row.locator('div').first());
          // Round: as wide as it is high, and as large whatever the name beside it.
          expect(Math.abs(picture.width - picture.height)).toBeLessThan(0.5);
          sizes.push(picture.width);
          expect(await textContrast(row.locator('span').nth(1))).toBeGreaterThanOrEqual(4.5);
        }
        // Roundness alone would pass a picture that shrank evenly. With 40 pixels beside the short
        // name and 36 beside the long one, this difference of 4 fails.
        expect(Math.abs((sizes[0] ?? 0) - (sizes[1] ?? 0))).toBeLessThan(0.5);
        expect(await overflowingElements(frame)).toEqual([]);
      });
    });
  }
}

test.describe('the details pane on the desktop', () => {
  test.use({ viewport: viewports.desktop });

  test('lists every participant of a group of 24, page after page', async ({ page }) => {
    const frame = await openChatHome(page, 'desktop');
    await frame.getByTestId('message-thread-row').filter({ hasText: 'Book club' }).click();
    await frame.getByTestId('chat-middle').getByTestId('participants-button').click();
    const pane = frame.getByTestId('chat-third-pane');
    await expect(pane.getByTestId('joined-user-screen')).toBeVisible();
    const rows = pane.getByTestId('participant-row');
    await expect(rows.first()).toBeVisible();
    // With offsets of 0, 10 and 20, the rows grow from 10 to 20 to 24, so two loading scrolls are
    // enough; six turns leave room for slow ones and still end the loop if loading stalls.
    for (let turn = 0; turn < 6 && (await rows.count()) < 24; turn++) {
      // Wheel events go to whatever lies under the pointer, so the mouse must be over the list
      // before it scrolls.
      await pane.getByTestId('participant-list').hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(400);
    }
    // An exact count: a page appended twice would overshoot 24 and fail, just as a missing page
    // would.
    await expect(rows).toHaveCount(24);
    const from = (await requestsTo(page, '/app_api/chat_participants_get')).map(
      (r) => r.query.find(([key]) => key === 'from_item')?.[1],
    );
    // The first three offsets must come in this order, with no page skipped or asked for twice;
    // requests after them are left open.
    expect(from.slice(0, 3)).toEqual(['0', '10', '20']);
  });
});
