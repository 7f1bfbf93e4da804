/*
 * Tests the conversation screen inside the simulated host: sending, replies, reactions, deletion,
 * participants, pictures, layout and the scrolling of very long lists. openConversation lets the
 * host open a conversation and returns the module's frame, and openLongConversation adds a reset
 * of the demo data to a chosen length. A test acts through the frame, plays the host's part
 * through window.hostSim, and reads what the module sent with requestsTo and hostCalls. Held
 * routes and scripted replies must be set up before the click whose request they are meant to
 * catch.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  box,
  expect,
  hostCalls,
  keepDemoSession,
  openHost,
  overflowingElements,
  requestsTo,
  scriptReply,
  test,
  textContrast,
} from './fixtures';

// A 2 × 2 PNG: small enough for the limit, real enough to be compressed into a thumbnail.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The default conversation is the lobby, whose id c-lobby is also the conversation_id in the forms
 * and pushed messages below. The user_name is put into a pattern as it is, so it must not contain
 * characters with a special meaning in regular expressions.
 */
async function openConversation(
  page: Page,
  size: string,
  conversation = { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' },
  tenant = 'demo',
): Promise<FrameLocator> {
  const frame = await openHost(page, `?size=${size}&tenant=${tenant}`);
  // The callback runs in the browser and cannot see this function's variables, so the conversation
  // is handed over as an argument. The call itself takes its payload as JSON text.
  await page.evaluate(
    (data) =>
      window.hostSim.call('startScreenWithData', JSON.stringify({ targetScreen: 'message_window', data })),
    conversation,
  );
  await expect(frame.locator('[data-screen="MessageListScreen"]')).toBeVisible();
  // Capital headings where the tenant asks for them.
  await expect(frame.getByTestId('conversation-name')).toHaveText(
    new RegExp(`^${conversation.user_name}$`, 'i'),
  );
  return frame;
}

/** Types into the composer's editor as a member would. */
async function type(frame: FrameLocator, text: string): Promise<void> {
  const editor = frame.getByTestId('composer-editor');
  await editor.click();
  await editor.pressSequentially(text);
}

/**
 * Scrolls the participant list as a member would (the wheel, so a list that cannot scroll does not)
 * until `count` rows are in, and checks they are.
 */
async function scrollToAllParticipants(page: Page, frame: FrameLocator, count: number): Promise<void> {
  // The wheel acts under the pointer, so the list is hovered on each turn. The 400 ms give the
  // next page time to arrive: with pages of ten, 24 people need two more pages after the first.
  // Six turns are the limit, and the exact count at the end fails if rows are missing or doubled.
  const list = frame.getByTestId('participant-list');
  const rows = frame.getByTestId('participant-row');
  await expect(rows.first()).toBeVisible();
  for (let turn = 0; turn < 6 && (await rows.count()) < count; turn++) {
    await list.hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  await expect(rows).toHaveCount(count);
}

/** The tenant's default profile picture as the image cache hands it to a view. */
async function tenantDefaultPicture(page: Page): Promise<string> {
  // The raw bytes are turned into a data URL, so the result can be compared with an image's src
  // character by character.
  const response = await page.request.get('/service/config/com.tovalo.demo/default_profile_pics/1.png');
  expect(response.ok()).toBe(true);
  return `data:image/png;base64,${(await response.body()).toString('base64')}`;
}

const sizes = [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

for (const { size, viewport } of sizes) {
  test.describe(`a conversation on a ${size}`, () => {
    test.use({ viewport });

    test('shows a sent message at once, then as the service confirmed it, then a message the host pushes', async ({
      page,
    }) => {
      const frame = await openConversation(page, size);
      await expect(frame.getByTestId('chat-message')).toHaveCount(10);
      // The reply is held back, so the pending message can be seen.
      let release: () => void = () => undefined;
      // A promise runs its function at once, so release is already the real resolver when the
      // route is set up. Until it is called, the handler waits and the request does not reach the
      // service.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/service/app_api/message_post_create', async (route) => {
        await held;
        await route.continue();
      });
      await type(frame, 'Hello from the lobby');
      await frame.getByTestId('composer-send').click();
      // A second tap finds an empty editor and sends nothing more.
      await frame.getByTestId('composer-send').click();
      await expect(frame.getByTestId('composer-editor')).toHaveText('');
      const mine = frame.getByTestId('chat-message').filter({ hasText: 'Hello from the lobby' });
      await expect(mine).toHaveAttribute('data-state', 'pending');
      await expect(mine).toHaveAttribute('data-own', 'true');
      release();
      // The locator is the one that found the pending message. If the confirmed message were added
      // beside the pending one, two elements would match and this check would fail, so the pending
      // one has to be replaced.
      await expect(mine).toHaveAttribute('data-state', 'sent');

      const sent = await requestsTo(page, '/app_api/message_post_create');
      expect(sent).toHaveLength(1);
      const form = sent[0]?.form ?? [];
      // The names are checked in their order for the whole form. The values are compared
      // separately, because the key and the temporary id are not known beforehand.
      expect(form.map(([key]) => key)).toEqual([
        'auth_key',
        'user_id',
        'conversation_id',
        'body',
        'temporary_userpost_id',
      ]);
      // The editor's plain line is sent as a paragraph followed by a line break, not as bare text.
      expect(form.filter(([key]) => key !== 'auth_key' && key !== 'temporary_userpost_id')).toEqual([
        ['user_id', '1001'],
        ['conversation_id', 'c-lobby'],
        ['body', '<p>Hello from the lobby</p><br/>'],
      ]);

      // The event carries its message as a JSON string inside the object. The time is set a minute
      // ahead, so this message counts as newer than the one just sent and belongs below it.
      await page.evaluate(() =>
        window.hostSim.push({
          type: 101,
          message: JSON.stringify({
            userpost_id: 'live-1',
            user_id: '2002',
            user_name: 'Ben Okafor',
            body: 'Pushed while you were here',
            datetime: Date.now() + 60_000,
            conversation_id: 'c-lobby',
          }),
        }),
      );
      const pushed = frame.getByTestId('chat-message').filter({ hasText: 'Pushed while you were here' });
      await expect(pushed).toContainText('Ben Okafor');
      await expect(pushed).toHaveAttribute('data-own', 'false');
      // The newest message is drawn at the bottom.
      const rows = frame.getByTestId('message-row');
      // A larger y lies further down the page. If either box is missing, the expression is not
      // true and the check fails.
      const pushedBox = await pushed.boundingBox();
      const mineBox = await mine.boundingBox();
      expect(pushedBox && mineBox && pushedBox.y > mineBox.y).toBe(true);
      await expect(rows.first()).toBeVisible();
    });

    test('a send the service refuses keeps the text on screen with its failed mark', async ({ page }) => {
      const frame = await openConversation(page, size);
      // The refusal is scripted after the conversation has loaded and before the send, so the
      // click below meets it.
      await scriptReply(page, {
        method: 'POST',
        path: '/app_api/message_post_create',
        status: 500,
        body: {},
      });
      await type(frame, 'This one will not go');
      await frame.getByTestId('composer-send').click();
      const failed = frame.getByTestId('chat-message').filter({ hasText: 'This one will not go' });
      await expect(failed).toHaveAttribute('data-state', 'failed');
      await expect(failed.getByTestId('reply-failed')).toHaveText('Not sent');
      // A single request shows that a failed message is not sent again by itself.
      expect(await requestsTo(page, '/app_api/message_post_create')).toHaveLength(1);
    });

    test('tags a participant with @ and sends the profile link', async ({ page }) => {
      const frame = await openConversation(page, size);
      // Two lower-case letters after the @ are enough to find Anna Maria Lopez, so the search
      // ignores case and needs no full name.
      await type(frame, 'Thanks @an');
      const suggestion = frame.getByTestId('mention-suggestion').filter({ hasText: 'Anna Maria Lopez' });
      await expect(suggestion).toBeVisible();
      await suggestion.click();
      await expect(frame.getByTestId('mention-suggestions')).toHaveCount(0);
      await frame.getByTestId('composer-send').click();
      await expect.poll(async () => (await requestsTo(page, '/app_api/message_post_create')).length).toBe(1);
      const [sent] = await requestsTo(page, '/app_api/message_post_create');
      const body = sent?.form?.find(([key]) => key === 'body')?.[1] ?? '';
      // The tag is sent as a link that carries the user's id, 2001, so it does not depend on how
      // the name is written.
      expect(body).toContain('href="profile://user.2001"');
    });

    test('hides notifications and leaves the group from the menu', async ({ page }) => {
      const frame = await openConversation(page, size);
      await frame.getByTestId('conversation-menu').click();
      await frame.getByRole('menuitem', { name: 'Hide Notifications' }).click();
      await expect.poll(async () => (await requestsTo(page, '/app_api/chat_mute')).length).toBe(1);
      // The menu is opened again because its entry has to change: once notifications are hidden,
      // it offers to show them.
      await frame.getByTestId('conversation-menu').click();
      await expect(frame.getByRole('menuitem', { name: 'Show Notifications' })).toBeVisible();
      await frame.getByRole('menuitem', { name: 'Leave Chat' }).click();
      // The host has to be told which conversation was left. The calls are polled because this one
      // can come some time after the click.
      await expect.poll(() => hostCalls(page, 'chatLeft')).toEqual([{ conversationId: 'c-lobby' }]);
      const [leave] = await requestsTo(page, '/app_api/message_group_leave');
      expect(leave?.method).toBe('GET');
    });

    test('lists the participants page by page and opens a profile', async ({ page }) => {
      const frame = await openConversation(page, size, {
        user_id: 'c-group-1',
        user_name: 'Book club',
        type: 'Chat',
      });
      // Only the call is looked at here: the host's profile screen stays shut (the host-call tests open it).
      await page.evaluate(() => window.hostSim.reply('showUserProfile', () => ({})));
      await frame.getByTestId('participants-button').click();
      const rows = frame.getByTestId('participant-row');
      await expect(rows.first()).toBeVisible();
      if (size === 'desktop') {
        // On a wide screen the participants sheet is a centred panel.
        const panel = await frame.getByTestId('participants-panel').boundingBox();
        const module = await page.getByTestId('module-frame').boundingBox();
        expect(await frame.locator('body').evaluate(() => window.innerWidth)).toBeGreaterThan(1025);
        // Both boxes are measured on the host's page, so their ratio holds even if the frame is
        // drawn at another scale. Two digits allow a difference below 0.005: in a frame 1000 px
        // wide the panel may measure between 395 and 405 px. A missing panel gives 0 and fails.
        expect((panel?.width ?? 0) / (module?.width ?? 1)).toBeCloseTo(0.4, 2);
        expect((panel?.height ?? 0) / (module?.height ?? 1)).toBeCloseTo(0.8, 2);
      }
      await scrollToAllParticipants(page, frame, 24);
      const pages = await requestsTo(page, '/app_api/chat_participants_get');
      const from = pages.map((r) => r.query.find(([key]) => key === 'from_item')?.[1]);
      // The list is asked for in steps of ten, so 24 people take requests starting at 0, 10 and
      // 20. The slice leaves room for a further request after those.
      expect(from.slice(0, 3)).toEqual(['0', '10', '20']);
      await rows.nth(1).click();
      await expect.poll(() => hostCalls(page, 'showUserProfile')).toHaveLength(1);
      await frame.getByTestId('participants-close').click();
      await expect(frame.getByTestId('participants-sheet')).toHaveCount(0);
    });

    test('a picked photo shows in the composer at once and comes back from the service as a picture', async ({
      page,
    }) => {
      const frame = await openConversation(page, size);
      await frame.getByTestId('composer-attach').click();
      // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
      // first would hang, since nothing would have opened the chooser, and starting it after the
      // click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await frame.getByTestId('image-selection-sheet').getByRole('button', { name: 'Image' }).click();
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
      const preview = frame.getByTestId('composer-preview');
      await expect(preview.locator('img')).toBeVisible();
      // The progress bar has to be gone before Send is clicked, so the picture is no longer being
      // prepared when the message goes out.
      await expect(preview.getByRole('progressbar')).toHaveCount(0);
      await frame.getByTestId('composer-send').click();
      await expect(preview).toHaveCount(0);
      const mine = frame.locator('[data-testid="chat-message"][data-own="true"]').last();
      await expect(mine.getByRole('button', { name: 'Picture' }).locator('img')).toBeVisible();
      // A file card in its place would mean that the photo was treated as an ordinary attachment.
      await expect(mine.getByTestId('file-preview-card')).toHaveCount(0);
      // Read again from the service, the photo is still a picture.
      const again = await openConversation(page, size);
      const last = again.locator('[data-testid="chat-message"][data-own="true"]').last();
      await expect(last.getByRole('button', { name: 'Picture' }).locator('img')).toBeVisible();
      await expect(last.getByTestId('file-preview-card')).toHaveCount(0);
    });

    test('sends a GIF picked in the GIF search', async ({ page, context, demoSession }) => {
      // The GIF service is asked without credentials, so without the session cookie.
      await keepDemoSession(context, demoSession, '**/service/gifs/**');
      const frame = await openConversation(page, size);
      await frame.getByTestId('composer-attach').click();
      // The option's word opens it as its circle does.
      await frame.getByTestId('image-selection-sheet').getByText('Gif', { exact: true }).click();
      await frame.getByLabel('Search Gif').fill('ocean');
      await frame.getByTestId('gif-result').first().click();
      const preview = frame.getByTestId('composer-preview');
      await expect(preview.locator('img')).toBeVisible();
      await frame.getByTestId('composer-send').click();
      // A GIF goes out through message_post_content_create, not through the address used for plain
      // text.
      await expect
        .poll(async () => (await requestsTo(page, '/app_api/message_post_content_create')).length)
        .toBe(1);
      await expect(preview).toHaveCount(0);
      const searches = await requestsTo(page, '/gifs/v1/search');
      // Just the last search is looked at, so earlier ones do not matter, and toContainEqual
      // allows other parameters beside q.
      expect(searches.at(-1)?.query).toContainEqual(['q', 'ocean']);
    });
  });
}

test.describe('message actions on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a long press opens the action sheet: report once, then hide', async ({ page }) => {
    const frame = await openConversation(page, 'phone');
    const other = frame.locator('[data-testid="chat-message"][data-own="false"]').first();
    // The id is noted while the message is still there. After hiding, first() would move on to the
    // next person's message, so the check at the end looks for this id instead.
    const id = await other.getByTestId('other-user-reply').getAttribute('data-reply-id');
    // A right click raises the contextmenu event, which a long press raises in mobile browsers
    // such as Chrome on Android.
    await other.getByTestId('reply-text').click({ button: 'right' });
    const sheet = frame.getByTestId('message-action-sheet');
    await expect(sheet.getByRole('button', { name: 'Report' })).toBeVisible();
    // The message belongs to someone else, so the sheet must not offer to delete it.
    await expect(sheet.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    // The double click tries to report twice, and the single request expected below shows that the
    // second click does nothing.
    await sheet.getByRole('button', { name: 'Report' }).dblclick();
    await expect(sheet).toHaveCount(0);
    expect(await requestsTo(page, '/app_api/userpost_report')).toHaveLength(1);
    await other.getByTestId('reply-text').click({ button: 'right' });
    await frame.getByTestId('message-action-sheet').getByRole('button', { name: 'Hide Post' }).click();
    await expect(frame.locator(`[data-reply-id="${id}"]`)).toHaveCount(0);
  });

  test("the host's close event takes the participants sheet down first, then the conversation", async ({
    page,
  }) => {
    const frame = await openConversation(page, 'phone');
    await frame.getByTestId('participants-button').click();
    await expect(frame.getByTestId('participants-sheet')).toBeVisible();
    await page.evaluate(() => window.hostSim.push({ type: 201, message: '' }));
    await expect(frame.getByTestId('participants-sheet')).toHaveCount(0);
    // The calls are read once the sheet has gone. An empty list shows that the first close event
    // was used up by the sheet and did not reach the conversation.
    expect(await hostCalls(page, 'closeDMScreen')).toEqual([]);
    // The same event again, now with nothing on top, closes the conversation and tells the host
    // which screen it was.
    await page.evaluate(() => window.hostSim.push({ type: 201, message: '' }));
    await expect
      .poll(() => hostCalls(page, 'closeDMScreen'))
      .toEqual([{ screen_name: 'message_list', isFromNotification: false, toRefresh: false }]);
  });
});

