/*
 * Exercises the profile model against a canned reply and hand-driven players, then the JSON
 * records on their own. `setup` builds a model whose constructor starts the load at once, so the
 * tests await `settle` before they look at its state. From there a test moves the fake players
 * with `prepare`, `fail`, `end` or `emit` and reads the outcome from the model's stories and from
 * what the players recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/api/ApiResponse';
import type { ApiService } from '@/api/ApiService';
import { constants } from '@/app/constants';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { failure, ok, serverError, settle } from '@/test/directoryTestKit';
import { Profile, ProfileStory, UserProfile } from '@/features/directory/viewUserProfile/records/UserProfile';
import type { StoryPlayer } from '@/features/directory/viewUserProfile/StoryPlayer';
import { ViewUserProfileBaseModel } from '@/features/directory/viewUserProfile/ViewUserProfileBaseModel';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';

/** A player that plays only when told, and ends when the test says so. */
class FakePlayer implements StoryPlayer {
  /**
   * Plain writable fields, where the interface asks only for readable ones, so a test can set
   * position and duration directly.
   */
  isPlaying = false;
  position = 0;
  duration = 3000;
  disposed = false;
  plays = 0;
  seeks: number[] = [];
  private listeners: (() => void)[] = [];
  /**
   * Both must be declared above `prepared`: its executor assigns them during field initialisation,
   * and with standard class fields a later declaration would reset them to undefined.
   */
  private ready!: () => void;
  private refuse!: (error: Error) => void;
  /**
   * Stays pending until the test calls `prepare` or `fail`, so a test decides in which order the
   * videos become ready.
   */
  private readonly prepared = new Promise<void>((resolve, reject) => {
    this.ready = resolve;
    this.refuse = reject;
  });
  constructor(readonly url: string) {}
  initialize() {
    return this.prepared;
  }
  prepare() {
    this.ready();
  }
  fail() {
    this.refuse(new Error('cannot play'));
  }
  /**
   * The flag is set before the listeners run, so the model's `playTheNext`, if it is reached from
   * here, sees a playing video and returns.
   */
  play() {
    this.isPlaying = true;
    this.plays += 1;
    this.emit();
    return Promise.resolve();
  }
  pause() {
    this.isPlaying = false;
    this.emit();
  }
  /**
   * Records the target and moves the position without notifying; listeners hear of the new
   * position at the next `play`, `pause`, `end` or `emit`.
   */
  seekTo(ms: number) {
    this.seeks.push(ms);
    this.position = ms;
    return Promise.resolve();
  }
  addListener(listener: () => void) {
    this.listeners.push(listener);
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * Both values must be set before `emit`: the model moves on only when the position has reached
   * the duration and the player is no longer playing.
   */
  end() {
    this.position = this.duration;
    this.isPlaying = false;
    this.emit();
  }
  emit() {
    for (const l of this.listeners) l();
  }
}

type Json = Record<string, unknown>;
const video = (name: string): Json => ({ name, video_url: `https://v.test/${name}.webm`, thumbnail: 't' });
const photo = (name: string): Json => ({ name, photo_url: `https://p.test/${name}.png`, thumbnail: 't' });

/**
 * Each request gets the same reply, so a retry meets the same outcome. `players` fills in creation
 * order and holds videos only: for video, photo, video, `players[1]` belongs to the third story.
 */
function setup(reply: ApiResponse, userId?: string) {
  const players: FakePlayer[] = [];
  const queries: Record<string, string>[] = [];
  const base = fakeModelDeps();
  const deps = {
    ...base,
    api: () =>
      ({
        // Keeps the query, which lets tests check the ids sent and count the attempts.
        getUserProfile: (query: Record<string, string>) => {
          queries.push(query);
          return Promise.resolve(reply);
        },
      }) as unknown as ApiService,
    createPlayer: (url: string) => {
      const player = new FakePlayer(url);
      players.push(player);
      return player;
    },
  };
  const model = new ViewUserProfileBaseModel(fakeBuildContext(), userId, deps);
  return { model, players, queries };
}

/**
 * Passing undefined leaves `profile_story` out of the JSON altogether, while an empty array sends
 * an empty list; `extra` is spread last and so can override either.
 */
const profileOf = (stories: Json[] | undefined, extra: Json = {}) =>
  ok({ success: 1, profile: { user_name: 'Ann', ...(stories ? { profile_story: stories } : {}), ...extra } });

describe('ViewUserProfileBaseModel', () => {
  // The model reads the interest names from this global, so it has to be in place before `setup`
  // runs.
  beforeEach(() => {
    constants.registeredUser = RegisteredUser.fromJson({
      user: {
        user_id: '1001',
        available_interests_list: [
          { id: 'i-1', name: 'Cycling' },
          { id: 'i-2', name: 'Coffee' },
        ],
      },
    });
  });
  // The global outlives a test; clearing it keeps one test's user from reaching the next.
  afterEach(() => {
    constants.registeredUser = undefined;
  });

  // The signed-in id is 1001 throughout. `user_id` carries it in each case, while `view_user_id`
  // follows the member asked for and falls back to 1001 when none is given.
  it.each([
    { name: 'no member named: the own profile', userId: undefined, viewed: '1001', own: true },
    { name: 'the own id', userId: '1001', viewed: '1001', own: true },
    { name: 'another member', userId: '1002', viewed: '1002', own: false },
  ])('$name', async ({ userId, viewed, own }) => {
    const { model, queries } = setup(profileOf([]), userId);
    await settle();
    expect(queries).toEqual([{ user_id: '1001', view_user_id: viewed, auth_key: 'key-1001' }]);
    expect([model.isOwnProfile, model.isOtherProfile]).toEqual([own, !own]);
  });

  // Duplicates survive: i-2, nope, i-1, i-2 becomes Coffee, Cycling, Coffee, since only the id
  // without a match is dropped.
  it('maps interest ids to the network names in profile order, skipping unknown ones', async () => {
    const { model } = setup(profileOf([], { interests: ['i-2', 'nope', 'i-1', 'i-2'] }));
    await settle();
    expect(model.interests).toEqual(['Coffee', 'Cycling', 'Coffee']);
  });

  it.each([
    { name: 'a 500', reply: serverError() },
    { name: 'no connection', reply: failure('offline') },
    { name: 'a reply that is not JSON', reply: failure('Unexpected token <') },
    { name: 'a reply without a profile', reply: ok({ success: 1 }) },
    { name: 'a record of the wrong kind', reply: ok({ success: 1, profile: { interests: 'i-1' } }) },
  ])('the spinner ends on $name: the load fails and can be tried again', async ({ reply }) => {
    const { model, queries } = setup(reply);
    await settle();
    expect([model.load, model.userProfile]).toEqual(['failed', undefined]);
    // The retry is called directly and sends a second request, which shows that a failed load
    // leaves the model usable.
    await model.getUserProfileData();
    expect(queries).toHaveLength(2);
  });

  it('prepares every video at once and plays only the selected one', async () => {
    const { model, players } = setup(profileOf([video('a'), photo('b'), video('c')]));
    await settle();
    expect(players.map((p) => p.url)).toEqual(['https://v.test/a.webm', 'https://v.test/c.webm']);
    // The second video is made ready first on purpose: what plays depends on the selection, not on
    // who finishes preparing first.
    players[1]!.prepare();
    players[0]!.prepare();
    await settle();
    expect(players.map((p) => p.isPlaying)).toEqual([true, false]);
    expect(model.selectedStory?.name).toBe('a');
  });

  it('video, photo, video: a video that ends moves on, a photo stays, the last wraps round', async () => {
    const { model, players } = setup(profileOf([video('a'), photo('b'), video('c')]));
    await settle();
    for (const p of players) p.prepare();
    await settle();
    // Ending the first video selects the photo, which has no player, so nothing moves on until the
    // test picks the third story itself.
    players[0]!.end();
    await settle();
    expect(model.selectedStory?.name).toBe('b');
    await model.onStoryChange(model.stories[2]!);
    expect([players[1]!.seeks, players[1]!.isPlaying]).toEqual([[0], true]);
    // The last story sits at index 2, and (2 + 1) % 3 gives 0, so the first video is selected,
    // rewound and played again.
    players[1]!.end();
    await settle();
    expect(model.selectedStory?.name).toBe('a');
    expect(players[0]!.seeks).toEqual([0]);
    expect(players[0]!.isPlaying).toBe(true);
  });

  // One start after preparation plus one after each of the two ends makes three plays, with a seek
  // to 0 before each restart.
  it('a single video starts again from the start each time it ends', async () => {
    const { model, players } = setup(profileOf([video('only')]));
    await settle();
    players[0]!.prepare();
    await settle();
    for (let i = 0; i < 2; i++) {
      players[0]!.end();
      await settle();
    }
    expect(players[0]!.seeks).toEqual([0, 0]);
    expect(players[0]!.plays).toBe(3);
    expect(model.selectedStory?.name).toBe('only');
  });

  // 750 of 3000 ms gives 1 - 2250 / 3000 = 0.25; a duration of 0 takes the separate branch and
  // gives 0.
  it.each([
    { name: 'a quarter played', position: 750, duration: 3000, progress: 0.25 },
    { name: 'a duration of 0', position: 0, duration: 0, progress: 0 },
  ])('progress: $name', async ({ position, duration, progress }) => {
    const { model, players } = setup(profileOf([video('a'), video('b')]));
    await settle();
    players[0]!.prepare();
    await settle();
    Object.assign(players[0]!, { position, duration });
    players[0]!.emit();
    expect(model.stories[0]!.progress).toBe(progress);
  });

  // The first story stays selected although it failed, so the second becomes ready without being
  // started.
  it('a video that cannot be prepared leaves the others playing', async () => {
    const { model, players } = setup(profileOf([video('a'), video('b')]));
    await settle();
    players[0]!.fail();
    players[1]!.prepare();
    await settle();
    expect(model.stories.map((s) => s.isReady)).toEqual([false, true]);
    expect(model.stories.map((s) => s.isFailed)).toEqual([true, false]);
  });

  // No player was prepared here, so this also covers disposal while the videos are still loading;
  // the photo has no player, hence two entries.
  it('releases every player on dispose', async () => {
    const { model, players } = setup(profileOf([video('a'), photo('b'), video('c')]));
    await settle();
    model.dispose();
    expect(players.map((p) => p.disposed)).toEqual([true, true]);
  });
});

describe('profile records', () => {
  // With both urls present the two flags are both true, so callers have to test `isVideo` first.
  // The key order is checked because `Object.keys` follows insertion order.
  it('reads a story with both urls as a video and writes video_url last', () => {
    const story = ProfileStory.fromJson({ name: 's', video_url: 'v', photo_url: 'p' });
    expect([story.isVideo, story.isPhoto]).toEqual([true, true]);
    expect(Object.keys(story.toJson()).at(-1)).toBe('video_url');
    expect(Object.keys(story.toJson())).toHaveLength(12);
  });

  // The round trip compares written forms, not the input, since writing may add keys the input
  // lacked. An empty profile writes these nine keys and leaves out interests, stories and
  // location.
  it('writes the profile lists only when present, and round-trips', () => {
    const json = {
      profile: { user_name: 'Ann', interests: ['i-1'], location: { description: 'L', is_checked: true } },
      success: 1,
      message: 'm',
    };
    const reply = UserProfile.fromJson(json);
    expect(UserProfile.fromJson(reply.toJson()).toJson()).toEqual(reply.toJson());
    expect(Object.keys(new Profile().toJson())).toEqual([
      'profile_pic_url',
      'name',
      'user_id',
      'bio',
      'title',
      'user_name',
      'firstname',
      'surname',
      'user_group_id',
    ]);
  });

  // A wrongly typed field throws instead of being skipped; the model catches that and reports a
  // failed load.
  it.each([
    { name: 'a number for a text', json: { profile: { bio: 5 } } },
    { name: 'a story that is no map', json: { profile: { profile_story: ['x'] } } },
    { name: 'a location that is a text', json: { profile: { location: 'here' } } },
  ])('fails the reply on $name', ({ json }) => {
    expect(() => UserProfile.fromJson(json)).toThrow();
  });
});
