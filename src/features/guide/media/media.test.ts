/*
 * Checks the time arithmetic, the cue choice and the host-played audio model without drawing a
 * view. The first two groups call plain functions and compare what they return. The last one runs
 * `AudioSlideShowModel` against a fake host on fake timers: `open()` starts the model, advancing
 * by 0 ms delivers the host's reply, and each further 1000 ms is one tick of the clock. Tests set
 * `playSeconds` or `guideState.audioDuration` directly to reach a moment without ticking up to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import type { Platform } from '@/app/host/protocol';
import { guideState, resetGuideState } from '@/features/guide/guideState';
import { AudioSlideShowModel, nativeAudioSource } from '@/features/guide/media/audioSlideShowModel';
import {
  forwardTarget,
  msToTime,
  rewindTarget,
  streamTimeOf,
  streamTimeText,
} from '@/features/guide/media/mediaTimes';
import { chooseCueStrict, initialCues, tickCues, type CueState } from '@/features/guide/media/slideCues';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { ModelSubtitles } from '@/features/guide/records/ModelSubtitles';
import { methodsCalled, startBridge } from '@/test/bridgeTestKit';

/**
 * The title defaults to the range, so `cue(0, 5)` can be recognised as "0-5" in the results.
 */
const cue = (start: number, end: number, title = `${start}-${end}`) =>
  ModelSubtitles.fromJson({ start, end, title, subtitle: `text ${title}`, image: `${start}.jpg` });

describe('time texts', () => {
  // Below an hour the minutes are not padded (65 gives "1:05"); from 3600 on the hours appear and
  // every part has two digits.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [65, '1:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36_000 + 61, '10:01:01'],
  ])('the players write %i seconds as %s', (seconds, text) => {
    expect(msToTime(seconds)).toBe(text);
  });

  // The texts the pattern reads, and what the pattern's first match gives for each.
  it.each([
    ['0:00:01.755565', '00:01'],
    ['0:00:00.000000', '00:00'],
    ['0:59:59.999999', '59:59'],
    ['1:02:05.000000', '1:02:05'],
    ['10:01:01.500000', '10:01:01'],
    ['00:01:05.5', '01:05'],
    ['01:02:05.5', '01:02:05'],
    ['12:34.5', '12:34'],
    ['0:00:01', '0:00:01'],
    ['', ''],
  ])('the stream pattern reads %j as %j', (text, shown) => {
    // The hours group needs a non-zero digit, so "0:00:01.755565" starts matching at "00:01",
    // while "01:02:05.5" keeps its hours. The fraction is required: "0:00:01" does not match and
    // is returned as it is.
    const pattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;
    // The pattern as written, where the engine reads it as the standard says (Node's does).
    expect(pattern.exec(text)?.[1] ?? text).toBe(shown);
    // Checked against the same expected text as the pattern, so the function and the pattern
    // cannot drift apart on these inputs.
    expect(streamTimeOf(text)).toBe(shown);
  });

  // Takes milliseconds and drops the rest, so 999 is still "00:00". Unlike the players' text, the
  // minutes are padded and the hours are not: 3,725,000 gives "1:02:05".
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [600_000, '10:00'],
    [3_725_000, '1:02:05'],
    [36_061_500, '10:01:01'],
  ])('the stream player writes %i ms as %s', (ms, text) => {
    expect(streamTimeText(ms)).toBe(text);
  });

  // The position is cut to whole seconds first: 10.9 counts as 10 and goes back to 0, 11.2 counts
  // as 11 and goes back to 1. Forward from 0 gives 10 here, whereas the audio model's own
  // `forwardPlay` stays at 0.
  it.each([
    { at: 10.9, back: 0, forward: 20 },
    { at: 11.2, back: 1, forward: 21 },
    { at: 4, back: 0, forward: 14 },
    { at: 0, back: 0, forward: 10 },
  ])('skips from $at s: back to $back, forward to $forward', ({ at, back, forward }) => {
    expect(rewindTarget(at)).toBe(back);
    expect(forwardTarget(at)).toBe(forward);
  });
});

