import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { preloadScreen } from '@/app/routing/screens';
import { loadKeypadStops, matchingStops } from '@/features/guide/keypad/keypadStops';
import { objectIcon } from '@/features/guide/objects/ObjectCard';
import { ObjectRecognisationModel } from '@/features/guide/records/ObjectRecognisationModel';
import { startBridge } from '@/test/bridgeTestKit';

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

const STOPS = [stop(1), stop(2), stop(10), stop(21), stop(null)];
const numbers = (list: ObjectRecognisationModel[]) => list.map((s) => s.stop_number ?? null);

describe('stop-number keypad', () => {
  it.each([
    { typed: '1', found: [1, 10, 21] },
    { typed: '10', found: [10] },
    { typed: '3', found: [] },
    { typed: 'nu', found: [null] },
    { typed: '2', found: [2, 21] },
  ])('typing "$typed" lists $found', ({ typed, found }) => {
    expect(numbers(matchingStops(STOPS, typed))).toEqual(found);
  });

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
      kit.host.reply('smartKeyboardJson', {
        responseObject: JSON.stringify([{ title: 'A', stop_number: 4 }]),
      });
      expect(numbers(await loadKeypadStops(kit.bridge))).toEqual([4]);
      kit.host.fail('smartKeyboardJson');
      await expect(loadKeypadStops(kit.bridge)).rejects.toThrow();
    });

    it('elsewhere they are the module’s "object_recognition_content.json"', async () => {
      constants.platform = 'android';
      const asked: string[] = [];
      vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
        asked.push(String(input));
        return new Response('[{"title":"B","stop_number":7}]', { status: 200 });
      });
      expect(numbers(await loadKeypadStops(kit.bridge))).toEqual([7]);
      expect(asked[0]).toMatch(/assets\/config\/object_recognition_content\.json$/);
    });
  });
});

describe('keypad screen', () => {
  let kit: ReturnType<typeof startBridge>;
  beforeAll(async () => {
    await preloadScreen('SmartKeyboard');
  });
  beforeEach(() => {
    kit = startBridge();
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
    render(<NavigatorView navigator={kit.navigator} />);
    act(() => {
      void kit.navigator.pushNamed('/smart_keyboard', { methodChannelHelper: kit.bridge });
    });
    const field = await screen.findByTestId('keypad-field');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.change(field, { target: { value: '1' } });
    expect(screen.getAllByTestId('keypad-card-title').map((t) => t.textContent)).toEqual([
      '1 - Stop 1',
      '10 - Stop 10',
      '21 - Stop 21',
    ]);
    fireEvent.change(field, { target: { value: '13' } });
    expect(screen.getByTestId('keypad-empty').textContent).toBe('No items found');
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByTestId('keypad-prompt')).toBeTruthy();
    fireEvent.change(field, { target: { value: '2' } });
    fireEvent.click(screen.getByTestId('keypad-clear'));
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('keypad-prompt')).toBeTruthy();
  });
});
