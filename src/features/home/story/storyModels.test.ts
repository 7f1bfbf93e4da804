/*
 * Exercises the viewer model, the page model and the featured content record against a mock HTTP
 * server and hand-driven videos. The server's handlers write each request into shared arrays,
 * which are emptied before each test, so a test can check what was sent and in what order. The
 * models start work without returning a promise to wait on, so the helpers let timers run before
 * the tests look at the result.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { Community_story, StoriesType } from '@/features/home/records/Community_story';
import { FeaturedContent } from '@/features/home/story/FeaturedContent';
import { ChangeStoryType, StoryPageBaseModel } from '@/features/home/story/StoryPageBaseModel';
import type { StoryVideo } from '@/features/home/story/StoryVideoPlayer';
import { heldFeaturedContent, ViewStoryBaseModel } from '@/features/home/story/ViewStoryBaseModel';
import { View } from '@/ui/frames/View';
import { fakeModelDeps } from '@/test/fakeModelDeps';

/**
 * Ends with a slash because the handler paths are appended to it directly.
 */
const SERVER = 'https://api.test/service/';
/**
 * The handler calls this anew for each request, so a test changes the reply by assigning another
 * function.
 */
let featured: () => Response = () => HttpResponse.json({ success: 1, featured_stories: [] });
const featureQueries: string[] = [];
const form: string[] = [];
const server = setupServer(
  http.get(`${SERVER}app_api/featured_content_get.php`, ({ request }) => {
    featureQueries.push(new URL(request.url).search);
    return featured();
  }),
  http.post(`${SERVER}app_api/userpost_like`, async ({ request }) => {
    form.push(`like ${await request.text()}`);
    return HttpResponse.json({ success: 1 });
  }),
  http.post(`${SERVER}app_api/userpost_dislike`, async ({ request }) => {
    form.push(`dislike ${await request.text()}`);
    return HttpResponse.json({ success: 1 });
  }),
);
// A request without a handler counts as an error, so a call to an unexpected path does not pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the handlers keep pushing into these same arrays.
  featureQueries.length = 0;
  form.length = 0;
  ApiService.resetForTests();
});

/**
 * Goes through JSON text and the app's own decoder, so a story is built from the same kind of
 * values as one from a reply. Keys set to undefined vanish on the way.
 */
const story = (json: Record<string, unknown>) =>
  Community_story.fromJsonMap(asMap(decodeJson(JSON.stringify(json))));

/** A video that opens (or not) when told, and journals what the viewer asked of it. */
class FakeVideo implements StoryVideo {
  volumes: number[] = [];
  looping = false;
  playing = false;
  end: (() => void) | undefined;
  /**
   * Must stay declared before the promise below: its executor runs at once and fills this field,
   * and a later declaration could reset it to undefined.
   */
  private open: { resolve: () => void; reject: (e: Error) => void } | undefined;
  private readonly ready = new Promise<void>((resolve, reject) => (this.open = { resolve, reject }));
  constructor(readonly url: string) {}
  initialize = () => this.ready;
  opens = () => this.open?.resolve();
  fails = () => this.open?.reject(new Error('cannot open'));
  setVolume = (v: number) => {
    // Records each call, so an empty list proves that the viewer never touched the volume.
    this.volumes.push(v);
    return Promise.resolve();
  };
  setLooping = (l: boolean) => {
    this.looping = l;
  };
  play = () => {
    this.playing = true;
    return Promise.resolve();
  };
  onEnd = (listener: () => void) => {
    this.end = listener;
  };
  attach = () => {};
  dispose = () => {};
}

function viewer(s: Community_story | undefined, isToMute = false, onEnd?: () => void) {
  // Filled by the factory below as the model asks for players; it stays empty for a photo story.
  const videos: FakeVideo[] = [];
  const d = fakeModelDeps({ serverUrl: SERVER });
  const model = new ViewStoryBaseModel(s, isToMute, onEnd, {
    api: d.api,
    createVideo: (url) => {
      const v = new FakeVideo(url);
      videos.push(v);
      return v;
    },
  });
  return { model, videos };
}

