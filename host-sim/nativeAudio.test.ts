/*
 * Drives NativeAudioPlayer with a fake audio element, so no browser or sound is needed. The
 * player() helper wires a new player to recorders: the elements it makes, its stream events and
 * its host-to-app calls each land in an array, and run() sends a method through the player's own
 * handler list. The tests then fire element events by hand and compare what was recorded.
 * Listeners run synchronously, so an event is recorded by the time fire() returns.
 */
import { describe, expect, it } from 'vitest';
import { NativeAudioPlayer, hostTimeText, type AudioLike } from './nativeAudio';

class FakeAudio implements AudioLike {
  src = '';
  currentTime = 0;
  duration = 14.04;
  paused = true;
  ended = false;
  muted = false;
  refuseUnmuted = false;
  private listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  async play() {
    // Throws ahead of the play event, so a refused attempt records no RESUME; the muted retry gets
    // through and fires it once.
    if (this.refuseUnmuted && !this.muted) throw new Error('NotAllowedError');
    this.paused = false;
    this.fire('play');
  }
  pause() {
    // Pausing an already paused element fires nothing, as in a browser.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
}

function player() {
  const made: FakeAudio[] = [];
  const events: [string, unknown][] = [];
  const calls: [string, unknown][] = [];
  const native = new NativeAudioPlayer({
    create: () => {
      const audio = new FakeAudio();
      made.push(audio);
      return audio;
    },
    call: async (method, args) => {
      calls.push([method, args]);
      return null;
    },
    emit: (channel, data) => events.push([channel, data]),
    origin: 'http://127.0.0.1:4370',
  });
  const handlers = new Map(native.handlers());
  const run = (method: string, args: unknown = {}) => handlers.get(method)?.(args);
  return { native, made, events, calls, run };
}

describe('development host: the native audio player', () => {
  // Seconds are padded to nine characters: 65.5 is 1 minute and 5.5 seconds, "5.500000" has eight,
  // so it becomes "05.500000".
  it.each([
    [14.041633, '0:14.041633'],
    [65.5, '1:05.500000'],
    [0, '0:00.000000'],
  ])('reports %f s as "%s", a time text the module reads', (seconds, text) => {
    expect(hostTimeText(seconds)).toBe(text);
  });

  it('plays the module’s asset, reports its length and tells the stream what the player did', async () => {
    const { made, events, calls, run } = player();
    expect(run('onCallNativeAudioPlayer', { audioVideoByteData: 'assets/GER_101.mp3' })).toEqual({
      streamTAG: 'nativeAudioPlayer-1',
    });
    const audio = made[0]!;
    expect(audio.src).toBe('http://127.0.0.1:4370/module/assets/GER_101.mp3');
    audio.fire('loadedmetadata');
    expect(calls).toEqual([['sendModuleAudioData', { content: ['0:14.040000', 0] }]]);
    await run('playAudio');
    // Android's host toggles on "pauseAudioPlay".
    await run('pauseAudioPlay');
    await run('pauseAudioPlay');
    run('callUpdateSliderBarData', { audioSliderSeekBar: 7 });
    expect(audio.currentTime).toBe(7);
    // An element that reaches its end is paused and ended before its events fire. The pause must
    // then be swallowed, which leaves STOP as the last event with no second PAUSE.
    audio.paused = true;
    audio.ended = true;
    audio.fire('pause');
    audio.fire('ended');
    expect(events.map(([, e]) => e)).toEqual(['RESUME', 'PAUSE', 'RESUME', 'STOP']);
    expect(new Set(events.map(([c]) => c))).toEqual(new Set(['nativeAudioPlayer-1']));
  });

  it.each([
    ['assets/GER_101.mp3', 'http://127.0.0.1:4370/module/assets/GER_101.mp3'],
    // An iOS host is handed the bundle file's name alone.
    ['GER_101.mp3', 'http://127.0.0.1:4370/module/assets/GER_101.mp3'],
    ['https://cdn.test/a.mp3', 'https://cdn.test/a.mp3'],
  ])('the player of "%s" plays %s', (source, url) => {
    const { made, run } = player();
    run('onCallNativeAudioPlayer', { audioVideoByteData: source });
    expect(made[0]!.src).toBe(url);
  });

  it('a web address plays as it is; without a gesture it plays muted; removal silences the old player', async () => {
    const { native, made, events, run } = player();
    run('onCallNativeAudioPlayer', { audioVideoByteData: 'https://cdn.test/a.mp3' });
    const audio = made[0]!;
    // The element exists only after the open call, so the refusal is switched on here, before
    // playAudio.
    audio.refuseUnmuted = true;
    expect(audio.src).toBe('https://cdn.test/a.mp3');
    await run('playAudio');
    expect(audio.muted && !audio.paused).toBe(true);
    // The player forgets its element before pausing it, so the pause fired here finds no owner and
    // adds no event.
    run('removeAudioPlayer');
    expect(audio.paused).toBe(true);
    expect(native.streamTag).toBe('');
    // Its events no longer reach the stream.
    expect(events.map(([, e]) => e)).toEqual(['RESUME']);
  });
});
