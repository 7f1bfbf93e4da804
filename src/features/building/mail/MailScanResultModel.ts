/*
 * Turns the lines of a scanned label into a list of possible recipients. `getData` first tries the
 * directory stored on the host, then always asks the service; the reply is shown only if nobody is
 * on screen yet, and is stored for the next scan either way. `matchedPeople` keeps the full result
 * of the scoring, while `peopleList` is the part on screen after the location filter. Because the
 * host and the service answer asynchronously, the model checks `isDisposed` after waiting, and an
 * empty `peopleList` is the sign that a failure may replace the screen with an error.
 */
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { screenPage } from '@/app/routing/screens';
import { CommonStrings } from '@/app/services/CommonStrings';
import { Utility } from '@/app/services/Utility';
import type { Location } from '@/app/user/Location';
import { ViewState } from '@/app/ViewState';
import { showFullPageDialog } from '@/ui/dialogs/showFullPageDialog';
import { printLog } from '@/utils/log/printLog';
import { DirectoryDataModel } from '@/records/directory/DirectoryDataModel';
import type { People } from '@/records/directory/People';
import {
  ALL_LOCATIONS,
  allLocations,
  homeChoice,
  matchPeople,
  peopleAt,
} from '@/features/building/mail/scanMatching';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * Logs get the kind of an error and not its message; a thrown value that is not an Error is logged
 * as "error".
 */
const failureName = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** The scanned label lines of the route's "queryList" (JSON text); anything else reads as no lines. */
export function scanLinesOf(queryList: unknown): string[] {
  if (typeof queryList !== 'string') return [];
  try {
    const decoded = decodeJson(queryList);
    return Array.isArray(decoded) ? decoded.filter((l): l is string => typeof l === 'string') : [];
  } catch {
    return [];
  }
}

/** The recipients matching a scanned label: the host's stored directory first, the service's when that matched nobody. */
export class MailScanResultModel extends BaseModel {
  /**
   * Stays at this default for a failed request or an unreadable reply; a refusal by the service
   * replaces it with its own text.
   */
  message = UNREACHABLE_MESSAGE;
  /**
   * The people on screen. Whether it is empty also decides in `getData` if the service's copy is
   * shown and if a failure becomes an Error.
   */
  peopleList: People[] = [];
  matchedPeople: People[] = [];
  directoryDataModel: DirectoryDataModel | undefined;
  scanLines: string[] = [];
  /**
   * Filled by `filterList` only, so it stays empty when there are no lines to match.
   */
  locationList: Location[] = [];
  selectedLocationName = ALL_LOCATIONS;
  selectedLocation: Location = allLocations();

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  private people(): People[] {
    return this.directoryDataModel?.directory_data?.people ?? [];
  }

  /** Fills the list from a usable directory. */
  private show(): Promise<void> {
    if (this.scanLines.length > 0) return this.filterList();
    // A copy, so the list on screen is not the directory's own array.
    this.peopleList = [...this.people()];
    this.setState(ViewState.Idle);
    return Promise.resolve();
  }

