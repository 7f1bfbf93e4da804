/*
 * Runs the launch functions on a bridge from the test kit and checks three results: the calls the
 * host received, the routes on the navigator and the item held in guideState. The launches store
 * the item and send the full-screen request before any push, and some pushes wait for a zero
 * timer, so when a test looks matters as much as what it looks at. Tests put their kit's stop
 * function in one shared variable, which the cleanup calls before it empties the temporary files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '@/app/host/protocol';
import { ContentModel } from '@/features/guide';
import { TemporaryFiles } from '@/platform/TemporaryFiles';
import { startBridge } from '@/test/bridgeTestKit';
import { guideState } from '@/features/guide/guideState';

const CHANNEL = 'tovalo_method_channel';
/**
 * Zero timers fire in the order they were set, so awaiting this after a launch lets a push already
 * queued behind such a timer happen first.
 */
const afterTick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(platform: Platform = 'android') {
  const kit = startBridge({ platform });
  for (const method of ['requestFullScreen', 'getAudioBytes', 'getVideoBytes']) kit.host.reply(method, null);
  return kit;
}

/**
 * Starts as a function that does nothing, so the cleanup can still run when a test fails before it
 * has a kit.
 */
let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  TemporaryFiles.clear();
});

describe('launchContent', () => {
  // Columns: platform, item, host calls expected after the full-screen request, and the route,
  // where null means no push. With both files named audio wins, and an empty audio_file counts as
  // none, so the third row falls through to video. On iOS "tours/stop1.mp3" is no http address, so
  // the host is asked for "stop1.mp3"; the full https address skips that step.
  it.each([
    ['android', { audio_file: 'tours/stop1.mp3' }, [], '/audio_slide_show_stream'],
    ['android', { audio_file: 'a.mp3', video_file: 'v.webm' }, [], '/audio_slide_show_stream'],
    ['android', { audio_file: '', video_file: 'tours/v1.webm' }, [], '/video_slide_show'],
    ['web', { video_file: 'tours/v1.webm' }, [], '/video_slide_show'],
    ['ios', { audio_file: 'tours/stop1.mp3' }, [['getAudioBytes', { audioFileName: 'stop1.mp3' }]], null],
    ['ios', { video_file: 'tours/v1.webm' }, [['getVideoBytes', { videoFileName: 'v1.webm' }]], null],
    ['ios', { audio_file: 'https://cdn.test/tours/stop1.mp3' }, [], '/audio_slide_show_stream'],
  ] as const)('on %s %j asks the host %j and opens %s', async (platform, json, asked, route) => {
    const { host, navigator, bridge, stop: done } = setup(platform);
    stop = done;
    const item = ContentModel.fromJson({ ...json });
    await bridge.launchContent(item);
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([['requestFullScreen', {}], ...asked]);
    // Identity matters here: fileFromHost later changes the path on the held object itself.
    expect(guideState.currentContent).toBe(item);
    // The request goes straight through callMethodForChannel, so the bridge's count must stay at
    // zero.
    expect(bridge.fullScreenCount).toBe(0);
    expect(navigator.current?.name ?? null).toBe(route ?? '/');
    if (route) expect(navigator.current?.arguments).toEqual({ methodChannelHelper: bridge, tourData: item });
  });

  it('pushes only after the current event, with the item launched last', async () => {
    const { navigator, bridge, stop: done } = setup();
    stop = done;
    const first = ContentModel.fromJson({ audio_file: 'one.mp3' });
    const second = ContentModel.fromJson({ video_file: 'two.webm' });
    // Both calls run up to their timer wait before either pushes, so the second item has replaced
    // the first by the time the first push reads it.
    const launched = [bridge.launchContent(first), bridge.launchContent(second)];
    expect(navigator.routes).toHaveLength(1);
    await Promise.all(launched);
    // The route was chosen from each launch's own item but tourData is read from guideState at the
    // push, hence the audio route carrying the video item.
    expect(
      navigator.routes.map((r) => [r.name, (r.arguments as { tourData?: unknown } | null)?.tourData]),
    ).toEqual([
      ['/', undefined],
      ['/audio_slide_show_stream', second],
      ['/video_slide_show', second],
    ]);
  });

  it('an item with neither file opens nothing and sends nothing', async () => {
    const { host, navigator, bridge, stop: done } = setup();
    stop = done;
    await bridge.launchContent(ContentModel.fromJson({ audio_file: '', video_file: '' }));
    // Without this wait a push queued behind a timer would come after the assertions and go
    // unnoticed.
    await afterTick();
    expect(host.calls).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    expect(guideState.currentContent).toBeUndefined();
  });

  it('a failure is printed and the launch completes', async () => {
    const { navigator, bridge, prints, stop: done } = setup();
    stop = done;
    // The throw comes after the launch's timer wait, still inside its try block, so it is printed
    // and does not reject the promise.
    vi.spyOn(navigator, 'pushNamed').mockImplementation(() => {
      throw new Error('no navigator');
    });
    await expect(
      bridge.launchContent(ContentModel.fromJson({ audio_file: 'a.mp3' })),
    ).resolves.toBeUndefined();
    expect(prints).toContain('Error: no navigator');
  });
});

