/*
 * Runs the default host handlers straight from their map, without a bridge or a frame, and checks
 * both what each one answers and what it asks of the host UI. The UI is a set of mocks whose
 * recorded calls stand for what the user would see. Each test builds its own handlers, preferences
 * and screen state, so no counts or calls carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDefaultHandlers, createFullScreenState, createPrefStore, type HostUi } from './defaults';

/**
 * Builds a fresh handler map over mocked UI callbacks; `confirmed` is the choice the mocked pop-up
 * resolves to. The returned `fullScreen` is the same object the handlers were given, so tests can
 * read their changes from it.
 */
function handlers(confirmed = false) {
  const ui = {
    popup: vi.fn<HostUi['popup']>(() => Promise.resolve(confirmed)),
    spinner: vi.fn<HostUi['spinner']>(),
    fullScreenChanged: vi.fn<HostUi['fullScreenChanged']>(),
    page: vi.fn<NonNullable<HostUi['page']>>(),
    startScreen: vi.fn<NonNullable<HostUi['startScreen']>>(),
  };
  const fullScreen = createFullScreenState();
  const map = createDefaultHandlers({ prefs: createPrefStore(), fullScreen, ui });
  // A method without a handler resolves to undefined, so the `toBeNull` checks below also prove
  // that a handler exists. Omitted args become `{}`, but an explicit null is passed through. A
  // handler that throws synchronously throws out of `run` instead of rejecting.
  const run = (method: string, args: unknown = {}) => Promise.resolve(map.get(method)?.(args));
  return { ui, fullScreen, run };
}

// Only the `confirmation` type carries the user's choice back; the other types, the empty one
// included, answer an empty object.
describe('displayPopup', () => {
  it.each([
    { type: 'confirmation', confirmed: true, reply: { confirmation: true } },
    { type: 'confirmation', confirmed: false, reply: { confirmation: false } },
    { type: 'error', confirmed: false, reply: {} },
    { type: 'success', confirmed: false, reply: {} },
    { type: '', confirmed: false, reply: {} },
  ])('a $type pop-up answers $reply', async ({ type, confirmed, reply }) => {
    const { ui, run } = handlers(confirmed);
    await expect(
      run('displayPopup', { message: 'Delete the post?', type, isCallBackRequired: true }),
    ).resolves.toEqual(reply);
    // A missing title arrives as an empty string, and `isCallBackRequired` is not passed on to the
    // UI.
    expect(ui.popup).toHaveBeenCalledWith({ title: '', message: 'Delete the post?', type });
  });

  it('shows a title and non-text values as text', async () => {
    const { ui, run } = handlers();
    await run('displayPopup', { title: 'Oops', message: 42, type: 'error' });
    expect(ui.popup).toHaveBeenCalledWith({ title: 'Oops', message: '42', type: 'error' });
  });
});

describe('spinner and screen mode', () => {
  it('shows and hides the spinner', async () => {
    const { ui, run } = handlers();
    await expect(run('displaySpinner', { message: 'Joining Tour...' })).resolves.toBeNull();
    await expect(run('hideSpinner')).resolves.toBeNull();
    // Null is the signal to hide; showing passes the bare message text, not the args object.
    expect(ui.spinner.mock.calls).toEqual([['Joining Tour...'], [null]]);
  });

  it('counts full-screen and normal-screen requests separately and tracks the last mode', async () => {
    const { ui, fullScreen, run } = handlers();
    await run('requestFullScreen');
    await run('requestFullScreen');
    expect(fullScreen).toEqual({ mode: 'full', requests: 2, normalRequests: 0 });
    await run('requestNormalScreen');
    expect(fullScreen).toEqual({ mode: 'normal', requests: 2, normalRequests: 1 });
    // Three requests give three notifications, even though the second one left the mode at `full`.
    expect(ui.fullScreenChanged).toHaveBeenCalledTimes(3);
  });
});