const settle = async () => {
  // Several timer turns rather than one, because a featured reply passes through a chain of
  // asynchronous steps before the model is done.
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the story viewer', () => {
  it.each([
    {
      name: 'a photo story shows its picture over its thumbnail',
      json: { photo_url: 'https://x/p.png', thumbnail: 'https://x/t.png' },
      image: 'https://x/p.png',
      placeholder: 'https://x/t.png',
      visible: View.VISIBLE,
    },
    { name: 'a story without media shows nothing', json: {}, image: '', placeholder: '', visible: View.GONE },
  ])('$name and its spinner ends', async ({ json, image, placeholder, visible }) => {
    const { model } = viewer(story(json));
    await settle();
    // The second row has neither photo nor video, so the picture fields keep their initial values,
    // yet loading must still end.
    expect([model.imageUrl, model.placeholderUrl, model.imageVisibility, model.isLoading]).toEqual([
      image,
      placeholder,
      visible,
      false,
    ]);
  });

  it.each([
    { name: 'isToMute false (the default) plays silently', isToMute: false, volumes: [0] },
    { name: 'isToMute true plays with sound', isToMute: true, volumes: [] },
  ])('a video story: $name, looping', async ({ isToMute, volumes }) => {
    const onEnd = vi.fn();
    const { model, videos } = viewer(
      story({ video_url: 'https://x/v.webm', photo_url: 'https://x/p.png' }),
      isToMute,
      onEnd,
    );
    await settle();
    // The fake video has not opened yet, so the model is still waiting and the spinner must still
    // run.
    expect(model.isLoading).toBe(true);
    videos[0]!.opens();
    await settle();
    // Volume is set only to silence: one call with 0 for false, no call at all for true.
    expect(videos[0]!.volumes).toEqual(volumes);
    expect([videos[0]!.looping, videos[0]!.playing, model.isLoading, model.imageUrl]).toEqual([
      true,
      true,
      false,
      'https://x/p.png',
    ]);
    videos[0]!.end?.();
    videos[0]!.end?.();
    // Two loops give two calls: the listener stays registered and is not used up by the first end.
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('a video that cannot be opened still ends the spinner', async () => {
    // An empty address still makes this a video story, so a player is created and can fail.
    const { model, videos } = viewer(story({ video_url: '' }));
    await settle();
    videos[0]!.fails();
    await settle();
    // The failure comes while waiting for the video to open, before play is reached, so playing
    // stays false.
    expect([model.isLoading, videos[0]!.playing]).toEqual([false, false]);
  });

  it.each([
    {
      name: 'one featured story is shown',
      reply: () => HttpResponse.json({ featured_stories: [{ photo_url: 'https://x/f.png' }] }),
      image: 'https://x/f.png',
      kept: true,
    },
    {
      name: 'two featured stories count as none',
      // The reply is valid and is held, although two entries mean that neither is shown.
      reply: () => HttpResponse.json({ featured_stories: [{ photo_url: 'a' }, { photo_url: 'b' }] }),
      image: '',
      kept: true,
    },
    {
      name: 'a reply without a list keeps the content',
      // A missing list is treated as an empty one, which still counts as content worth holding.
      reply: () => HttpResponse.json({ success: 1 }),
      image: '',
      kept: true,
    },
    {
      name: 'a 500 keeps nothing',
      reply: () => HttpResponse.json({}, { status: 500 }),
      image: '',
      kept: false,
    },
    {
      name: 'a reply that is not JSON keeps nothing',
      reply: () => new HttpResponse('<html>', { status: 200 }),
      image: '',
      kept: false,
    },
    {
      name: 'a list of the wrong kind keeps nothing',
      // Here the status is 200, so it is the reading of the body that has to fail for nothing to
      // be held.
      reply: () => HttpResponse.json({ featured_stories: 'x' }),
      image: '',
      kept: false,
    },
  ])('without a story: $name, and the spinner ends', async ({ reply, image, kept }) => {
    constants.nativePackageName = 'com.tovalo.demo';
    featured = reply;
    const { model } = viewer(undefined);
    await settle();
    // One query shows that the viewer asked exactly once. This needs nothing held when the row
    // starts; otherwise no request would go out.
    expect(featureQueries).toEqual(['?package_id=com.tovalo.demo']);
    expect([model.imageUrl, model.isLoading]).toEqual([image, false]);
    expect(heldFeaturedContent() !== undefined).toBe(kept);
    // Once held, later viewers do not ask again; otherwise the next one asks.
    viewer(undefined);
    await settle();
    // The count covers both viewers: 1 when the second used the held content, 2 when it had to ask
    // again.
    expect(featureQueries).toHaveLength(kept ? 1 : 2);
  });

  it('reads and writes featured content: kinds set on reading, the list written only when present', () => {
    const content = FeaturedContent.fromJson(
      asMap(decodeJson('{"featured_stories": [{"video_url": ""}, {"photo_url": "p"}, {}], "success": 1}')),
    );
    // The first entry is a video although its address is empty, so the presence of the key
    // decides, not its text.
    expect(content.featured_stories?.map((s) => s.storyType)).toEqual([
      StoriesType.video,
      StoriesType.photo,
      StoriesType.none,
    ]);
    // The background address and the message are written even though the JSON had neither; only
    // the list is left out when absent, as the next check shows.
    expect(Object.keys(content.toJson())).toEqual([
      'featured_stories',
      'background_image_url',
      'success',
      'message',
    ]);
    expect(Object.keys(FeaturedContent.fromJson({}).toJson())).toEqual([
      'background_image_url',
      'success',
      'message',
    ]);
    // The number sent as text must be refused, not converted.
    expect(() => FeaturedContent.fromJson({ success: '1' })).toThrow();
  });
});

/**
 * Builds stories with ids s0, s1 and so on, so a test can tell by id which one is shown. They
 * start unliked with a count of 0.
 */
function page(kinds: ('photo' | 'video')[], index = 0) {
  const stories = kinds.map((kind, i) =>
    story({
      userpost_id: `s${i}`,
      ...(kind === 'video' ? { video_url: `https://x/${i}.webm` } : { photo_url: `https://x/${i}.png` }),
      is_liked: false,
      likes: 0,
    }),
  );
  const d = fakeModelDeps({ serverUrl: SERVER });
  const model = new StoryPageBaseModel(d, stories, index);
  return { model, stories };
}

async function tap(model: StoryPageBaseModel, x: number, width = 300): Promise<void> {
  model.onScreenTab(x, width);
  // Waits longer than the 10 ms gap between stories, so the next story is in place when the test
  // looks.
  await new Promise((resolve) => setTimeout(resolve, 15));
}

describe('the story page', () => {
  it.each([
    { name: 'left third at the first story', start: 0, x: 50, index: 0 },
    { name: 'exactly w/3 steps back', start: 1, x: 100, index: 0 },
    { name: 'the middle does nothing', start: 1, x: 150, index: 1 },
    { name: 'exactly w − w/3 steps forward', start: 1, x: 200, index: 2 },
    { name: 'right third at the last story', start: 2, x: 290, index: 2 },
  ])('a tap: $name', async ({ start, x, index }) => {
    const { model } = page(['photo', 'photo', 'photo'], start);
    // At width 300 the limits are 100 and 200, both inclusive: x = 100 steps back, x = 200 steps
    // forward and x = 150 does neither.
    await tap(model, x);
    expect(model.index).toBe(index);
    expect(model.communityStory?.userpost_id).toBe(`s${index}`);
  });

  it('a step shows no story for the switch, then the next one', async () => {
    vi.useFakeTimers();
    try {
      const { model } = page(['photo', 'photo']);
      void model.changeTypeStory(ChangeStoryType.next);
      // The index moves at once while the story is still absent; the story follows only after the
      // gap.
      expect([model.index, model.communityStory]).toEqual([1, undefined]);
      await vi.advanceTimersByTimeAsync(10);
      expect(model.communityStory?.userpost_id).toBe('s1');
    } finally {
      // Restored even when a check fails, because the later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('photo then video: the video sounds, a tap mutes it without stepping, later videos start silent', async () => {
    const { model } = page(['photo', 'video', 'video']);
    expect(model.isToMute).toBeUndefined();
    await tap(model, 290);
    // The first video turns the undefined flag into true; the photo before it had left it alone.
    expect([model.index, model.isToMute]).toEqual([1, true]);
    // Has to return a promise, since the model attaches a catch to the result.
    const setVolume = vi.fn(() => Promise.resolve());
    // Set after the step, because stepping clears the viewer held by the page.
    model.setViewStory({ videoPlayer: { setVolume } } as unknown as ViewStoryBaseModel);
    await tap(model, 290);
    expect([model.index, model.isToMute]).toEqual([1, false]);
    expect(setVolume).toHaveBeenCalledWith(0);
    await tap(model, 290);
    // With the flag false the same tap steps again, and the next video leaves it false because
    // only an undefined flag is set to true.
    expect([model.index, model.isToMute]).toEqual([2, false]);
  });

  it('a video current at the start sounds at once; the end of a video steps, except at the last', async () => {
    const { model } = page(['video', 'video']);
    expect(model.isToMute).toBe(true);
    model.onVideoEnd();
    await new Promise((resolve) => setTimeout(resolve, 15));
    expect(model.index).toBe(1);
    model.onVideoEnd();
    await new Promise((resolve) => setTimeout(resolve, 15));
    // Index 1 is the last of two stories, so the second end changes nothing.
    expect(model.index).toBe(1);
  });

  it('like then unlike: two requests in order, the count up and back, never below zero', async () => {
    const { model, stories } = page(['photo']);
    model.likeChange();
    expect([stories[0]!.is_liked, stories[0]!.likes]).toEqual([true, 1]);
    // The like is sent without being awaited by the model; this pause lets it arrive before the
    // unlike, so the order checked below is fixed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    model.likeChange();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([stories[0]!.is_liked, stories[0]!.likes]).toEqual([false, 0]);
    expect(form).toEqual([
      'like user_id=1001&auth_key=key-1001&userpost_id=s0',
      'dislike user_id=1001&auth_key=key-1001&userpost_id=s0',
    ]);
    // Shown as liked with no likes: unliking keeps the count at 0.
    stories[0]!.is_liked = true;
    // Without the lower limit the count would become 0 − 1 = −1.
    model.likeChange();
    expect(stories[0]!.likes).toBe(0);
  });

  it('a story without is_liked ignores the like tap', () => {
    const s = story({ userpost_id: 'x', photo_url: 'p' });
    const model = new StoryPageBaseModel(fakeModelDeps({ serverUrl: SERVER }), [s], 0);
    model.likeChange();
    // An undefined flag means there is nothing to toggle: flag and count stay as they were and no
    // request is recorded.
    expect([s.is_liked, s.likes, form]).toEqual([undefined, 0, []]);
  });
});
