import type { FrameLocator, Page } from '@playwright/test';
import { expect, openHost, requestsTo, scriptReply, test } from './fixtures';

async function openLobby(page: Page, size: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?size=${size}`);
  await page.evaluate(() =>
    window.hostSim.call(
      'startScreenWithData',
      JSON.stringify({
        targetScreen: 'message_window',
        data: { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' },
      }),
    ),
  );
  await expect(frame.getByTestId('conversation-name')).toHaveText('Lobby');
  await expect(frame.getByTestId('chat-message')).toHaveCount(10);
  return frame;
}

const sizes = [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

for (const { size, viewport } of sizes) {
  test.describe(`a conversation on a ${size}`, () => {
    test.use({ viewport });

    test('sends a message the service receives, then shows a message the host pushes', async ({ page }) => {
      const frame = await openLobby(page, size);
      await frame.getByTestId('chat-input').fill('Hello from the lobby');
      await frame.getByTestId('chat-send').click();
      await expect(frame.getByTestId('chat-input')).toHaveValue('');
      const mine = frame.getByTestId('chat-message').filter({ hasText: 'Hello from the lobby' });
      await expect(mine).toHaveAttribute('data-state', 'sent');
      await expect(mine).toHaveAttribute('data-own', 'true');

      const sent = await requestsTo(page, '/app_api/message_post_create');
      expect(sent).toHaveLength(1);
      const form = sent[0]?.form ?? [];
      expect(form.map(([key]) => key)).toEqual([
        'auth_key',
        'user_id',
        'conversation_id',
        'body',
        'temporary_userpost_id',
      ]);
      expect(form.filter(([key]) => key !== 'auth_key' && key !== 'temporary_userpost_id')).toEqual([
        ['user_id', '1001'],
        ['conversation_id', 'c-lobby'],
        ['body', 'Hello from the lobby'],
      ]);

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
      const newest = frame.getByTestId('chat-message').first();
      await expect(newest).toContainText('Pushed while you were here');
      await expect(newest).toContainText('Ben Okafor');
      await expect(newest).toHaveAttribute('data-own', 'false');
    });

    test('a send the service refuses keeps the text on screen with its failed mark', async ({ page }) => {
      const frame = await openLobby(page, size);
      await scriptReply(page, {
        method: 'POST',
        path: '/app_api/message_post_create',
        status: 500,
        body: {},
      });
      await frame.getByTestId('chat-input').fill('This one will not go');
      await frame.getByTestId('chat-send').click();
      const failed = frame.getByTestId('chat-message').filter({ hasText: 'This one will not go' });
      await expect(failed).toHaveAttribute('data-state', 'failed');
      await expect(failed.getByTestId('message-failed')).toHaveText('Not sent');
      expect(await requestsTo(page, '/app_api/message_post_create')).toHaveLength(1);
    });
  });
}
