/*
 * Opens the two players in a real navigator over a fake host, leaves each by its close button or
 * by a plain pop, and compares the host calls made from that moment on. Both ways out must give
 * the same calls, so the clean-up cannot hang on the button alone. Each test gets a new bridge and
 * a reset `guideState`, since that state is shared by the whole module.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { preloadScreen } from '@/app/routing/screens';
import { guideState, resetGuideState } from '@/features/guide/guideState';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { methodsCalled, startBridge } from '@/test/bridgeTestKit';

const AUDIO = ContentModel.fromJson({
  title: 'Knossos',
  audio_file: 'GER_101.mp3',
  placeholder_image: '6.jpg',
});
const VIDEO = ContentModel.fromJson({
  title: 'Walk',
  video_file: 'site_walkthrough.mov',
  orientation: 'landscape',
});

describe('leaving a player', () => {
  let kit: ReturnType<typeof startBridge>;
  beforeAll(async () => {
    await Promise.all(['AudioListTour', 'VideoPlayerView'].map((name) => preloadScreen(name)));
  });
  // Only "onCallNativeAudioPlayer" answers with a map; its `streamTAG` "p" is the stream the audio
  // model then listens on.
  beforeEach(() => {
    kit = startBridge();
    resetGuideState();
    for (const m of [
      'onCallNativeAudioPlayer',
      'playAudio',
      'stopAudioPlay',
      'removeAudioPlayer',
      'requestNormalScreen',
    ])
      kit.host.reply(m, m === 'onCallNativeAudioPlayer' ? { streamTAG: 'p' } : null);
  });
  afterEach(() => kit.stop());

  // The host calls from index `from` on, without picture loads, which are no part of leaving.
  const after = (from: number) =>
    methodsCalled(kit.host)
      .slice(from)
      .filter((m) => m !== 'PlatformImages.load');

  it.each([
    { name: 'the close button', close: true },
    { name: 'the system back', close: false },
  ])(
    'the host-played slide show left by $name: the host stops, removes its player and leaves full screen',
    async ({ close }) => {
      // 14,000,000 µs are 14 s. The clock stays far below that here, so the end check adds no
      // "stopAudioPlay" of its own.
      guideState.audioDuration = 14_000_000;
      render(<NavigatorView navigator={kit.navigator} />);
      act(
        () =>
          void kit.navigator.pushNamed('/audio_slide_show', {
            methodChannelHelper: kit.bridge,
            tourData: AUDIO,
          }),
      );
      const button = await screen.findByTestId('player-close');
      // Counted once the player is on screen, so the calls made by opening it are left out.
      const from = kit.host.calls.length;
      await act(async () => {
        if (close) button.click();
        else kit.navigator.pop();
        // A zero timeout lets pending promises and the removal of the screen finish before the
        // calls are compared.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // "removeAudioPlayer" comes twice: `close()` sends it last, and `dispose()` sends it again
      // when the screen goes.
      expect(after(from)).toEqual([
        'requestNormalScreen',
        'stopAudioPlay',
        'removeAudioPlayer',
        'removeAudioPlayer',
      ]);
      expect(kit.host.listenerCount('p')).toBe(0);
    },
  );

  it.each([
    { name: 'the close button', close: true },
    { name: 'the system back', close: false },
  ])(
    'the video view left by $name asks for normal screen once; exactly one route leaves',
    async ({ close }) => {
      render(<NavigatorView navigator={kit.navigator} />);
      act(
        () =>
          void kit.navigator.pushNamed('/video_slide_show', {
            methodChannelHelper: kit.bridge,
            tourData: VIDEO,
          }),
      );
      const button = await screen.findByTestId('player-close');
      const depth = kit.navigator.routes.length;
      const from = kit.host.calls.length;
      await act(async () => {
        if (close) button.click();
        else kit.navigator.pop();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // The video element plays in the page, so there is no host player to stop or remove.
      expect(after(from)).toEqual(['requestNormalScreen']);
      expect(kit.navigator.routes.length).toBe(depth - 1);
    },
  );
});
