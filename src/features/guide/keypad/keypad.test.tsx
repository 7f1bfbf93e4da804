/*
 * Tests the keypad at three depths: the matching and loading functions alone, the screen with four
 * stops, and the screen with 500 stops where just part of the list may be drawn. The later groups
 * open the real route through the navigator, with the stops answered by a fake host or a stubbed
 * fetch, and then type into the field. Since jsdom has no layout, the last group fakes the sizes
 * and positions that the windowed list depends on. Each group starts its bridge kit before a test
 * and stops it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { preloadScreen } from '@/app/routing/screens';
import { loadKeypadStops, matchingStops, numberStops } from '@/features/guide/keypad/keypadStops';
import { objectIcon } from '@/features/guide/objects/ObjectCard';
import { ObjectRecognisationModel } from '@/features/guide/records/ObjectRecognisationModel';
import { startBridge } from '@/test/bridgeTestKit';

/**
 * Leaves the audio key out when no audio is passed, but writes an explicit null as null. The icon
 * tests need that difference between a missing key and a null one.
 */
const stop = (n: number | null, audio?: unknown) =>
  ObjectRecognisationModel.fromJson({
    title: `Stop ${n}`,
    stop_number: n,
    content: {
      title: 't',
      placeholder_image: '1.jpg',
      ...(audio === undefined ? {} : { audio_file: audio }),
    },
  });

/**
 * The last stop has no number, so its number text is "null" and it can be found by typing letters
 * of that word.
 */
const STOPS = [stop(1), stop(2), stop(10), stop(21), stop(null)];
/**
 * Turns an undefined number into null, so that a stop without one compares equal to the null in
 * the expected lists.
 */
const numbers = (list: ObjectRecognisationModel[]) => list.map((s) => s.stop_number ?? null);

describe('stop-number keypad', () => {
  // The match may lie anywhere in the number, not just at its start: 1 finds 21 as well as 1 and
  // 10. The letters "nu" find the stop without a number through its text "null".
  it.each([
    { typed: '1', found: [1, 10, 21] },
    { typed: '10', found: [10] },
    { typed: '3', found: [] },
    { typed: 'nu', found: [null] },
    { typed: '2', found: [2, 21] },
  ])('typing "$typed" lists $found', ({ typed, found }) => {
    expect(numbers(matchingStops(numberStops(STOPS), typed).map((entry) => entry.stop))).toEqual(found);
  });

  // An empty name and a missing key give the video icon, while null counts as audio, so a plain
  // truthiness test in the icon choice would fail the last row.
  it.each([
    { name: 'an empty audio file', audio: '', icon: 'ic_video' },
    { name: 'no audio file key', audio: undefined, icon: 'ic_video' },
    { name: 'an audio file name', audio: 'a.mp3', icon: 'ic_audio' },
    { name: 'a null audio file', audio: null, icon: 'ic_audio' },
  ])('$name shows the $icon icon', ({ audio, icon }) => {
    expect(objectIcon(stop(1, audio))).toBe(`assets/common/${icon}.png`);
  });

  describe('loading', () => {
    let kit: ReturnType<typeof startBridge>;
    beforeEach(() => {
      kit = startBridge({ platform: 'ios' });
    });
    afterEach(() => {
      kit.stop();
      vi.unstubAllGlobals();
    });

    it('on iOS the stops come from the host’s "smartKeyboardJson"; without an answer the load fails', async () => {
      // The response object is a string of JSON, not an array, because the loader decodes text on
      // both of its paths.
      kit.host.reply('smartKeyboardJson', {
        responseObject: JSON.stringify([{ title: 'A', stop_number: 4 }]),
      });
      expect(numbers(await loadKeypadStops(kit.bridge))).toEqual([4]);
      // Replaces the answer given above with a failure, so the second load shows that the error
      // reaches the caller instead of becoming an empty list.
      kit.host.fail('smartKeyboardJson');
      await expect(loadKeypadStops(kit.bridge)).rejects.toThrow();
    });

    it('elsewhere they are the module’s "object_recognition_content.json"', async () => {
      // The kit was started as iOS, so the platform is switched before the call; the loader reads
      // it at the moment it is asked.
      constants.platform = 'android';
      const asked: string[] = [];
      // Notes the address asked for and answers with a single stop, which lets the test check both
      // the file chosen and how it is read.
      vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
        asked.push(String(input));
        return new Response('[{"title":"B","stop_number":7}]', { status: 200 });
      });
      expect(numbers(await loadKeypadStops(kit.bridge))).toEqual([7]);
      // Tied to the end of the address alone, so whatever base the assets are served from does not
      // matter.
      expect(asked[0]).toMatch(/assets\/config\/object_recognition_content\.json$/);
    });
  });
});

