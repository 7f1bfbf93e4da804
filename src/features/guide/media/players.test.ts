/*
 * Checks the video players, the in-app audio slide show and the gallery's choice of media without
 * a browser's media elements. Small fakes take the place of the video and audio players, and a
 * test moves their position by hand, because nothing in the fakes advances it. The models' clocks
 * run on fake timers, so a test steps through seconds by advancing them and then reads the model
 * and the fake together. A model has to be attached or opened before its ticks mean anything, and
 * most tests dispose of it at the end so that its timers stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { AudioSlideShowWebModel, type AudioLike } from '@/features/guide/media/AudioSlideShowWeb';
import { galleryKind, galleryMedia } from '@/features/guide/media/GalleryView';
import { VideoPlayerModel, endOfMediaPlaying, type VideoLike } from '@/features/guide/media/VideoSlideShow';
import { isLandscapeItem } from '@/features/guide/media/PlayerFrame';

class FakeVideo implements VideoLike {
  currentTime = 0;
  duration = 5.96;
  /**
   * Starts at 0, as in an element that has not loaded anything yet; a test raises it once the
   * length should count as known.
   */
  readyState = 0;
  paused = true;
  loop = false;
  muted = false;
  volume = 1;
  refuseSound = false;
  async play() {
    // Mimics a browser's autoplay rule: play with sound rejects and leaves paused true, while a
    // muted play goes through.
    if (this.refuseSound && !this.muted) throw new Error('NotAllowedError');
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
}

// The fake timers have to be in place before a test creates a model, or its clock would run in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const item = (json: Record<string, unknown>) => ContentModel.fromJson(json);

describe('video screens', () => {
  function start(endPlaying = false) {
    const video = new FakeVideo();
    const model = new VideoPlayerModel(endPlaying, () => undefined);
    model.attach(video);
    return { video, model };
  }

  it('the wrapper loops and plays at once; without a gesture it plays muted and shows the sound off', async () => {
    const { video, model } = start();
    // Advancing by 0 ms passes no second but lets the promise of play() settle, so the flags below
    // are final.
    await vi.advanceTimersByTimeAsync(0);
    expect([video.paused, video.muted, model.soundOn, model.playing]).toEqual([false, false, true, true]);
    // It loops by itself, not by the element's own loop: an end no tick caught plays again from the start.
    expect(video.loop).toBe(false);
    // The fake does not reach its end by itself, so the test sets the position and the pause an
    // element would have there, then reports the end.
    video.currentTime = 5.96;
    video.paused = true;
    model.ended();
    await vi.advanceTimersByTimeAsync(0);
    expect([video.currentTime, video.paused, model.playing]).toEqual([0, false, true]);
    model.dispose();
    const refused = new FakeVideo();
    // The first play with sound is refused, so the model has to mute the element and try again: it
    // ends up playing, with soundOn false.
    refused.refuseSound = true;
    const muted = new VideoPlayerModel(false, () => undefined);
    muted.attach(refused);
    await vi.advanceTimersByTimeAsync(0);
    expect([refused.muted, refused.paused, muted.soundOn]).toEqual([true, false, false]);
    muted.dispose();
  });

  it('before the video knows its length no tick rewinds it; a tick inside the last second does', async () => {
    const { video, model } = start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.playing).toBe(true);
    video.readyState = 4;
    // The text drops the fraction: 3.2 s reads "0:03".
    video.currentTime = 3.2;
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.timeText).toBe('0:03');
    // With a length of 5.96 s, 0.46 s remain at 5.5, so the next tick goes back to 0 and pauses.
    // Here playing turns false, unlike after ended() in the looping test above.
    video.currentTime = 5.5;
    await vi.advanceTimersByTimeAsync(1000);
    expect([video.currentTime, video.paused, model.playing]).toEqual([0, true, false]);
    // The clock keeps running.
    expect(model.clockRunning).toBe(true);
    model.dispose();
    // Disposing has to clear the clock and any hide timer; one left over would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The two kinds answer in opposite ways: a web address leaves a video playing but an audio not,
  // and a plain file name does the reverse.
  it.each([
    { kind: 'video' as const, file: 'site_walkthrough.mov', playing: false },
    { kind: 'video' as const, file: 'https://cdn.test/walk.mp4', playing: true },
    { kind: 'audio' as const, file: 'GER_101.mp3', playing: true },
    { kind: 'audio' as const, file: 'https://cdn.test/a.mp3', playing: false },
  ])('the end of a $kind file $file leaves the playing flag $playing', ({ kind, file, playing }) => {
    expect(endOfMediaPlaying(kind, file)).toBe(playing);
  });

  it('play and pause many times: one clock at most; a pause stops it', () => {
    const { model } = start();
    for (let i = 0; i < 5; i++) model.handlePlayPause();
    // Five presses from playing: paused, no clock; the hide timer of the last use stays.
    expect(model.playing).toBe(false);
    expect(model.clockRunning).toBe(false);
    model.handlePlayPause();
    expect(model.clockRunning).toBe(true);
    // The two timers are the clock and the hide timer. A clock started twice would make three.
    expect(vi.getTimerCount()).toBe(2);
    model.dispose();
  });

  it('landscape controls: hidden at first; the first tap changes nothing, the second shows; hidden at the fifth tick', async () => {
    const { model } = start();
    expect(model.controlsHidden).toBe(true);
    model.didTapOnVideoWhileFullScreen(true);
    expect(model.controlsHidden).toBe(true);
    model.didTapOnVideoWhileFullScreen(true);
    expect(model.controlsHidden).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(model.controlsHidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.controlsHidden).toBe(true);
    // A use of a control shows them again and starts the count again; a tap while shown hides at once.
    model.forwardPlay();
    expect(model.controlsHidden).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // The slider restarts the count. Seven seconds pass after forwardPlay, but just four after the
    // slider, so the controls are still shown.
    model.sliderChanged(2.7);
    await vi.advanceTimersByTimeAsync(4000);
    expect(model.controlsHidden).toBe(false);
    model.didTapOnVideoWhileFullScreen(true);
    expect(model.controlsHidden).toBe(true);
    model.dispose();
  });

  // The comparison is case-sensitive: "Landscape" does not count, nor does a missing value.
  it.each([
    { orientation: 'landscape', landscape: true },
    { orientation: 'Landscape', landscape: false },
    { orientation: undefined, landscape: false },
  ])('"orientation" $orientation is landscape: $landscape', ({ orientation, landscape }) => {
    expect(isLandscapeItem(item({ title: 't', orientation }))).toBe(landscape);
  });
});