describe('the other host methods the module calls', () => {
  it('names the host app and describes the login', async () => {
    const { run } = handlers();
    await expect(run('getString', { string_key: 'app_name' })).resolves.toEqual({
      string_val: 'Tovalo Demo',
    });
    await expect(run('getLoginDetail')).resolves.toMatchObject({ app_version: '2.4.1', api_version: '1' });
  });

  it.each([
    'LoadConfigCompleted',
    'askTourConfirmation',
    'stopAudioPlay',
    'tourMenuScreenPop',
    'onModulePageLoad',
    'showSweetAlert',
    'playAudio',
    'OpenGoogleMap',
    'packageScanResult',
    'closeDMScreen',
    'registrationCompleted',
    'logOutNow',
    'SystemNavigator.pop',
  ])('acknowledges "%s" with nothing', async (method) => {
    // Null args must be tolerated here, since these handlers cannot count on an object to read
    // from.
    const { run } = handlers();
    await expect(run(method, null)).resolves.toBeNull();
  });

  it('hands over the module’s own tours file for "ToursJsonData"', async () => {
    const { run } = handlers();
    const reply = (await run('ToursJsonData')) as { responseObject: string };
    // The answer wraps the file as JSON text inside an object, hence the second parse.
    const file = JSON.parse(reply.responseObject) as { tours: { title: string }[] };
    expect(file.tours.map((t) => t.title)).toEqual(['Museum highlights']);
  });

  it('answers "onConfigureInitialize" only with a hand-over', async () => {
    const { run } = handlers();
    await expect(run('onConfigureInitialize')).resolves.toBeUndefined();
    const list = ['bold', 'regular'];
    const map = createDefaultHandlers({
      prefs: createPrefStore(),
      fullScreen: createFullScreenState(),
      ui: { popup: async () => false, spinner: () => undefined, fullScreenChanged: () => undefined },
      handOver: async () => list,
    });
    // `toBe` checks identity: the handler passes on the very list that `handOver` resolves to.
    await expect(map.get('onConfigureInitialize')?.({})).resolves.toBe(list);
  });
});

describe('what a host does on its own', () => {
  // An unrecognised screen name such as `chat` is still acknowledged with null but starts nothing.
  it.each([
    { method: 'registrationCompleted', args: { data: 'Completed' }, starts: [['home_screen']] },
    { method: 'registrationCompleted', args: { data: 'noInterestSelected' }, starts: [['home_screen']] },
    { method: 'goToScreen', args: { screen_name: 'home' }, starts: [['home_screen']] },
    { method: 'goToScreen', args: { screen_name: 'chat' }, starts: [] },
  ])('$method $args starts $starts', async ({ method, args, starts }) => {
    const { ui, run } = handlers();
    await expect(run(method, args)).resolves.toBeNull();
    expect(ui.startScreen.mock.calls).toEqual(starts);
  });

  // For `replyToPost`, `data` is itself JSON text: `userpost_id` becomes both the post's id and a
  // query parameter, `user_name` the author and `body` the text. The outer list demands exactly
  // one page call, while `objectContaining` lets the page carry further fields.
  it.each([
    {
      method: 'openWebPage',
      args: { url: 'https://example.org/a' },
      page: { kind: 'web', url: 'https://example.org/a' },
    },
    { method: 'openInbox', args: null, page: { kind: 'inbox', url: '' } },
    {
      method: 'replyToPost',
      args: {
        data: JSON.stringify({ userpost_id: 'home-2', user_name: 'Ben', body: 'Lifts', message: null }),
      },
      page: {
        kind: 'replies',
        url: '/service/app_api/userpost_replies_get.php?network_id=1&userpost_id=home-2&from_item=0&user_id=1001&auth_key=demo-auth-key',
        post: { id: 'home-2', author: 'Ben', text: 'Lifts' },
      },
    },
  ])('$method shows the host page $page', async ({ method, args, page }) => {
    const { ui, run } = handlers();
    await expect(run(method, args)).resolves.toBeNull();
    expect(ui.page.mock.calls).toEqual([[expect.objectContaining(page)]]);
  });
});

// The three cases are a post without its id, text that does not parse, and no `data` at all. Each
// has to fail before the page callback is reached.
it.each([{ data: '{"user_name":"Ben"}' }, { data: 'not json' }, {}])(
  '"replyToPost" with %j fails the call and opens no page',
  async (args) => {
    const { ui, run } = handlers();
    // The async wrapper turns a synchronous throw into a rejection, so the check holds whichever
    // way the handler fails.
    await expect(async () => run('replyToPost', args)).rejects.toThrow();
    expect(ui.page).not.toHaveBeenCalled();
  },
);
