/*
 * Drives Panel through its DOM: a panel is built on a detached div and its elements are read back
 * by test id. The journal cases change one array between renders and check which entries the list
 * then holds and in what order. The start cases choose a screen name, click Start and compare what
 * reached the call action and what the note says.
 */
import { describe, expect, it } from 'vitest';
import { createFullScreenState } from './defaults';
import { DEFAULT_FRAME_OPTIONS } from './frame';
import { Panel, type PanelActions, type PanelState } from './panel';

const actions: PanelActions = {
  open: () => undefined,
  pushRoute: () => undefined,
  setPlatform: () => undefined,
  setSize: () => undefined,
  setTenant: () => undefined,
  call: () => Promise.resolve(null),
  push: () => undefined,
  keyboard: () => undefined,
  clearCalls: () => undefined,
  signInStaff: () => Promise.resolve(),
  signInNewcomer: () => Promise.resolve(),
  signOut: () => Promise.resolve(),
};

function setup() {
  const root = document.createElement('div');
  const panel = new Panel(root, actions, ['/']);
  const calls: { method: string; args: unknown }[] = [];
  // Hands over the same calls array on each render, so a test changes the journal in place and the
  // panel has to notice it.
  const state = (): PanelState => ({
    options: DEFAULT_FRAME_OPTIONS,
    ready: true,
    listening: [],
    calls,
    fullScreen: createFullScreenState(),
    signedIn: 'member',
  });
  const shown = () =>
    [...root.querySelectorAll('[data-testid="call-log-entry"] .method')].map((e) => e.textContent);
  // Each entry is a new object, which matters because the panel compares the last entry by
  // identity to tell growth from a refill.
  const add = (from: number, to: number) => {
    for (let i = from; i < to; i++) calls.push({ method: `m${i}`, args: {} });
  };
  return { panel, calls, state, shown, add };
}

describe('the panel journal', () => {
  it('shows the newest 200 calls first as calls come in between renders', () => {
    const { panel, state, shown, add } = setup();
    add(0, 3);
    panel.render(state());
    expect(shown()).toEqual(['m2', 'm1', 'm0']);
    add(3, 5);
    panel.render(state());
    expect(shown()).toEqual(['m4', 'm3', 'm2', 'm1', 'm0']);
    panel.render(state());
    expect(shown()).toHaveLength(5);
    // From 5 calls to 250 the panel builds entries 50 to 249, puts them on top, and drops the 5
    // old ones from the end to stay at 200.
    add(5, 250);
    panel.render(state());
    const after = shown();
    expect(after).toHaveLength(200);
    expect(after[0]).toBe('m249');
    expect(after.at(-1)).toBe('m50');
  });

  it('starts again after the journal was cleared, even when it grew past its old length', () => {
    const { panel, calls, state, shown, add } = setup();
    add(0, 3);
    panel.render(state());
    calls.length = 0;
    panel.render(state());
    expect(shown()).toEqual([]);
    add(10, 12);
    panel.render(state());
    expect(shown()).toEqual(['m11', 'm10']);
    // Cleared and refilled beyond the old count before the next render.
    calls.length = 0;
    // The last render held 2 calls, ending in m11. Now there are 5, so the length alone looks like
    // growth; entry 1 being m21 instead gives the refill away.
    add(20, 25);
    panel.render(state());
    expect(shown()).toEqual(['m24', 'm23', 'm22', 'm21', 'm20']);
  });
});

describe("the panel's Start", () => {
  function started(name: string) {
    const root = document.createElement('div');
    const calls: { method: string; args: unknown }[] = [];
    const call = (method: string, args: unknown) => {
      calls.push({ method, args });
      return Promise.resolve(null);
    };
    new Panel(root, { ...actions, call }, ['/']);
    const select = root.querySelector<HTMLSelectElement>('[data-testid="start-screen-select"]')!;
    select.value = name;
    // Setting the value from code fires no event, so the change is dispatched by hand; it fills in
    // the note. The click then records its call synchronously, so nothing is awaited.
    select.dispatchEvent(new Event('change'));
    root.querySelector<HTMLButtonElement>('[data-testid="start-screen-send"]')!.click();
    const note = root.querySelector('[data-testid="start-with-data-note"]')?.textContent ?? '';
    return { calls, note };
  }

  it.each([
    { name: 'message_window', data: { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' } },
    {
      name: 'event_detail',
      data: JSON.stringify({ event_id: 'ev-coffee', event_type_id: 'c-talks', event_name: 'Coffee morning' }),
    },
  ])(
    'starts "$name", which opens for its data only, with the demo\'s example, and says so',
    ({ name, data }) => {
      const { calls, note } = started(name);
      expect(calls).toHaveLength(1);
      expect(calls[0]?.method).toBe('startScreenWithData');
      // The arguments travel as JSON text. The data keeps the form of its example: an object for
      // one screen, a JSON string for the other.
      expect(JSON.parse(calls[0]?.args as string)).toEqual({ targetScreen: name, data });
      expect(note).toContain(`"${name}" opens for its data only: "Start" sends the example too.`);
    },
  );

  it('starts a screen that opens by its name alone by that name', () => {
    const { calls, note } = started('directory');
    expect(calls).toEqual([{ method: 'startScreen', args: 'directory' }]);
    expect(note).not.toContain('opens for its data only');
  });
});