test.describe('replies of a message on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('opens the replies, sends one and sees it pending, then confirmed', async ({ page }) => {
    const frame = await openConversation(page, 'desktop');
    const other = frame.locator('[data-testid="chat-message"][data-own="false"]').first();
    await other.getByTestId('reply-text').hover();
    await expect(other.getByTestId('hover-card')).toBeVisible();
    // On a desktop a right click opens the replies, where the phone shows its action sheet.
    await other.getByTestId('reply-text').click({ button: 'right' });
    const sheet = frame.getByTestId('pop-over-reply');
    await expect(sheet).toBeVisible();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/service/app_api/userpost_reply_create', async (route) => {
      await held;
      await route.continue();
    });
    const composer = sheet.getByTestId('reply-composer');
    await composer.getByRole('textbox').fill('A reply from the chat');
    await composer.getByRole('button', { name: 'Send' }).click();
    const reply = sheet.getByTestId('reply-card').filter({ hasText: 'A reply from the chat' });
    await expect(reply).toBeVisible();
    // The reply is on screen while its request is held, and its id does not yet have the service's
    // form. The id beginning with chat-reply- appears after the release, so it marks the moment of
    // confirmation.
    await expect(reply).not.toHaveAttribute('data-reply-id', /^chat-reply-/);
    release();
    await expect(reply).toHaveAttribute('data-reply-id', /^chat-reply-/);
    const [sent] = await requestsTo(page, '/app_api/userpost_reply_create');
    expect(sent?.form?.find(([key]) => key === 'body')?.[1]).toBe('A reply from the chat');
    await sheet.getByTestId('pop-over-close').click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('hover card actions on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a reaction chosen on the hover card shows on its message at once, and choosing it again takes it back', async ({
    page,
  }) => {
    const frame = await openConversation(page, 'desktop');
    const other = frame.locator('[data-testid="chat-message"][data-own="false"]').first();
    const chips = other.getByTestId('reaction-chip');
    await expect(chips).toHaveText(['👍 1']);
    // The first turn adds the reaction, the second takes it back. The pointer returns to the
    // message in each turn to bring up the card, and waiting for the chips keeps the second click
    // from overtaking the first.
    for (const shown of [['👍 1', '😆 1'], ['👍 1']]) {
      await other.getByTestId('reply-text').hover();
      await other.getByTestId('hover-card').getByRole('button', { name: 'React 😆' }).click();
      await expect(chips).toHaveText(shown);
    }
    // Taking the reaction back goes to a different address, so there is one request of each kind
    // and not two likes.
    expect(await requestsTo(page, '/app_api/userpost_like')).toHaveLength(1);
    expect(await requestsTo(page, '/app_api/userpost_dislike')).toHaveLength(1);
  });

  test('a message deleted from the hover card shows as deleted at once, then as the service has it', async ({
    page,
  }) => {
    const frame = await openConversation(page, 'desktop');
    const own = frame.locator('[data-testid="chat-message"][data-own="true"]').first();
    await expect(own).toBeVisible();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The delete is held at the route, so the module's own mark can be seen before the service has
    // any part in it.
    await page.route('**/service/app_api/message_post_delete', async (route) => {
      await held;
      await route.continue();
    });
    await own.getByTestId('reply-text').hover();
    await own.getByTestId('hover-card').getByTestId('hover-delete').click();
    // Marked deleted here before the service answers, then the service's record.
    await expect(own).toContainText('This post was deleted');
    // The two wordings tell the stages apart: "This post was deleted" comes from the module, "This
    // message was deleted" from the service.
    release();
    await expect(own).toContainText('This message was deleted');
    expect(await requestsTo(page, '/app_api/message_post_delete')).toHaveLength(1);
  });
});