  getData = async (lines: readonly string[]): Promise<void> => {
    this.setState(ViewState.Busy);
    this.scanLines = [...lines];
    try {
      const stored = await Utility.getPreference(CommonStrings.DIRECTORY);
      // An empty text means that no copy was stored, so there is nothing to decode.
      if (stored !== '') {
        const cached = DirectoryDataModel.fromJson(asMap(decodeJson(stored)));
        // The model may have been disposed during the read, and a stored refusal must not be taken
        // for a directory.
        if (cached.success === 1 && !this.isDisposed) {
          this.directoryDataModel = cached;
          // The home location is read while the request runs.
          void this.show();
        }
      }
    } catch (error) {
      // An unreadable copy is replaced by the service's.
      printLog(`stored directory not used: ${failureName(error)}`);
    }
    // A separate try, so that an unusable stored copy does not stop the request.
    try {
      const query: Record<string, string> = {};
      query.network_id = await Utility.getNetworkId();
      query.user_id = await Utility.getUserId();
      query.auth_key = await Utility.getAuthKey();
      const response = await this.deps.api().getDirectory(query);
      if (this.isDisposed) return;
      // With people from the stored copy on screen a failure is passed over in silence; only an
      // empty list turns into the Error state.
      if (response.failure || response.status !== 200) {
        if (this.peopleList.length === 0) this.setState(ViewState.Error);
        return;
      }
      const fresh = DirectoryDataModel.fromJson(asMap(response.body));
      if (fresh.success !== 1) {
        this.message = fresh.message ?? UNREACHABLE_MESSAGE;
        if (this.peopleList.length === 0) this.setState(ViewState.Error);
        return;
      }
      // What the stored copy matched stays on screen; the fresh copy serves the next scan.
      const shown = this.peopleList.length === 0;
      // Replaced only when it will be shown, so the directory held here stays the one the matches
      // came from.
      if (shown) this.directoryDataModel = fresh;
      // Started before the write but awaited after it, so storing does not wait for the home
      // location to be read. The write is not awaited, and its failure is only logged.
      const showing = shown ? this.show() : Promise.resolve();
      Utility.setPreference(CommonStrings.DIRECTORY, encodeJson(fresh.toJson())).then(
        () => printLog('directory stored'),
        (error: unknown) => printLog(`directory not stored: ${failureName(error)}`),
      );
      await showing;
      // Matching nobody is a finished result as well: Idle with an empty list makes the screen say
      // so instead of loading on.
      if (this.peopleList.length === 0 && !this.isDisposed) this.setState(ViewState.Idle);
    } catch (error) {
      printLog(`directory not loaded: ${failureName(error)}`);
      // Reached when the identity cannot be read or the body is not a usable directory; people
      // already shown stay.
      if (!this.isDisposed && this.peopleList.length === 0) this.setState(ViewState.Error);
    }
  };

  /** Scores the directory against the lines, then preselects the member's home location when it is a choice. */
  filterList = async (): Promise<void> => {
    // Everything up to the preference read runs synchronously. `getData` relies on this: it does
    // not await the stored copy's `show`, yet finds `peopleList` filled when it handles the reply.
    const { matched, locations } = matchPeople(this.people(), this.scanLines);
    for (const person of matched)
      printLog(`name : ${person.user_name ?? ''}  score : ${person.searchScore ?? 0}`);
    this.matchedPeople = matched;
    this.peopleList = [...matched];
    this.locationList = locations;
    let home = '';
    // The home location is only a convenience, so a failed read leaves it empty and the matches
    // are still shown.
    try {
      home = await Utility.getPreference('homeLocation');
    } catch (error) {
      printLog(`home location not read: ${failureName(error)}`);
    }
    // A failed request that found nothing to show meanwhile stays an error.
    if (this.isDisposed || this.state === ViewState.Error) return;
    // `locationSet` already narrows the list and sets Idle; the call after it covers the case
    // without a choice.
    const choice = homeChoice(this.locationList, home);
    if (choice) this.locationSet(choice);
    this.setState(ViewState.Idle);
  };

  locationSet(location: Location): void {
    this.selectedLocation = location;
    this.selectedLocationName = location.name ?? '';
    this.filterListByLocation();
  }

  filterListByLocation(): void {
    // Filters from the full matches and not from the current list, so moving from one location to
    // another or back to all of them loses nobody.
    this.peopleList = peopleAt(this.matchedPeople, this.selectedLocation);
    this.setState(ViewState.Idle);
  }

  showLocationView(context: BuildContext): void {
    const close = () => context.navigator.pop();
    void showFullPageDialog(
      context,
      screenPage('LocationScreen', {
        locations: this.locationList,
        onClose: close,
        // Choosing a location only applies the filter; popping the page is left to `onClose`.
        onLocationSelected: (location: Location) => this.locationSet(location),
      }),
    );
  }
}
