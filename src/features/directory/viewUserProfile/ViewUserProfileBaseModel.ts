/*
 * Loads one member's profile and runs their stories as a looping show, telling the page of changes
 * through `notifyListeners`. The constructor starts the load; a good reply selects the first story
 * and begins preparing every video. Player events then arrive in `onProgress`, which updates the
 * progress and, at the end of a video, hands over to `playTheNext` and from there to
 * `onStoryChange`. Work that resumes after an await checks `disposed` before it touches players or
 * listeners.
 */
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { constants } from '@/app/constants';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { okBody } from '@/features/directory/tabs/directoryQuery';
import { UserProfile, type ProfileStory } from '@/features/directory/viewUserProfile/records/UserProfile';
import type { StoryPlayerFactory } from '@/features/directory/viewUserProfile/StoryPlayer';
import { debugPrint } from '@/utils/log/debugPrint';
import { printError } from '@/utils/log/printError';

export interface ViewUserProfileDeps extends ModelDeps {
  createPlayer: StoryPlayerFactory;
}

/** Where the first load stands: the page shows a spinner, then the profile or a way to try again. */
export type ProfileLoad = 'loading' | 'loaded' | 'failed';

/** Another member's profile and the players of their stories. */
export class ViewUserProfileBaseModel extends ChangeNotifier {
  userId: string | undefined;
  userProfile: UserProfile | undefined;
  selectedStory: ProfileStory | undefined;
  interests: string[] = [];
  /**
   * Both flags start true and become opposites once the signed-in id is known.
   */
  isOwnProfile = true;
  isOtherProfile = true;
  load: ProfileLoad = 'loading';
  private disposed = false;

  constructor(
    readonly context: BuildContext,
    userId: string | undefined,
    private readonly deps: ViewUserProfileDeps,
  ) {
    super();
    this.userId = userId;
    // Not awaited, as a constructor cannot wait; failures of the host or the request are caught
    // inside and end in `load`.
    void this.getUserProfileData();
  }

  get stories(): ProfileStory[] {
    return this.userProfile?.profile?.profile_story ?? [];
  }

  async getUserProfileData(): Promise<void> {
    this.load = 'loading';
    this.notifyListeners();
    let signedIn: string;
    let authKey: string;
    try {
      signedIn = await this.deps.host.getUserId();
      authKey = await this.deps.host.getAuthKey();
    } catch (error) {
      printError(error);
      this.failed();
      return;
    }
    // Only a load without a named member takes this branch; a retry finds the id already filled
    // in.
    if (this.userId === undefined) {
      this.userId = signedIn;
      debugPrint(`default user ${signedIn}`);
    } else {
      debugPrint(`new user ${this.userId}`);
    }
    this.isOwnProfile = signedIn === this.userId;
    this.isOtherProfile = !this.isOwnProfile;
    this.notifyListeners();
    let reply: UserProfile | undefined;
    try {
      const response = await this.deps
        .api()
        .getUserProfile({ user_id: signedIn, view_user_id: this.userId, auth_key: authKey });
      // A status of 300 or more leaves `reply` undefined, which ends in the same failed state as a
      // thrown error.
      const body = response.status < 300 ? okBody(response) : undefined;
      if (body) reply = UserProfile.fromJson(body);
    } catch (error) {
      printError(error);
      reply = undefined;
    }
    // Must come before any player is created: `dispose` has already run and would not release
    // players made now.
    if (this.disposed) return;
    if (!reply?.profile) {
      this.userProfile = undefined;
      this.failed();
      return;
    }
    this.userProfile = reply;
    const stories = this.stories;
    if (stories.length > 0) this.selectedStory = stories[0];
    // Each call runs up to its first await at once, so every video has its controller before the
    // listeners hear of the loaded profile, and all prepare in parallel.
    for (const story of stories) void this.initVideo(story);
    this.setInterests();
    this.load = 'loaded';
    this.notifyListeners();
  }

  private failed(): void {
    if (this.disposed) return;
    this.load = 'failed';
    this.setInterests();
    this.notifyListeners();
  }

  /** The profile's interest ids as the network's interest names, in the profile's order. */
  setInterests(): void {
    // Emptied before the early return, so a failed load without a profile shows no interests.
    this.interests = [];
    const offered = constants.registeredUser?.user?.available_interests_list;
    const ids = this.userProfile?.profile?.interests;
    if (!offered || !ids) return;
    for (const id of ids) {
      const name = offered.find((interest) => interest.id === id)?.name;
      if (name !== undefined) this.interests.push(name);
    }
  }

  async initVideo(story: ProfileStory): Promise<void> {
    if (!story.isVideo) return;
    const player = this.deps.createPlayer(story.video_url ?? '');
    // Stored before the await so that `dispose` can release a player that is still preparing.
    story.controller = player;
    try {
      await player.initialize();
    } catch (error) {
      // The tile stays; its view says the video cannot play instead of spinning on. The others play on.
      printError(error);
      if (this.disposed) return;
      story.isFailed = true;
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    // Attached only after preparation, so `onProgress` never runs for a video that failed to
    // prepare.
    player.addListener(() => this.onProgress(story));
    story.isReady = true;
    // Compared after the wait, since another story may have been chosen meanwhile.
    if (story === this.selectedStory) void player.play();
    else player.pause();
    this.notifyListeners();
  }

  async onStoryChange(story: ProfileStory): Promise<void> {
    // Set before the first await: further end events from the previous video then fail the
    // selection check in `playTheNext` and cannot skip a story.
    this.selectedStory = story;
    // The chosen story is paused too if it is playing, so tapping it again restarts it from 0.
    for (const each of this.stories) {
      if (each.isVideo && each.controller?.isPlaying === true) each.controller.pause();
    }
    const player = story.controller;
    if (story.isVideo && player) {
      await player.seekTo(0);
      if (this.disposed) return;
      if (!player.isPlaying) void player.play();
    }
    this.notifyListeners();
  }

  async playTheNext(story: ProfileStory): Promise<void> {
    const player = story.controller;
    // A video that was restarted or is no longer selected must not advance the show.
    if (!player || player.isPlaying || story !== this.selectedStory) return;
    const stories = this.stories;
    // A lone video is rewound here directly, as there is no other story to select.
    if (stories.length === 1) {
      await player.seekTo(0);
      if (!this.disposed) void player.play();
      return;
    }
    const at = stories.indexOf(story);
    // The remainder wraps the index: with three stories, index 2 leads to (2 + 1) % 3 = 0.
    const next = stories[(at + 1) % stories.length];
    if (next) await this.onStoryChange(next);
  }

  private onProgress(story: ProfileStory): void {
    if (this.disposed) return;
    const player = story.controller;
    if (!player) return;
    const { position, duration } = player;
    // An unknown duration is 0 and must not count as finished, as position 0 would already satisfy
    // the comparison.
    if (duration > 0 && position >= duration) void this.playTheNext(story);
    // A duration not yet known gives no progress rather than a division by zero.
    story.progress = duration > 0 ? 1 - (duration - position) / duration : 0;
    this.notifyListeners();
  }

  onClose(): void {
    this.context.navigator.pop();
  }

  /** The chat button of another member's profile: nothing to open yet. */
  onChat(): void {}

  /** The edit icon of one's own profile: nothing to open yet. */
  onEditProfile(): void {}

  dispose(): void {
    // Set first, so that events fired while the players shut down are ignored by `onProgress`.
    this.disposed = true;
    for (const story of this.stories) {
      if (story.isVideo && story.controller) story.controller.dispose();
    }
  }
}