/** Ticks from a fresh clock and records, per tick, the clock it found and the cue it left chosen. */
function run(cues: ModelSubtitles[], ticks: number) {
  let state: CueState = initialCues();
  const seen: { found: number; cue: string | undefined; shown: boolean }[] = [];
  for (let i = 0; i < ticks; i++) {
    // Read before the tick, because `tickCues` returns a state whose clock has already moved on.
    const found = state.playSeconds;
    state = tickCues(state, cues);
    seen.push({ found, cue: state.currentCue?.title, shown: state.isLyricsVisible });
  }
  return seen;
}

describe('cue choice on the clock', () => {
  it('cues 0–5 and 5–10: the clock at 0 only moves to 1; 1 chooses the first, 6 the second', () => {
    const seen = run([cue(0, 5), cue(5, 10)], 8);
    // At 5, where one cue ends and the next starts, the first is still held; 6 is the first second
    // to show "5-10".
    expect(seen.map((s) => [s.found, s.cue])).toEqual([
      [0, undefined],
      [1, '0-5'],
      [2, '0-5'],
      [3, '0-5'],
      [4, '0-5'],
      [5, '0-5'],
      [6, '5-10'],
      [7, '5-10'],
    ]);
  });

  it('cues 2–4 and 8–9: a gap hides the panel but keeps the last picture; the next cue shows again', () => {
    let state: CueState = { ...initialCues(), playSeconds: 2 };
    const cues = [cue(2, 4), cue(8, 9)];
    // Puts the clock at a given second and ticks once, carrying the rest of the state over from
    // the call before.
    const after = (clock: number) => {
      state = tickCues({ ...state, playSeconds: clock }, cues);
      return {
        cue: state.currentCue?.title,
        panel: state.isLyricsVisible,
        button: state.isLyricsDisplayButton,
      };
    };
    expect(after(2)).toEqual({ cue: '2-4', panel: true, button: true });
    // In the gap the button flag goes down together with the panel, but `currentCue` and
    // `cueIndex` still point at the cue just left.
    expect(after(5)).toEqual({ cue: '2-4', panel: false, button: false });
    expect(state.cueIndex).toBe(0);
    expect(after(8)).toEqual({ cue: '8-9', panel: true, button: true });
  });

  it('without cues the clock still leaves 0 and nothing shows', () => {
    expect(run([], 3)).toEqual([
      { found: 0, cue: undefined, shown: false },
      { found: 1, cue: undefined, shown: false },
      { found: 2, cue: undefined, shown: false },
    ]);
  });

  // After a skip both bounds are exclusive: a cue matches only when start < t < end. At 6 both
  // 0–10 and 5–8 match, and the later one in the list is taken.
  it.each([
    {
      name: 'a cue starting exactly at the target is not chosen',
      t: 5,
      cues: [cue(5, 10)],
      chosen: undefined,
    },
    { name: 'the last of two matches wins', t: 6, cues: [cue(0, 10, 'a'), cue(5, 8, 'b')], chosen: 'b' },
    { name: 'the end is not inside', t: 10, cues: [cue(0, 10, 'a')], chosen: undefined },
    { name: 'inside', t: 3, cues: [cue(2, 4, 'a'), cue(8, 9, 'b')], chosen: 'a' },
  ])('after a skip: $name', ({ t, cues, chosen }) => {
    const before = { ...initialCues(), currentCue: undefined };
    const after = chooseCueStrict(before, cues, t);
    // The clock moves to the target whether or not a cue matches.
    expect(after.playSeconds).toBe(t);
    expect(after.currentCue?.title).toBe(chosen);
  });

  it('a skip without a match keeps the cue state as it was', () => {
    // Index 3 lies outside the one-cue list and the panel is hidden, so a state that was rebuilt
    // rather than kept would differ from this one.
    const held = { ...initialCues(), currentCue: cue(1, 2), cueEnd: 2, cueIndex: 3, isLyricsVisible: false };
    expect(chooseCueStrict(held, [cue(1, 2)], 9)).toEqual({ ...held, playSeconds: 9 });
  });
});

