/*
 * Loads the host's tour list over the bridge, adds tours announced on the network, and carries a
 * join from the tap to the opened tour. A reload starts discovery, then asks for the list;
 * `populateGroupTourList` and `onAnnouncement` both feed the same TourList and notify the screen.
 * A join has two halves: `join` stores the tapped tour and asks the host, and `onTourJoined` later
 * reads that stored tour to open it. Without a bridge, neither half does anything.
 */
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import { send } from '@/app/routing/rows';
import { hasSampleTours, SAMPLE_GROUP_TOURS } from '@/features/tours/findTours/sampleGroupTours';
import { announcedTour, TourList } from '@/features/tours/localNetwork/tourDiscovery';
import type { GroupTour } from '@/features/tours/records/GroupTour';
import { KLTCreateTourObj } from '@/features/tours/records/KLTCreateTourObj';
import type { TourFinderState } from '@/features/tours/TourFinder';
import { toursState } from '@/features/tours/toursState';
import { debugPrint } from '@/utils/log/debugPrint';
import { printError } from '@/utils/log/printError';

/** Opens the running tour for a joined tour; the screen passes its navigator. */
export type OpenTour = (tour: KLTCreateTourObj) => void;

/**
 * The find-tours screen's state: the host's tours and those heard on the network, the join of a
 * tapped tour and the host's word that it is joined.
 */
export class KLTFindToursModel extends BaseModel implements TourFinderState {
  readonly list = new TourList(debugPrint);
  mySelectedTour: GroupTour | undefined;
  /** The host's last tour map, or the sample list. */
  private tourMap: JsonMap | undefined;
  private listening = false;
  private joining = false;
  /**
   * Kept as one function for the model's lifetime, because `stopWifiHosting` recognises its own
   * listener by identity; a new arrow at each registration would not match.
   */
  private readonly hear = (data: string, address: string) => this.onAnnouncement(data, address);

  constructor(
    private readonly bridge: HostBridge | undefined,
    private readonly openTour: OpenTour,
  ) {
    super();
  }

  get tours(): readonly GroupTour[] {
    return this.list.tours;
  }

  reloadGroupToursList(): void {
    void this.reload();
  }

  private async reload(): Promise<void> {
    const bridge = this.bridge;
    if (!bridge) return;
    // Discovery starts before the request, so announcements heard while the host prepares its
    // answer are already accepted.
    this.discoverPeersByWifi();
    send(bridge, 'hideSpinner', {});
    let reply: JsonMap | undefined;
    try {
      reply = await bridge.callMethodForChannel('getGroupTours', {});
    } catch (error) {
      printError(error);
      // The screen may have closed during the await; going on would fill the list and notify
      // listeners of a disposed model.
      if (this.isDisposed) return;
      if (!hasSampleTours()) return this.discoverPeersByWifi();
      this.tourMap = decodeJson(SAMPLE_GROUP_TOURS) as JsonMap;
      return this.populateGroupTourList();
    }
    if (this.isDisposed) return;
    // An empty reply leaves the tours already shown untouched and starts discovery again.
    if (!reply || Object.keys(reply).length === 0) return this.discoverPeersByWifi();
    this.tourMap = reply;
    this.populateGroupTourList();
  }

  populateGroupTourList(): void {
    const tours = this.tourMap?.discovered_tours;
    // A `discovered_tours` that is missing or not an array counts as an empty list.
    const { complete } = this.list.replace(Array.isArray(tours) ? tours : []);
    if (!complete) return;
    debugPrint('The Tour List is--->', String(this.list.tours.length));
    this.notifyListeners();
    if (this.bridge) send(this.bridge, 'hideSpinner', {});
  }

  discoverPeersByWifi(): void {
    if (!this.bridge || this.isDisposed) return;
    this.listening = true;
    toursState.tourListener = this.hear;
    send(this.bridge, 'startTourDiscovery', {});
  }

  stopWifiHosting(): void {
    // The flag makes a second stop harmless: after `join` has stopped discovery, `dispose` sends
    // the host nothing more.
    if (!this.bridge || !this.listening) return;
    this.listening = false;
    // The slot is shared, so it is cleared only while it still holds this model's listener;
    // another model may have registered since.
    if (toursState.tourListener === this.hear) toursState.tourListener = undefined;
    send(this.bridge, 'stopTourDiscovery', {});
    send(this.bridge, 'releaseWifiMultiCastLock', {});
  }

  /** A datagram the host heard on the tour network, with its sender's address. */
  onAnnouncement(data: string, address: string): void {
    if (!this.listening || this.isDisposed) return;
    const tour = announcedTour(data, address, debugPrint);
    if (tour && this.list.hear(tour)) this.notifyListeners();
  }

  isPeerAlreadyPresent(tour: JsonMap): boolean {
    return this.list.isPeerAlreadyPresent(tour);
  }

  /** A tap on a tour: the host joins it and calls back "onTourJoined". */
  async join(tour: GroupTour): Promise<void> {
    // A second tap is ignored while the first request is pending. The `finally` below lifts the
    // block after a failure too, so the visitor can try again.
    if (!this.bridge || this.joining) return;
    this.joining = true;
    this.mySelectedTour = tour;
    this.stopWifiHosting();
    try {
      const reply = await this.bridge.callMethodForChannel('joinGroupTour', { selected_tour: tour.toMap() });
      debugPrint('joinGroupTour ', String(reply !== undefined));
    } catch (error) {
      printError(error);
    } finally {
      this.joining = false;
    }
  }

  onTourJoined(): void {
    void this.tourJoined();
  }

  private async tourJoined(): Promise<void> {
    const bridge = this.bridge;
    const tour = this.mySelectedTour;
    // A host's word that arrives before a tour was tapped has nothing to open and is dropped.
    if (!bridge || !tour) return;
    let reply: JsonMap | undefined;
    try {
      reply = await bridge.callMethodForChannel('getUserName', {});
    } catch (error) {
      printError(error);
      return;
    }
    if (!reply || Object.keys(reply).length === 0 || this.isDisposed) return;
    send(bridge, 'displaySpinner', { message: 'Joining Tour...' });
    // A name of another type becomes undefined, and the tour opens without it.
    const userName = typeof reply.user_name === 'string' ? reply.user_name : undefined;
    this.openTour(new KLTCreateTourObj(tour.guide_local_ip, false, bridge, tour.tour_name, userName));
  }

  /** The reload button. */
  reloadButton(): void {
    if (!this.bridge) return;
    debugPrint('reload list from here');
    send(this.bridge, 'displaySpinner', { message: 'Finding tours...' });
    this.reloadGroupToursList();
  }

  helpLink(): void {
    if (!this.bridge) return;
    send(this.bridge, 'displayPopup', {
      message: "Connect to your tour guide's hotspot to connect to them directly. Ask them how.",
      title: 'Speak to your tour guide.',
      type: 'success',
    });
  }

  override dispose(): void {
    // Goes before the base class's dispose and releases the shared listener slot, which would
    // otherwise keep this model reachable.
    this.stopWifiHosting();
    super.dispose();
  }
}
