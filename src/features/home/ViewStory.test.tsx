import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Community_story } from '@/features/home/records/Community_story';
import type { StoryVideo } from '@/features/home/story/StoryVideoPlayer';
import type { ViewStoryDeps } from '@/features/home/story/ViewStoryBaseModel';
import { ViewStory, type ViewStoryProps } from '@/features/home/ViewStory';
import { fakeModelDeps } from '@/test/fakeModelDeps';

/**
 * Goes through JSON text and the app's own decoder, so the record is built from a decoded map
 * rather than from the literal object.
 */
const story = (json: Record<string, unknown>) =>
  Community_story.fromJsonMap(asMap(decodeJson(JSON.stringify(json))));

function deps(): ViewStoryDeps & { made: string[] } {
  const made: string[] = [];
  const d = fakeModelDeps({ serverUrl: 'https://api.test/service/' });
  return {
    made,
    api: d.api,
    createVideo: (url) => {
      made.push(url);
      return {
        url,
        // Never settles, so the video stays in its opening state and the spinner checked at the
        // end of the rerender test cannot disappear midway.
        initialize: () => new Promise<void>(() => {}),
        setVolume: () => Promise.resolve(),
        setLooping: () => {},
        play: () => Promise.resolve(),
        onEnd: () => {},
        attach: () => {},
        dispose: () => {},
      } satisfies StoryVideo;
    },
  };
}

describe('the story viewer view', () => {
  it.each([
    { name: 'no arguments: the plain look', args: undefined, white: 'false' },
    { name: 'a map without "isWhite": the white look', args: {}, white: 'true' },
    { name: '"isWhite" null: the white look', args: { isWhite: null }, white: 'true' },
    { name: '"isWhite" false: the plain look', args: { isWhite: false }, white: 'false' },
  ])('$name', ({ args, white }) => {
    render(<ViewStory arguments={args as ViewStoryProps['arguments']} deps={deps()} />);
    expect(screen.getByTestId('view-story')).toHaveAttribute('data-white', white);
  });

  it('rebuilt in place with another story, it keeps showing the first', async () => {
    // Both renders share this one object; a second player would therefore show up as a second
    // entry in "made".
    const d = deps();
    const first = story({ video_url: 'https://x/1.webm' });
    const { rerender } = render(<ViewStory arguments={{ CommunityStory: first }} deps={d} />);
    await waitFor(() => expect(screen.getByTestId('story-video')).toBeInTheDocument());
    rerender(<ViewStory arguments={{ CommunityStory: story({ video_url: 'https://x/2.webm' }) }} deps={d} />);
    expect(d.made).toEqual(['https://x/1.webm']);
    expect(screen.getByTestId('story-video').querySelector('video')).toHaveAttribute(
      'src',
      'https://x/1.webm',
    );
    // The spinner turns while the video opens.
    expect(screen.getByTestId('story-spinner')).toBeInTheDocument();
  });
});