describe('host-played audio slide show', () => {
  let kit: ReturnType<typeof startBridge>;
  let refreshes = 0;

  // Starts a model on a fresh fake host and returns before the host's reply has been handled;
  // callers advance the timers by 0 ms to let it arrive.
  function open(
    options: { platform?: Platform; cues?: ModelSubtitles[]; audio?: string; reply?: unknown } = {},
  ) {
    kit = startBridge({ platform: options.platform ?? 'android' });
    resetGuideState();
    // Tests for the key, not the value, so a caller could also pass `undefined` as the reply.
    if ('reply' in options) kit.host.reply('onCallNativeAudioPlayer', options.reply);
    else kit.host.reply('onCallNativeAudioPlayer', { streamTAG: 'player-1' });
    for (const m of ['playAudio', 'pauseAudioPlay', 'resumeAudioPlay', 'audioRestart', 'stopAudioPlay'])
      kit.host.reply(m, null);
    for (const m of ['callUpdateSliderBarData', 'removeAudioPlayer', 'requestNormalScreen'])
      kit.host.reply(m, null);
    const content = ContentModel.fromJson({
      title: 'Knossos',
      audio_file: options.audio ?? 'GER_101.mp3',
      placeholder_image: '6.jpg',
      subtitles: (options.cues ?? []).map((c) => c.toJson()),
    });
    // The view runs the end check after each refresh of the full view.
    const model: AudioSlideShowModel = new AudioSlideShowModel(kit.bridge, content, () => {
      refreshes++;
      // `endCheck` may refresh again, so it is queued instead of called inside the refresh. The
      // chain stops by itself: it refreshes only when the time text changes or the audio ends.
      queueMicrotask(() => model.endCheck());
    });
    model.start();
    return model;
  }

  beforeEach(() => {
    // Must come before `open()`, because the model's interval is created in `start()` and has to
    // be a fake one.
    vi.useFakeTimers();
    refreshes = 0;
  });
  afterEach(() => {
    kit.stop();
    vi.useRealTimers();
  });

  const calls = () => methodsCalled(kit.host).filter((m) => m !== 'PlatformImages.load');
  // The async form also runs the queued microtasks, so the end check has been made by the time it
  // resolves.
  const second = () => vi.advanceTimersByTimeAsync(1000);

  it('asks the host for its player with the asset, listens on its stream, then plays', async () => {
    const model = open({ cues: [cue(1, 3)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.host.callsOf('onCallNativeAudioPlayer')).toEqual([
      { audioVideoByteData: 'assets/GER_101.mp3' },
    ]);
    expect(calls()).toEqual(['onCallNativeAudioPlayer', 'playAudio']);
    expect(kit.host.listenerCount('player-1')).toBe(1);
    // A list of subtitles that is not empty turns both flags on in `start()`, before a cue has
    // been chosen.
    expect(model.cues.isLyricsVisible && model.cues.isLyricsDisplayButton).toBe(true);
    model.dispose();
    expect(kit.host.listenerCount('player-1')).toBe(0);
    expect(calls().at(-1)).toBe('removeAudioPlayer');
  });

  // A reply that is not an object ends the handling before "playAudio"; an object without a usable
  // name only skips the listening. The clock is started outside the reply, so it reaches 2 in all
  // three cases.
  it.each([
    { name: 'no map', reply: 'yes', listens: false, plays: false },
    { name: 'no stream name', reply: {}, listens: false, plays: true },
    { name: 'an empty stream name', reply: { streamTAG: '' }, listens: false, plays: true },
  ])(
    'a reply with $name: listening $listens, "playAudio" $plays; the clock runs',
    async ({ reply, listens, plays }) => {
      const model = open({ reply });
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.host.listenerCount('player-1') + kit.host.listenerCount('')).toBe(listens ? 1 : 0);
      expect(calls().includes('playAudio')).toBe(plays);
      await second();
      await second();
      expect(model.cues.playSeconds).toBe(2);
      model.dispose();
    },
  );

  it('a web address is handed over as it is; on iOS an asset goes by its file name', () => {
    kit = startBridge({ platform: 'ios' });
    expect(nativeAudioSource('tour1/a.mp3')).toBe('a.mp3');
    expect(nativeAudioSource('https://cdn.test/a.mp3')).toBe('https://cdn.test/a.mp3');
    // The platform is read at each call, so changing it here takes effect at once.
    constants.platform = 'android';
    expect(nativeAudioSource('tour1/a.mp3')).toBe('assets/tour1/a.mp3');
  });

  it('time text follows the clock; past a total of 30 s it ends with "0:00" and "stopAudioPlay", then restarts', async () => {
    const model = open();
    await vi.advanceTimersByTimeAsync(0);
    // 30.9 s are cut to a total of 30. At 30 the audio is not yet over and the text reads "0:30",
    // but the slider already shows 0, since its value must be below the total. The tick to 31
    // passes the total and ends the show.
    guideState.audioDuration = 30_900_000;
    model.cues = { ...model.cues, playSeconds: 29 };
    await second();
    expect(model.timeText).toBe('0:30');
    expect(model.sliderValue).toBe(0);
    await second();
    expect(model.timeText).toBe('0:00');
    expect(model.isPlaying).toBe(false);
    expect(model.timerRunning).toBe(false);
    expect(calls().filter((m) => m === 'stopAudioPlay')).toHaveLength(1);
    // The end has set `isPlayingAudioForPauseAndPlay`, so this press restarts the audio instead of
    // resuming it, with the clock already back at 0.
    model.handlePlayAndPause();
    expect(calls().at(-1)).toBe('audioRestart');
    expect(model.cues.playSeconds).toBe(0);
    await second();
    await second();
    expect(model.cues.playSeconds).toBe(2);
    model.dispose();
  });

  // Android and iOS get the same message both ways because their players toggle on it; a host on
  // another platform is told to resume by name.
  it.each([
    { platform: 'android' as const, pause: 'pauseAudioPlay', play: 'pauseAudioPlay' },
    { platform: 'ios' as const, pause: 'pauseAudioPlay', play: 'pauseAudioPlay' },
    { platform: 'web' as const, pause: 'pauseAudioPlay', play: 'resumeAudioPlay' },
  ])('on $platform pause sends "$pause" and play "$play"', async ({ platform, pause, play }) => {
    const model = open({ platform });
    await vi.advanceTimersByTimeAsync(0);
    model.handlePlayAndPause();
    expect(calls().at(-1)).toBe(pause);
    expect(model.timerRunning).toBe(false);
    model.handlePlayAndPause();
    expect(calls().at(-1)).toBe(play);
    expect(model.timerRunning).toBe(true);
    model.dispose();
  });

  it('the host’s events: "RESUME" always ends playing, "PAUSE" paused, "STOP" nothing; one clock only', async () => {
    const model = open();
    await vi.advanceTimersByTimeAsync(0);
    const before = calls().length;
    kit.host.push('player-1', 'RESUME');
    // A repeated "RESUME" first marks the model as paused and then runs the play branch again.
    // `startTimer` clears the old interval before making a new one, so one timer is left, not two.
    kit.host.push('player-1', 'RESUME');
    expect(model.isPlaying).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    kit.host.push('player-1', 'PAUSE');
    expect(model.isPlaying).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    kit.host.push('player-1', 'STOP');
    kit.host.push('player-1', 'something');
    expect(model.isPlaying).toBe(false);
    // The screen follows the host without calling it back.
    expect(calls()).toHaveLength(before);
    model.dispose();
  });

  it('"RESUME" after the end leaves the ended state without "audioRestart"', async () => {
    const model = open();
    await vi.advanceTimersByTimeAsync(0);
    guideState.audioDuration = 1_000_000;
    // With a total of 1 s, the next tick moves the clock from 2 to 3 and the end check closes the
    // show.
    model.cues = { ...model.cues, playSeconds: 2 };
    await second();
    expect(model.isPlayingAudioForPauseAndPlay).toBe(true);
    kit.host.push('player-1', 'RESUME');
    expect(model.isPlaying).toBe(true);
    expect(model.isPlayingAudioForPauseAndPlay).toBe(false);
    // The host has already resumed by itself, so the ended flag is cleared without sending it a
    // command.
    expect(calls()).not.toContain('audioRestart');
    model.dispose();
  });

  // At 0 forward does not move, because the model adds 10 only to a clock above 0. Back needs at
  // least 11 to land above 0.
  it.each([
    { name: 'forward at 0 stays at 0', at: 0, skip: 'forwardPlay' as const, to: 0 },
    { name: 'forward at 7 gives 17', at: 7, skip: 'forwardPlay' as const, to: 17 },
    { name: 'back at 10 gives 0', at: 10, skip: 'rewindPlay' as const, to: 0 },
    { name: 'back at 11 gives 1', at: 11, skip: 'rewindPlay' as const, to: 1 },
  ])('skips: $name and tells the host', async ({ at, skip, to }) => {
    const model = open();
    await vi.advanceTimersByTimeAsync(0);
    model.cues = { ...model.cues, playSeconds: at };
    model[skip]();
    expect(model.cues.playSeconds).toBe(to);
    // The host is told the target even when it equals the old position, as in the two cases at 0
    // or ending there.
    expect(kit.host.callsOf('callUpdateSliderBarData').at(-1)).toEqual({ audioSliderSeekBar: to });
    model.dispose();
  });

  it('while paused the skips and the slider change nothing', async () => {
    const model = open();
    await vi.advanceTimersByTimeAsync(0);
    guideState.audioDuration = 60_000_000;
    model.handlePlayAndPause();
    model.cues = { ...model.cues, playSeconds: 20 };
    model.forwardPlay();
    model.rewindPlay();
    model.sliderChanged(40.7);
    model.sliderChangeEnd(40.7);
    expect(model.cues.playSeconds).toBe(20);
    // The skips and slider calls return before sending anything, so the host's position cannot
    // part from the paused clock.
    expect(kit.host.callsOf('callUpdateSliderBarData')).toEqual([]);
    model.handlePlayAndPause();
    model.sliderChanged(40.7);
    expect(model.cues.playSeconds).toBe(40);
    expect(model.timeText).toBe('0:40');
    // One message in all, with 40.7 cut to 40: the four calls made while paused left none behind.
    expect(kit.host.callsOf('callUpdateSliderBarData')).toEqual([{ audioSliderSeekBar: 40 }]);
    model.dispose();
  });

  it('the close button stops, removes and leaves full screen; disposing stops the clock', async () => {
    const model = open();
    await vi.advanceTimersByTimeAsync(0);
    model.close();
    model.dispose();
    // `slice(2)` drops "onCallNativeAudioPlayer" and "playAudio" from the opening. The second
    // "removeAudioPlayer" comes from `dispose()`.
    expect(calls().slice(2)).toEqual([
      'requestNormalScreen',
      'stopAudioPlay',
      'removeAudioPlayer',
      'removeAudioPlayer',
    ]);
    expect(vi.getTimerCount()).toBe(0);
    expect(refreshes).toBeGreaterThanOrEqual(0);
  });

  it("a show opened from the host's scan screen clears that flag on closing and asks for the tour menu, once", async () => {
    const model = open();
    kit.host.reply('tourMenuScreenPop', null);
    kit.bridge.fromScanScreenManager = true;
    await vi.advanceTimersByTimeAsync(0);
    model.close();
    expect(calls().slice(2)).toEqual([
      'requestNormalScreen',
      'stopAudioPlay',
      'removeAudioPlayer',
      'tourMenuScreenPop',
    ]);
    expect(kit.bridge.fromScanScreenManager).toBe(false);
    // The first close has cleared the flag, so closing again repeats the other calls but not
    // "tourMenuScreenPop".
    model.close();
    expect(calls().filter((m) => m === 'tourMenuScreenPop')).toHaveLength(1);
    model.dispose();
  });
});