/** The demo's long conversation of `messages` messages, opened on a phone at its first page. */
async function openLongConversation(page: Page, messages: number) {
  // The demo data is rebuilt before the conversation opens, because opening it reads the first
  // page. The length applies to the conversation c-long.
  const reset = await page.request.post(`/__demo/reset?chat_messages=${messages}`);
  expect(reset.ok()).toBe(true);
  const frame = await openConversation(page, 'phone', {
    user_id: 'c-long',
    user_name: 'Long chat',
    type: 'Chat',
  });
  const list = frame.getByTestId('message-list');
  // data-count tells how many messages are loaded, which is not how many rows are drawn. Ten is
  // the first page.
  await expect(list).toHaveAttribute('data-count', '10');
  // The handle is bound to this one element, so the scroll loops can run inside the page without
  // looking the list up again. It stays usable as long as the list is not replaced by a new
  // element.
  const handle = await list.elementHandle();
  if (!handle) throw new Error('no message list');
  return { frame, handle };
}

test.describe('a long conversation', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // The limit is in milliseconds and comes to twelve minutes, because loading thousands of
  // messages page by page takes far longer than an ordinary test.
  test.setTimeout(720_000);

  test('scrolls through 10,000 messages with at most 100 rows in the page', async ({ page }) => {
    const { frame, handle } = await openLongConversation(page, 10_000);
    // Scrolls up to the oldest message again and again; every turn loads the next page.
    const result = await handle.evaluate(async (scroller: HTMLElement) => {
      const count = () => Number(scroller.dataset.count ?? 0);
      // Rows passed too fast to read are drawn as outlines: rows in the page all the same.
      const rows = () =>
        scroller.querySelectorAll('[data-testid="message-row"], [data-testid="message-outline"]').length;
      // Keeps the highest number of rows seen at any moment, since a brief peak while a page is
      // inserted counts as much as the settled state.
      let most = 0;
      // The loop normally ends when all 10,000 messages are loaded. The limit of 3000 turns stops
      // it if the count keeps growing too slowly.
      for (let turn = 0; turn < 3000 && count() < 10_000; turn++) {
        const was = count();
        // The newest message is at scrollTop 0 and older ones lie at negative positions. The value
        // goes past the end on purpose, and the browser cuts it off: with 5000 px of content in a
        // 700 px list, -5000 becomes -4300, the oldest row.
        scroller.scrollTop = -scroller.scrollHeight;
        // The events are sent by hand because the browser sends none when the position does not
        // change, for instance when the list is already at its top.
        scroller.dispatchEvent(new Event('scroll'));
        scroller.dispatchEvent(new Event('scrollend'));
        const started = performance.now();
        // Waits one frame at a time until the count grows, for at most five seconds, and counts
        // the rows in each of those frames.
        while (count() <= was && performance.now() - started < 5000) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          most = Math.max(most, rows());
        }
        most = Math.max(most, rows());
        // A turn that brings nothing new ends the loop, and the count checked below then falls
        // short of 10,000.
        if (count() <= was) break;
      }
      // Up to the oldest message once more, now that every page is in.
      scroller.scrollTop = -scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      // Ten frames give the list time to draw the oldest rows after the last jump.
      for (let frame = 0; frame < 10; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
      most = Math.max(most, rows());
      return { most, count: count() };
    });
    expect(result.count).toBeGreaterThanOrEqual(10_000);
    // Without this check the upper limit would also be met if the selectors matched nothing and
    // the count stayed at 0.
    expect(result.most).toBeGreaterThan(0);
    expect(result.most).toBeLessThanOrEqual(100);
    // The messages are numbered from the newest to the oldest, so number 10000 is in view at the
    // top end.
    await expect(frame.getByText('Long chat message 10000', { exact: true })).toBeVisible();
    expect(await frame.getByTestId('message-row').count()).toBeLessThanOrEqual(100);
  });

  test('a fling draws the rows it passes as outlines, a reading scroll none, and each row in view is whole once it stops', async ({
    page,
  }) => {
    const { frame, handle } = await openLongConversation(page, 2000);
    // Scrolls `px` a frame (up for a negative `px`) for `frames` frames; the most outlines in any frame.
    const scroll = (px: number, frames: number) =>
      handle.evaluate(
        async (scroller: HTMLElement, { px, frames }) => {
          let most = 0;
          for (let frame = 0; frame < frames; frame++) {
            // The instant behaviour makes the list move by the full distance in one frame. A
            // smooth scroll would spread it over several and change the speed under test.
            scroller.scrollBy({ top: px, behavior: 'instant' });
            await new Promise((resolve) => requestAnimationFrame(resolve));
            most = Math.max(most, scroller.querySelectorAll('[data-testid="message-outline"]').length);
          }
          return most;
        },
        { px, frames },
      );
    // Some pages in first, so the fling's speed is its own and not that of the pages coming.
    await handle.evaluate(async (scroller: HTMLElement) => {
      // Loads at least 300 messages, or gives up after 20 seconds, and then returns to the newest
      // one. The pause of 300 ms at the end lets the rows there settle before the fling starts.
      const count = () => Number(scroller.dataset.count ?? 0);
      const started = performance.now();
      while (count() < 300 && performance.now() - started < 20_000) {
        scroller.scrollTop = -scroller.scrollHeight;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      scroller.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // The pattern accepts 300 to 999, so the test stops here if too few messages came in before
    // the time ran out.
    await expect(frame.getByTestId('message-list')).toHaveAttribute('data-count', /^[3-9]\d\d$/);
    // 1,500 px a frame over rows in the store.
    expect(await scroll(-1500, 12)).toBeGreaterThan(0);
    const outlines = frame.getByTestId('message-outline');
    // This check retries, so the outlines may take a moment to turn into whole rows, but none may
    // remain once the list is at rest.
    await expect(outlines).toHaveCount(0);
    // Returns the texts of the rows that overlap the list's box, even by a sliver. A row without
    // its text gives an empty string, which the pattern below rejects, so an outline cannot slip
    // through.
    const inView = () =>
      handle.evaluate((scroller: HTMLElement) => {
        const box = scroller.getBoundingClientRect();
        return [...scroller.querySelectorAll<HTMLElement>('[role="listitem"]')]
          .filter((row) => {
            const r = row.getBoundingClientRect();
            return r.bottom > box.top && r.top < box.bottom;
          })
          .map((row) => row.querySelector('[data-testid="reply-text"]')?.textContent ?? '');
      });
    const shown = await inView();
    // The loop after this would pass without checking anything if no row were found, so a minimum
    // number is required first.
    expect(shown.length).toBeGreaterThan(3);
    for (const text of shown) expect(text).toMatch(/^Long chat message \d+$/);
    // Back down at a reader's brisk pace, over rows the fling passed as outlines: all drawn whole.
    expect(await scroll(100, 60)).toBe(0);
    // Sixty frames of 100 px cover 6,000 px at most, and the fling climbed up to 12 × 1,500 =
    // 18,000 px, so these rows are among those it passed.
    for (const text of await inView()) expect(text).toMatch(/^Long chat message \d+$/);
  });

  test('after one scroll to the oldest row, pages keep coming until two screens lie above the reader', async ({
    page,
  }) => {
    // 400 messages are more than the list should need here, so loading has to stop by its own rule
    // and not because the conversation ends.
    const { handle } = await openLongConversation(page, 400);
    // scrollTop is zero or negative, so adding it takes away the part already scrolled. With 3000
    // px of content, a scrollTop of -1800 and a list 700 px high, 500 px remain above the screen.
    const read = () =>
      handle.evaluate((scroller: HTMLElement) => ({
        count: Number(scroller.dataset.count ?? 0),
        // How far the oldest row lies above the reader's screen.
        above: scroller.scrollHeight + scroller.scrollTop - scroller.clientHeight,
        screen: scroller.clientHeight,
      }));
    // This is the one scroll the test makes. The pages that come later have to be asked for by the
    // list itself.
    await handle.evaluate((scroller: HTMLElement) => {
      scroller.scrollTop = -scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // No further scroll: the list keeps asking while fewer than two screens remain above.
    await expect.poll(async () => (await read()).above, { timeout: 15_000 }).toBeGreaterThan(2 * 844);
    const settled = await read();
    // A second without any scrolling shows whether the list has come to rest: the count must be
    // the same before and after.
    await page.waitForTimeout(1000);
    const later = await read();
    expect(later.count).toBe(settled.count);
    expect(later.count).toBeLessThan(400);
    // The upper limit keeps the list from loading far more than it needs. For a list 700 px high,
    // less than 2,400 px may lie above the reader.
    expect(later.above).toBeLessThan(2 * later.screen + 1000);
  });
});

const screens = [
  { size: 'phone', viewport: { width: 375, height: 812 } },
  { size: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

for (const { size, viewport } of screens) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`the conversation's layout on a ${size}, ${tenant} tenant`, () => {
      test.use({ viewport });

      test('long words and addresses wrap inside their bubbles, sent and pushed alike', async ({ page }) => {
        // Passing undefined keeps the default lobby conversation while the tenant is chosen.
        const frame = await openConversation(page, size, undefined, tenant);
        await expect(frame.getByTestId('chat-message')).toHaveCount(10);
        const address = `https://example.com/${'a'.repeat(80)}`;
        // The fixed beginning has 20 characters and the run of letters 80. The long run offers no
        // space to break at, so the bubble has to break inside it.
        expect(address).toHaveLength(100);
        await type(frame, address);
        await frame.getByTestId('composer-send').click();
        const word = 'x'.repeat(88);
        // The second text is a single word of 88 letters that arrives through the host, so it
        // takes the path of a received message and not that of the composer.
        await page.evaluate(
          (body) =>
            window.hostSim.push({
              type: 101,
              message: JSON.stringify({
                userpost_id: 'live-long',
                user_id: '2002',
                user_name: 'Ben Okafor',
                body,
                datetime: Date.now() + 60_000,
                conversation_id: 'c-lobby',
              }),
            }),
          word,
        );
        const sent = frame.getByTestId('chat-message').filter({ hasText: 'example.com' });
        const pushed = frame.getByTestId('chat-message').filter({ hasText: word });
        await expect(sent).toHaveAttribute('data-state', 'sent');
        await expect(pushed).toBeVisible();
        // The layout is measured once, so both messages have to be on screen by now.
        expect(await overflowingElements(frame)).toEqual([]);
        for (const message of [sent, pushed]) {
          const bubble = message.getByTestId('reply-text');
          // Its text no wider than the bubble, the bubble inside the screen.
          const overflow = await bubble.evaluate((element) => element.scrollWidth - element.clientWidth);
          // scrollWidth is larger than clientWidth when the content sticks out sideways. If the
          // text wraps, the two are equal and the difference is 0.
          expect(overflow).toBeLessThanOrEqual(0);
          expect(
            await textContrast(bubble.locator('[data-testid^="message-body"]').first()),
          ).toBeGreaterThanOrEqual(4.5);
        }
      });

      test('every participant of a group of 24 can be reached, on the sheet or the panel', async ({
        page,
      }) => {
        // This group has 24 people, more than two pages of ten, so the last of them can be reached
        // when the sheet or panel really scrolls and loads.
        const frame = await openConversation(
          page,
          size,
          { user_id: 'c-group-1', user_name: 'Book club', type: 'Chat' },
          tenant,
        );
        await frame.getByTestId('participants-button').click();
        await scrollToAllParticipants(page, frame, 24);
        const from = (await requestsTo(page, '/app_api/chat_participants_get')).map(
          (r) => r.query.find(([key]) => key === 'from_item')?.[1],
        );
        expect(from.slice(0, 3)).toEqual(['0', '10', '20']);
        // Spans without a letter or digit are left out, since there is no text in them to measure.
        // The first and the last name stand for the first and the last page loaded.
        const names = frame.getByTestId('participant-row').locator('span').filter({ hasText: /\w/ });
        for (const name of [names.first(), names.last()]) {
          expect(await textContrast(name)).toBeGreaterThanOrEqual(4.5);
        }
        // An empty picture address shows the tenant's default picture, not a broken one.
        const picture = frame.getByTestId('participant-row').first().locator('img');
        await expect(picture).toHaveAttribute('src', await tenantDefaultPicture(page));
        expect(await overflowingElements(frame)).toEqual([]);
      });

      test('the day header above the list sits over no message, scrolled or not', async ({ page }) => {
        const frame = await openConversation(page, size, undefined, tenant);
        await expect(frame.getByTestId('chat-message')).toHaveCount(10);
        const list = frame.getByTestId('message-list');
        const strip = frame.getByTestId('sticky-day-header');
        // The list is tried at rest and at two distances up, 60 and 130 px, so the top edge cuts
        // through the rows at different places.
        for (const scrolled of [0, 60, 130]) {
          await list.evaluate((element, by) => {
            element.scrollTop = -by;
            element.dispatchEvent(new Event('scroll'));
          }, scrolled);
          // The rows in view settle at their measured heights.
          await page.waitForTimeout(300);
          const label = strip.getByRole('button');
          await expect(label).toBeVisible();
          const header = await box(strip);
          // The top of the list must not lie above the bottom of the header, with half a pixel
          // allowed for rounding.
          const messages = await box(list);
          // The messages are drawn (and cut off) only below the header.
          expect(messages.y).toBeGreaterThanOrEqual(header.y + header.height - 0.5);
          // No message near the top is hidden under anything at its top edge.
          const covered = await frame.getByTestId('chat-message').evaluateAll((rows) => {
            const strip = document.querySelector('[data-testid="sticky-day-header"]');
            const bottom = strip?.getBoundingClientRect().bottom ?? 0;
            return rows
              .filter((row) => {
                const r = row.getBoundingClientRect();
                // Just the rows near the header's lower edge matter. With that edge at 120, a row
                // that ends above 124 or starts below 160 is passed over.
                if (r.bottom < bottom + 4 || r.top > bottom + 40) return false;
                // The point lies in the middle of the row, 2 px below its upper edge or below the
                // header if the row starts higher. elementFromPoint returns the topmost element
                // there, so anything outside the row means that the row is covered. A point
                // outside the window gives null and does not count.
                const at = document.elementFromPoint(r.left + r.width / 2, Math.max(r.top, bottom) + 2);
                return at !== null && !row.contains(at);
              })
              .map((row) => row.textContent);
          });
          // The list holds the texts of the covered rows, so a failure names the messages
          // concerned.
          expect(covered).toEqual([]);
          expect(await textContrast(label.locator('span'))).toBeGreaterThanOrEqual(4.5);
        }
        expect(await overflowingElements(frame)).toEqual([]);
      });
    });
  }
}
