import type { Lane } from './lane';

/** How the host opens a road's screen: a start name, a start with data, or a route. */
export type Opening =
  { start: string } | { start: string; data: unknown; fromParent?: boolean } | { route: string };

export interface Road {
  /** The subsystem, or the staff screen, it stands for. */
  name: string;
  staff?: boolean;
  open: Opening;
  /** The screen's root, `data-screen`. */
  screen: string;
  /** The operation the screen's load asks the demo service for (path after `/service`). */
  operation: string;
  /** What the key interaction is, for the table. */
  action: string;
  /** Does it, and waits for its proof (a request in the journal, a change on screen); throws when it fails. */
  act(lane: Lane): Promise<void>;
}

const conversation = { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' };

export const ROADS: Road[] = [
  {
    name: 'home',
    open: { start: 'home_screen' },
    screen: 'HomeScreen',
    operation: '/app_api/landing_page_get',
    action: 'tap a tile: the host opens it',
    async act(lane) {
      await lane.click('[data-testid="home-tile"]');
      await lane.hostCall('openDashboardItem');
    },
  },
  {
    name: 'directory',
    open: { start: 'directory' },
    screen: 'DirectoryScreen',
    operation: '/app_api/community_list_get.php',
    action: 'search the people',
    async act(lane) {
      await lane.click('[data-testid="directory-tabs-tile-1"]');
      await lane.request('/app_api/user_list_get.php');
      await lane.click('[data-testid="directory-search"]');
      await lane.type('[data-testid="people-search"]', 'lop');
      await lane.request('/app_api/user_list_get.php', (entry) => (entry.rawQuery ?? '').includes('lop'));
    },
  },
  {
    name: 'chat',
    open: { start: 'message_window', data: conversation },
    screen: 'MessageListScreen',
    operation: '/app_api/message_posts_get',
    action: 'send a message',
    async act(lane) {
      await lane.shown('[data-testid="chat-message"]');
      await lane.type('[data-testid="composer-editor"]', 'Hello from the engines lane');
      await lane.click('[data-testid="composer-send"]');
      const sent = await lane.request('/app_api/message_post_create', (entry) => entry.method === 'POST');
      const body = sent.form?.find(([key]) => key === 'body')?.[1] ?? '';
      if (!body.includes('Hello from the engines lane')) throw new Error(`the message sent was ${body}`);
      await lane.until(
        'the message shown as sent',
        (win) =>
          [...win.document.querySelectorAll('[data-testid="chat-message"]')].some(
            (row) =>
              row.textContent?.includes('Hello from the engines lane') &&
              row.getAttribute('data-state') === 'sent',
          ),
        [],
      );
    },
  },
];