describe('launchContentFromNative', () => {
  // The last column says whether the route is already open when the call returns: audio is pushed
  // synchronously, video behind a zero timer. The iOS row has a local file, yet this launch never
  // asks the host for its bytes.
  it.each([
    ['android', { audio_file: 'a.mp3' }, '/audio_slide_show', true],
    ['ios', { audio_file: 'tours/a.mp3' }, '/audio_slide_show', true],
    ['android', { audio_file: '', video_file: 'v.webm' }, '/video_slide_show', false],
  ] as const)('on %s %j opens %s (at once: %s)', async (platform, json, route, atOnce) => {
    const { host, navigator, bridge, stop: done } = setup(platform);
    stop = done;
    const item = ContentModel.fromJson({ ...json });
    const launched = bridge.launchContentFromNative(item);
    expect(navigator.current?.name === route).toBe(atOnce);
    await launched;
    expect(navigator.current?.name).toBe(route);
    expect(navigator.current?.arguments).toEqual({ methodChannelHelper: bridge, tourData: item });
    expect(host.calls.map((c) => c.method)).toEqual(['requestFullScreen']);
  });

  it('"openContent" with a video item opens the video slide show with the item', async () => {
    const { host, navigator, stop: done } = setup();
    stop = done;
    // The handler starts the launch without awaiting it, so the end of this call does not mean the
    // route is open; the ticks below give the timer time to fire.
    await host.callModule(CHANNEL, 'openContent', '{"title":"Stop 2","video_file":"tours/v2.webm"}');
    await afterTick();
    await afterTick();
    expect(navigator.current?.name).toBe('/video_slide_show');
    expect(guideState.currentContent?.title).toBe('Stop 2');
  });
});

describe('loadAudioFile', () => {
  it('keeps the bytes as "audio.mp3" in the temporary folder, replacing an earlier file', async () => {
    const { bridge, stop: done } = setup();
    stop = done;
    // One write per accepted form, a plain number list and then a byte array. The second is
    // shorter, so bytes left from the first would show.
    await bridge.loadAudioFile([73, 68, 51]);
    await bridge.loadAudioFile(new Uint8Array([1, 2]));
    expect(TemporaryFiles.read('audio.mp3')).toEqual(new Uint8Array([1, 2]));
  });

  // Each row wraps one argument: a text, a list with a text in it, 256 as the first value above a
  // byte, and a fraction.
  it.each([['bytes'], [[1, 'x']], [[256]], [[1.5]]])('refuses %j', async (value) => {
    const { bridge, stop: done } = setup();
    stop = done;
    // The bytes are checked before the write is called, so a refusal leaves no file behind.
    await expect(bridge.loadAudioFile(value)).rejects.toThrow(TypeError);
    expect(TemporaryFiles.read('audio.mp3')).toBeUndefined();
  });
});