/** Opens the keypad as the host's "smartKeyboard" start does, once its stops have arrived. */
async function openKeypad(kit: ReturnType<typeof startBridge>): Promise<HTMLElement> {
  render(<NavigatorView navigator={kit.navigator} />);
  act(() => {
    void kit.navigator.pushNamed('/smart_keyboard', { methodChannelHelper: kit.bridge });
  });
  const field = await screen.findByTestId('keypad-field');
  // The loaded stops go into a ref and change nothing on the screen, so there is no element to
  // wait for. A turn of the timer queue lets the pending promises finish; a search typed sooner
  // would find an empty list.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return field;
}

describe('keypad screen', () => {
  let kit: ReturnType<typeof startBridge>;
  beforeAll(async () => {
    await preloadScreen('SmartKeyboard');
  });
  beforeEach(() => {
    kit = startBridge();
    // Serves the first four stops, leaving out the one without a number, in the JSON form that the
    // loader reads back.
    vi.stubGlobal(
      'fetch',
      async () => new Response(JSON.stringify(STOPS.slice(0, 4).map((s) => s.toJson())), { status: 200 }),
    );
  });
  afterEach(() => {
    kit.stop();
    vi.unstubAllGlobals();
  });

  it('a typed number lists its stops; deleting it shows the scan prompt; the clear button empties the field', async () => {
    const field = await openKeypad(kit);
    fireEvent.change(field, { target: { value: '1' } });
    expect(screen.getAllByTestId('keypad-card-title').map((t) => t.textContent)).toEqual([
      '1 - Stop 1',
      '10 - Stop 10',
      '21 - Stop 21',
    ]);
    // No number among 1, 2, 10 and 21 contains 13, so this reaches the empty message rather than
    // the cards or the prompt.
    fireEvent.change(field, { target: { value: '13' } });
    expect(screen.getByTestId('keypad-empty').textContent).toBe('No items found');
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByTestId('keypad-prompt')).toBeTruthy();
    fireEvent.change(field, { target: { value: '2' } });
    // A 2 is typed first so that the field has something to lose; otherwise the prompt would be
    // there without the button doing anything.
    fireEvent.click(screen.getByTestId('keypad-clear'));
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('keypad-prompt')).toBeTruthy();
  });
});

