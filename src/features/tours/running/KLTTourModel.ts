import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import { send } from '@/app/routing/rows';
import { Utility } from '@/app/services/Utility';
import { announcementPayload, withoutPassphrase } from '@/features/tours/localNetwork/tourDiscovery';
import { fetchStories, type Story, type StoryList } from '@/features/tours/running/stories';
import { encodeJson } from '@/api/json/JsonCodec';
import { debugPrint } from '@/utils/log/debugPrint';
import { printError } from '@/utils/log/printError';

export const START_AUDIO = 'Start Audio';
export const STOP_AUDIO = 'Stop Audio';
export const PLAY_ICON = 'assets/common/ic_button_play.png';
export const STOP_ICON = 'assets/common/ic_button_close.png';
/** Shown instead of "Tour Created" when the tour's server cannot start on this network. */
export const SERVER_FAILED =
  'The tour could not be started on this network. Check the WiFi connection and try again.';

export interface KLTTourOptions {
  isGuide: boolean;
  bridge: HostBridge | undefined;
  tourName: string | undefined;
  /** The guide's address on the tour network: the tour's server listens there. */
  guideLocalIp?: string;
}

/**
 * The running group tour. On the guide's device it starts the tour's signalling server and
 * then announces the tour; both roles pick stories and toggle the audio label.
 */
export class KLTTourModel extends BaseModel {
  readonly isGuide: boolean;
  readonly tourName: string | undefined;
  audioLabel = START_AUDIO;
  audioIcon = PLAY_ICON;
  audioStopped = true;
  stories: StoryList | undefined;
  chosen: Story[] = [];
  atTop = true;
  atBottom = false;
  private readonly bridge: HostBridge | undefined;
  private readonly guideLocalIp: string | undefined;
  private serverStarted = false;
  private announcing = false;
  private ended = false;

  constructor({ isGuide, bridge, tourName, guideLocalIp }: KLTTourOptions) {
    super();
    this.isGuide = isGuide;
    this.bridge = bridge;
    this.tourName = tourName;
    this.guideLocalIp = guideLocalIp;
    if (isGuide && bridge) this.setTimeout(() => void this.guideSetUp(bridge), 500);
  }

  /** When first shown: the stories load (both roles). */
  start(): void {
    // The visitor's "Joining Tour..." spinner has done its work once the tour shows.
    if (!this.isGuide && this.bridge) send(this.bridge, 'hideSpinner', {});
    void fetchStories().then((stories) => {
      if (this.isDisposed) return;
      debugPrint('title ', String(stories?.title ?? null));
      this.stories = stories;
      this.notifyListeners();
    });
  }

  private async guideSetUp(bridge: HostBridge): Promise<void> {
    // The server's start is not waited for by itself; its outcome is read after the pause.
    const started = bridge
      .callMethodForChannel('startSignallingServer', { address: this.guideLocalIp ?? null })
      .then(
        (reply) => reply !== undefined,
        (error: unknown) => (printError(error), false),
      );
    await this.delay(1000);
    const ok = await started;
    if (this.isDisposed) {
      if (ok) send(bridge, 'stopSignallingServer', {});
      return;
    }
    this.serverStarted = ok;
    send(bridge, 'hideSpinner', {});
    if (!ok) {
      send(bridge, 'displayPopup', { message: SERVER_FAILED, title: 'Error', type: 'error' });
      return;
    }
    send(bridge, 'displayPopup', { message: 'Tour Created', title: 'Success', type: 'success' });
    Utility.showSnackBar('Tour Created');
    this.notifyListeners();
    void this.broadCastKLTTourDetail();
  }

  async broadCastKLTTourDetail(): Promise<void> {
    const bridge = this.bridge;
    if (!bridge || this.ended) return;
    let created;
    try {
      created = await bridge.callMethodForChannel('createGroupTour', {
        tour_name: this.tourName ?? null,
        image_path: '',
        passphrase: '',
        is_wep: false,
      });
    } catch (error) {
      // Not a map: nothing is announced.
      printError(error);
      return;
    }
    if (this.isDisposed || this.ended) return;
    debugPrint('_multicastMessage ', encodeJson({ discovered_tours: withoutPassphrase(created ?? null) }));
    this.announcing = true;
    send(bridge, 'startTourAnnouncement', { payload: announcementPayload(created) });
  }

  stopBroadcastByWifi(): void {
    if (!this.bridge || !this.announcing) return;
    this.announcing = false;
    send(this.bridge, 'stopTourAnnouncement', {});
  }

  private stopServer(): void {
    if (!this.bridge || !this.serverStarted) return;
    this.serverStarted = false;
    send(this.bridge, 'stopSignallingServer', {});
  }

  /** Guide only: the announcement and the server stop and the host hears "endGroupTour", once. */
  endTour(): void {
    if (!this.isGuide || !this.bridge || this.ended) return;
    this.ended = true;
    debugPrint('End Tour');
    this.stopBroadcastByWifi();
    this.stopServer();
    send(this.bridge, 'endGroupTour', {});
  }

  /** The joined-people list's scroll position: which of its fades show. */
  setEdges(atTop: boolean, atBottom: boolean): void {
    if (atBottom && !this.atBottom) debugPrint('reach the bottom');
    if (atTop && !this.atTop) debugPrint('reach the top');
    if (atTop === this.atTop && atBottom === this.atBottom) return;
    this.atTop = atTop;
    this.atBottom = atBottom;
    this.notifyListeners();
  }

  toggleAudio(): void {
    if (this.audioStopped) {
      this.audioLabel = STOP_AUDIO;
      this.audioIcon = STOP_ICON;
    } else {
      this.audioLabel = START_AUDIO;
      this.audioIcon = PLAY_ICON;
    }
    this.audioStopped = !this.audioStopped;
    this.notifyListeners();
  }

  checkDuplicateSubItem(story: Story): boolean {
    return this.chosen.some((chosen) => chosen.title === story.title);
  }

  chooseStory(index: number): void {
    debugPrint('Pop Up Story Pressed');
    debugPrint('The Index Of Pop Up is--->', String(index));
    const story = this.stories?.items[index];
    if (!story || this.checkDuplicateSubItem(story)) return;
    this.chosen = [...this.chosen, story];
    this.notifyListeners();
  }

  openChat(): void {
    if (!this.bridge) return;
    debugPrint('Chat Button native callback from here');
    send(this.bridge, 'openChat', {
      community_id: 'fake_community_id',
      community_name: this.tourName ?? null,
      community_admin: 'success',
      community_thumbnail: 'success',
      community_joined_user_count: 'success',
      is_joined: true,
    });
  }

  override dispose(): void {
    this.stopBroadcastByWifi();
    this.stopServer();
    debugPrint('Dispose');
    super.dispose();
  }
}