describe('in-app audio slide show', () => {
  const cues = [{ start: 3, end: 6, title: 'Cue', subtitle: 'Text', image: '2.jpg' }];
  function open(duration: number, subtitles = cues) {
    // Its position changes when the model or a test writes it, so expectations on currentTime show
    // what the model wrote.
    const player: AudioLike = {
      currentTime: 0,
      duration,
      play: () => Promise.resolve(),
      pause: () => undefined,
    };
    const model = new AudioSlideShowWebModel(
      item({ title: 't', audio_file: 'a.mp3', subtitles }),
      player,
      () => undefined,
    );
    return { player, model };
  }

  it('before play the first cue’s picture is the background and the panel is hidden; play shows both', () => {
    const { model } = open(60);
    // The clock stands at 0, outside the cue's 3 to 6 s, so the picture comes from the first cue
    // and not from a match on time.
    expect(model.cues.currentCue?.image).toBe('2.jpg');
    expect([model.cues.isLyricsVisible, model.cues.isLyricsDisplayButton]).toEqual([false, false]);
    model.handlePlayPause();
    expect([model.cues.isLyricsVisible, model.cues.isLyricsDisplayButton]).toEqual([true, true]);
    model.dispose();
  });

  // Back from 10 gives 0 and from 11 gives 1. Forward from 55 would give 65, but it is held at the
  // length of 60.
  it.each([
    { at: 10, skip: 'rewindPlay' as const, to: 0 },
    { at: 11, skip: 'rewindPlay' as const, to: 1 },
    { at: 55, skip: 'forwardPlay' as const, to: 60 },
    { at: 20, skip: 'forwardPlay' as const, to: 30 },
  ])('$skip from $at s of 60 goes to $to', ({ at, skip, to }) => {
    const { player, model } = open(60);
    model.handlePlayPause();
    player.currentTime = at;
    model[skip]();
    // The model's clock and the player's position have to land on the same second, or cues and
    // sound would drift apart.
    expect([model.cues.playSeconds, player.currentTime]).toEqual([to, to]);
    model.dispose();
  });

  it('at the end of the audio the clock stops and the player waits at the start', async () => {
    // Three ticks run past a length of 2 s. The fake reports no end, so the model has to notice it
    // from its own clock.
    const { player, model } = open(2, []);
    model.handlePlayPause();
    await vi.advanceTimersByTimeAsync(3000);
    expect([model.timerRunning, model.isPlaying, model.cues.playSeconds, player.currentTime]).toEqual([
      false,
      false,
      0,
      0,
    ]);
  });
});

describe('gallery entries', () => {
  // Audio wins over video, and video_file or image_file names get the "assets/" prefix while
  // addresses and audio names stay as they are. An audio_file that is present but null still makes
  // the entry audio, with nothing to play.
  it.each([
    {
      name: 'audio and video',
      json: { audio_file: 'a.mp3', video_file: 'v.webm' },
      kind: 'A',
      media: 'a.mp3',
    },
    { name: 'a video asset', json: { video_file: 'clip.mp4' }, kind: 'V', media: 'assets/clip.mp4' },
    {
      name: 'a video address',
      json: { video_file: 'https://cdn.test/v.mp4' },
      kind: 'V',
      media: 'https://cdn.test/v.mp4',
    },
    { name: 'a picture', json: { image_file: '5.jpg' }, kind: 'I', media: 'assets/5.jpg' },
    { name: 'a null audio file', json: { audio_file: null, image_file: '5.jpg' }, kind: 'A', media: '' },
    { name: 'nothing', json: {}, kind: '', media: '' },
  ])('$name: kind "$kind", plays "$media"', ({ json, kind, media }) => {
    const content = item({ title: 'x', ...json });
    expect(galleryKind(content)).toBe(kind);
    expect(galleryMedia(content)).toBe(media);
  });
});
