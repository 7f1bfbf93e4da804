/*
 * Works out what one story viewer displays and tells its listeners as that changes. The
 * constructor starts the run: the content comes from the given story or, without one, from a
 * featured reply held in a variable of this module and shared by all viewers, and then goes
 * through one display step that sets the picture and may start a video. With a given story this
 * runs synchronously up to the wait for the video, so picture and player are already set when the
 * constructor returns. After disposal the model stops notifying once a video wait or the display
 * step finishes.
 */
import { asMap } from '@/api/json/readers';
import type { ApiService } from '@/api/ApiService';
import { ApiService as RestApi } from '@/api/ApiService';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { constants } from '@/app/constants';
import { StoriesType, type Community_story } from '@/features/home/records/Community_story';
import { FeaturedContent } from '@/features/home/story/FeaturedContent';
import { ElementStoryVideo, type StoryVideo } from '@/features/home/story/StoryVideoPlayer';
import { View } from '@/ui/frames/View';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

let featuredContent: FeaturedContent | undefined;

/** The tenant's featured content, once a reply has been read; kept for the life of the process. */
export function heldFeaturedContent(): FeaturedContent | undefined {
  return featuredContent;
}

/** Tests: forget the featured content. */
export function resetFeaturedContent(): void {
  featuredContent = undefined;
}

export interface ViewStoryDeps {
  api: () => ApiService;
  createVideo: (url: string) => StoryVideo;
}

const appStoryDeps: ViewStoryDeps = {
  api: () => RestApi.create(),
  createVideo: (url) => new ElementStoryVideo(url),
};

function log(error: unknown): void {
  printLog(textForm(error));
}

/** What one story viewer shows: the given story, or the tenant's featured story. */
export class ViewStoryBaseModel extends ChangeNotifier {
  videoPlayer: StoryVideo | undefined;
  imageUrl = '';
  placeholderUrl = '';
  imageVisibility: View = View.GONE;
  isLoading = true;
  disposed = false;

  constructor(
    readonly communityStory: Community_story | undefined,
    readonly isToMute: boolean,
    readonly onVideoEnd: (() => void) | undefined,
    private readonly deps: ViewStoryDeps = appStoryDeps,
  ) {
    super();
    void this.getContent();
  }

  async getContent(): Promise<void> {
    let kind: StoriesType | undefined;
    let photo = '';
    let video = '';
    let thumbnail = '';
    const story = this.communityStory;
    if (story) {
      story.checkType();
      kind = story.storyType;
      photo = story.photo_url ?? '';
      video = story.video_url ?? '';
      thumbnail = story.thumbnail ?? '';
    } else {
      // A failed fetch leaves the shared variable undefined, so the next viewer without a story
      // asks again.
      if (!featuredContent) await this.fetchFeaturedContent();
      const list = featuredContent?.featured_stories ?? [];
      // Only a list of exactly one counts: with two entries the kind stays undefined, and the
      // viewer ends with no picture.
      const only = list.length === 1 ? list[0] : undefined;
      if (only) {
        kind = only.storyType;
        photo = only.photo_url ?? '';
        video = only.video_url ?? '';
        // A featured story uses its photo as its own placeholder, unlike a community story, which
        // brings a thumbnail.
        thumbnail = only.photo_url ?? '';
      }
    }
    await this.setTheContent(kind, photo, video, thumbnail);
  }

  private async fetchFeaturedContent(): Promise<void> {
    try {
      const response = await this.deps
        .api()
        .getFeatureContent({ package_id: constants.nativePackageName ?? '' });
      if (response.status !== 200 || response.failure !== undefined) return;
      // The assignment happens only after reading succeeds; a body that makes it throw lands in
      // the catch and nothing is held.
      featuredContent = FeaturedContent.fromJson(asMap(response.body));
    } catch (error) {
      log(error);
    }
  }

  /**
   * Shows the content. The spinner ends in every case, also when there is nothing to show or
   * the video cannot be opened, so a background never spins for ever.
   */
  async setTheContent(
    kind: StoriesType | undefined,
    photoUrl: string,
    videoUrl: string,
    thumbnailUrl: string,
  ): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.imageVisibility = View.GONE;
    try {
      if (kind === StoriesType.photo || kind === StoriesType.video) {
        this.imageUrl = photoUrl;
        this.placeholderUrl = thumbnailUrl;
        // Set before the video starts, so the picture is there while the video loads and stays if
        // it fails to open.
        this.imageVisibility = View.VISIBLE;
      }
      if (kind === StoriesType.video) await this.startVideo(videoUrl);
    } catch (error) {
      log(error);
    }
    if (this.disposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  private async startVideo(url: string): Promise<void> {
    const player = this.deps.createVideo(url);
    this.videoPlayer = player;
    // The view draws the player's element now, so it can load.
    this.notifyListeners();
    await player.initialize();
    if (this.disposed) return;
    // The flag reads as sound on: true leaves the volume alone, false silences the video before it
    // plays.
    if (!this.isToMute) await player.setVolume(0);
    player.setLooping(true);
    player.onEnd(() => {
      // The player may report a loop late, so a disposed viewer must not make the page step.
      if (!this.disposed) this.onVideoEnd?.();
    });
    await player.play();
  }

  dispose(): void {
    this.disposed = true;
    this.videoPlayer?.dispose();
  }
}