// The 176 matches for 1 are 19 below 100, the 100 from 100 to 199, and 19 in each of the three
// hundreds from 200 to 499.
describe('keypad screen with a venue of 500 stops', () => {
  const VIEW = 700;
  // The same height as the list's own estimate, so measuring a card does not shift the cards below
  // it.
  const CARD = 124;
  // Stops 1–500: typing 1 matches the 176 whose number holds a 1, in document order.
  const titles = Array.from({ length: 500 }, (_, i) => i + 1)
    .filter((n) => String(n).includes('1'))
    .map((n) => `${n} - Stop ${n}`);
  let kit: ReturnType<typeof startBridge>;
  beforeAll(async () => {
    await preloadScreen('SmartKeyboard');
  });
  beforeEach(() => {
    // On iOS the stops come over the bridge, so this group needs the host's answer and no fetch
    // stub.
    kit = startBridge({ platform: 'ios' });
    kit.host.reply('smartKeyboardJson', {
      responseObject: JSON.stringify(
        Array.from({ length: 500 }, (_, i) => ({
          title: `Stop ${i + 1}`,
          stop_number: i + 1,
          content: { title: 't', placeholder_image: '1.jpg' },
        })),
      ),
    });
  });
  afterEach(() => {
    kit.stop();
    document.getElementById('keypad-layout')?.remove();
  });

  /**
   * jsdom lays nothing out: the page's body scrolls a view of 700 in which the results start 200
   * down, and every card is 124 high.
   */
  function layOut() {
    const style = document.createElement('style');
    style.id = 'keypad-layout';
    style.textContent = '[data-testid="guide-body"] { overflow-y: auto; }';
    document.head.append(style);
    const isBody = (element: Element) => element.getAttribute('data-testid') === 'guide-body';
    // A plain function rather than an arrow, because the getter has to see which element it is
    // read on.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isBody(this) ? VIEW : 0;
    });
    // For the 176 matches this is 200 + 176 × 124 = 22024.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isBody(this) ? 200 + titles.length * CARD : 0;
    });
    // Real rows carry the index attribute and report a card's height; the blank spacer rows do not
    // carry it and report 0.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? CARD : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const body = this.closest('[data-testid="guide-body"]') as HTMLElement | null;
      // Whatever lies inside the body moves up as it scrolls, while the body itself stays at 0. At
      // a scroll of 350 the results start at 200 - 350 = -150.
      const y = body && body !== this ? 200 - body.scrollTop : 0;
      return DOMRect.fromRect({ x: 0, y, width: 375, height: 0 });
    });
  }

  const drawn = () => screen.queryAllByTestId('keypad-card-title').map((t) => t.textContent);

  it('typing 1 draws only the cards in view, and scrolling through shows all 176 in order', async () => {
    layOut();
    const field = await openKeypad(kit);
    fireEvent.change(field, { target: { value: '1' } });
    const first = drawn();
    // At least 700 / 124 rounded up, which is 6 cards. The limit of 30 below leaves room for some
    // drawn beyond the view, yet fails if the whole list is.
    expect(first.length).toBeGreaterThanOrEqual(Math.ceil(VIEW / CARD));
    expect(first.length).toBeLessThan(30);
    expect(first).toEqual(titles.slice(0, first.length));

    const body = screen.getByTestId('guide-body');
    const seen = new Set<string | null>(first);
    // Steps of 350, half the view, make neighbouring positions overlap, so no card is jumped over
    // between two of them.
    for (let top = 0; top <= titles.length * CARD; top += VIEW / 2) {
      body.scrollTop = top;
      fireEvent.scroll(body);
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      const now = drawn();
      expect(now.length).toBeLessThan(30);
      // A run of the matches in their order, holding every card in view.
      const from = titles.indexOf(now[0] ?? '');
      expect(now).toEqual(titles.slice(from, from + now.length));
      // The card at the top edge of the view. At a scroll of 1050 it is (1050 - 200) / 124 = 6.85,
      // so index 6, stop 15; at 0 the result is negative and is raised to 0.
      const inView = Math.min(Math.max(0, Math.floor((top - 200) / CARD)), titles.length - 1);
      // Also catches an empty list, which would pass the comparison above as an empty slice.
      expect(now).toContain(titles[inView]);
      for (const title of now) seen.add(title);
    }
    expect(titles.filter((t) => seen.has(t))).toEqual(titles);

    // A narrower search is drawn whole.
    fireEvent.change(field, { target: { value: '11' } });
    // Fourteen matches: 11, the ten from 110 to 119, then 211, 311 and 411.
    expect(drawn()).toEqual([
      '11 - Stop 11',
      '110 - Stop 110',
      '111 - Stop 111',
      '112 - Stop 112',
      '113 - Stop 113',
      '114 - Stop 114',
      '115 - Stop 115',
      '116 - Stop 116',
      '117 - Stop 117',
      '118 - Stop 118',
      '119 - Stop 119',
      '211 - Stop 211',
      '311 - Stop 311',
      '411 - Stop 411',
    ]);
    // Sixty scroll steps, each drawing its cards: seconds of work on a busy machine.
  }, 60_000);
});
