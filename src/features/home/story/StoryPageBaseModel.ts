import type { ApiService } from '@/api/ApiService';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import { StoriesType, type Community_story } from '@/features/home/records/Community_story';
import type { ViewStoryBaseModel } from '@/features/home/story/ViewStoryBaseModel';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

export enum ChangeStoryType {
  next = 'next',
  previous = 'previous',
}

/** How long the page shows no story between two, so the next one gets a viewer of its own. */
export const SWITCH_MS = 10;

function log(error: unknown): void {
  printLog(textForm(error));
}

/** The stories of a story page, one at a time: stepping, sound, likes. */
export class StoryPageBaseModel extends ChangeNotifier {
  communityStory: Community_story | undefined;
  /** The viewer model of the story shown; the mute tap reaches its video through it. */
  viewStory: ViewStoryBaseModel | undefined;
  /** Absent until the first video shows; then true (sound on) until the member mutes one. */
  isToMute: boolean | undefined;
  private disposed = false;
  private readonly api: () => ApiService;
  private readonly host: HostServices;

  constructor(
    deps: Pick<ModelDeps, 'api' | 'host'>,
    readonly communityStories: Community_story[],
    public index: number,
    /** Opens the replies of a story; the view supplies it. */
    private readonly openReplies?: (story: Community_story) => Promise<unknown>,
  ) {
    super();
    this.api = deps.api;
    this.host = deps.host;
    this.changeStory();
  }

  readonly setViewStory = (viewer: ViewStoryBaseModel): void => {
    this.viewStory = viewer;
  };

  changeStory(): void {
    const story = this.communityStories[this.index];
    this.communityStory = story;
    if (!story) return;
    story.checkType();
    if (story.storyType === StoriesType.video && this.isToMute === undefined) this.isToMute = true;
  }

  get isVideo(): boolean {
    return this.communityStory?.storyType === StoriesType.video;
  }

  async changeTypeStory(type: ChangeStoryType): Promise<void> {
    const last = this.communityStories.length - 1;
    if (type === ChangeStoryType.next && this.index < last) this.index += 1;
    else if (type === ChangeStoryType.previous && this.index > 0) this.index -= 1;
    else return;
    this.communityStory = undefined;
    this.viewStory = undefined;
    this.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, SWITCH_MS));
    if (this.disposed) return;
    this.changeStory();
    this.notifyListeners();
  }

  onVideoEnd = (): void => {
    if (this.index < this.communityStories.length - 1) void this.changeTypeStory(ChangeStoryType.next);
  };

  /** A tap at `x` on a page `width` wide: mutes a sounding video, else steps by the thirds. */
  onScreenTab(x: number, width: number): void {
    if (this.isVideo && this.isToMute === true) {
      this.isToMute = false;
      void this.viewStory?.videoPlayer?.setVolume(0).catch(log);
      this.notifyListeners();
      return;
    }
    if (x <= width / 3) void this.changeTypeStory(ChangeStoryType.previous);
    else if (x >= width - width / 3) void this.changeTypeStory(ChangeStoryType.next);
  }

  likeChange(): void {
    const story = this.communityStory;
    if (!story || story.is_liked === undefined) return;
    story.is_liked = !story.is_liked;
    // A count below zero is never right, whatever the server sent.
    story.likes = story.is_liked ? story.likes + 1 : Math.max(0, story.likes - 1);
    void this.setLikeOnServer(story, story.is_liked);
    this.notifyListeners();
  }

  async setLikeOnServer(story: Community_story, liked: boolean): Promise<void> {
    try {
      const userId = await this.host.getUserId();
      const authKey = await this.host.getAuthKey();
      const fields = { user_id: userId, auth_key: authKey, userpost_id: story.userpost_id ?? '' };
      const api = this.api();
      await (liked ? api.postAddReaction(fields) : api.setUserPostDislike(fields));
    } catch (error) {
      log(error);
    }
  }

  showComment(): void {
    const story = this.communityStory;
    if (!story || !this.openReplies) return;
    void this.openReplies(story).catch(log);
  }

  dispose(): void {
    this.disposed = true;
  }
}
