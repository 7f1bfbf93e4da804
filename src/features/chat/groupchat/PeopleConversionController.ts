/*
 * Holds the state behind a people picker: a paged search against the people API, the rows found
 * and a separate selection that is handed on at the end. Creating the controller copies the
 * handed-in people and starts the first page at once; later pages come from scrolling, new lists
 * from a typed query after SEARCH_DELAY_MS. Paging and searching both run through getApiCall,
 * which reads startOffset and query, so these must be set before it is called.
 */
import { asMap, asRecord, isJsonMap, readInt, readList, type JsonMap } from '@/api/json/readers';
import type { ApiService } from '@/api/ApiService';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { HostServices } from '@/app/HostServices';
import { Utility } from '@/app/services/Utility';
import { People } from '@/records/directory/People';
import { TextEditingController } from '@/app/TextEditingController';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

export const SEARCH_DELAY_MS = 1000;
const PAGE_LENGTH = '10';

export interface PeoplePickerDeps {
  api: () => ApiService;
  host: Pick<HostServices, 'getUserId' | 'getAuthKey' | 'getNetworkId'>;
}

/** What the picker reads of a people page: its success and its people. */
function readPeoplePage(json: JsonMap): { success?: number; users?: People[] } {
  return { success: readInt(json, 'success'), users: readList(json, 'users', asRecord(People.fromJson)) };
}

/** A copy for the selection: who the person is and whether they are marked. */
function copyOf(person: People): People {
  // The selection needs its own objects because setUserCheck clears check on its entries; with
  // shared ones, the handed-in marks that getApiCall and enableDoneButtonCheck read would be lost
  // as well.
  return new People({
    user_id: person.user_id,
    user_name: person.user_name,
    firstname: person.firstname,
    profile_pic_url: person.profile_pic_url,
    check: person.check,
  });
}

function loader(): People {
  const placeholder = new People();
  placeholder.is_loader = true;
  return placeholder;
}

/** The people picker's state: the search, the pages of people and the marks. */
export class PeopleConversionController extends ChangeNotifier {
  readonly searchController = new TextEditingController();
  handedIn: People[];
  selection: People[] = [];
  statusShown = true;
  startOffset = 0;
  query = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  lastReply: { success?: number; users?: People[] } | undefined;
  loading = true;
  private blankSeen = false;
  results: People[] = [];
  inFlight = false;
  /** Bumped by every search: a page asked before it belongs to an older list. */
  private generation = 0;
  private readonly onQuery = () => this.queryControllerChange();

  constructor(
    handedIn: People[],
    private readonly deps: PeoplePickerDeps,
  ) {
    super();
    this.handedIn = handedIn;
    this.addExistingListData();
    void this.getApiCall();
    this.searchController.addListener(this.onQuery);
  }

  addExistingListData(): void {
    this.selection = this.handedIn.map(copyOf);
  }

  /**
   * Loads the page at startOffset and replaces or extends results. showLoadMore runs before
   * inFlight is set here, so it still sees the flag as the caller left it and picks a loader row
   * or the full loading state by that.
   */
  async getApiCall(): Promise<void> {
    const generation = this.generation;
    this.showLoadMore();
    this.inFlight = true;
    try {
      const userId = await this.deps.host.getUserId();
      const authKey = await this.deps.host.getAuthKey();
      const networkId = await this.deps.host.getNetworkId();
      const response = await this.deps.api().getPeople({
        user_id: userId,
        auth_key: authKey,
        network_id: networkId,
        start: Utility.convertToString(this.startOffset),
        length: PAGE_LENGTH,
        search_value: this.query,
      });
      // A search started during the awaits has raised generation, so this reply is dropped without
      // touching the flags or the list, which now belong to the newer call.
      if (generation !== this.generation) return;
      if (response.status !== 200 || response.failure !== undefined) {
        this.sCommonCheck();
        return;
      }
      this.loading = false;
      let reply: { success?: number; users?: People[] };
      try {
        if (!isJsonMap(response.body)) throw new TypeError('The people page is not a map');
        reply = readPeoplePage(asMap(response.body));
      } catch (error) {
        printLog(textForm(error));
        this.inFlight = false;
        this.hideLoadMore();
        return;
      }
      this.lastReply = reply;
      if (reply.success !== 1) {
        if (this.startOffset === 0) this.sCommonCheck();
        this.inFlight = false;
        this.hideLoadMore();
        return;
      }
      this.inFlight = false;
      // The loader row has to go before the page is appended, or it would stay in the middle of
      // the list and count towards startOffset. With 10 rows shown and 4 more arriving, the offset
      // becomes 14.
      this.hideLoadMore();
      const users = reply.users ?? [];
      if (this.startOffset === 0) this.results = [...users];
      else this.results.push(...users);
      this.startOffset = this.results.length;
      if (users.length > 0) {
        for (const given of this.handedIn) {
          if (!given.check) continue;
          for (const shown of this.results) if (shown.user_id === given.user_id) shown.check = true;
        }
        this.statusShown = false;
      }
      this.notifyListeners();
    } catch (error) {
      printLog(textForm(error));
      if (generation === this.generation) this.sCommonCheck();
    }
  }

  queryControllerChange(): void {
    const text = this.searchController.text;
    // The first blank text is swallowed once and starts no search; a later empty one goes on and
    // asks with an empty query.
    if (!this.blankSeen && text.trim() === '') {
      this.blankSeen = true;
      return;
    }
    if (this.query !== '' && this.query === text) return;
    this.query = text;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Two letters such as "an" are stored in query but ask nothing, while "ann" does. The offset
      // goes back to 0 so that the reply replaces results instead of extending them.
      if (this.query.length > 2 || this.query === '') {
        this.startOffset = 0;
        this.generation += 1;
        void this.getApiCall();
      }
    }, SEARCH_DELAY_MS);
  }

  /** What the member typed into the search field. */
  search(text: string): void {
    this.searchController.text = text;
  }

  onEndScroll(metrics: { pixels: number; maxScrollExtent: number }): void {
    if (metrics.pixels >= metrics.maxScrollExtent - 150 && !this.inFlight) {
      // Set before the call so that showLoadMore adds a loader row below the people already
      // listed. With an extent of 1000 this starts at 850 pixels, and the flag holds off further
      // scroll events meanwhile.
      this.inFlight = true;
      void this.getApiCall();
    }
  }

  showLoadMore(): void {
    if (this.inFlight && this.results.length > 0) this.results.push(loader());
    else {
      this.statusShown = true;
      this.loading = true;
    }
    this.notifyListeners();
  }

  hideLoadMore(): void {
    if (this.results.length > 0 && this.results.at(-1)?.is_loader) this.results.pop();
    else this.loading = false;
    this.notifyListeners();
  }

  sCommonCheck(): void {
    this.loading = false;
    this.inFlight = false;
    this.hideLoadMore();
    this.statusShown = true;
    this.notifyListeners();
  }

  /** The row's button: flips the mark and brings the selection in line. */
  toggle(person: People): void {
    person.check = !person.check;
    this.setUserCheck(person);
    this.notifyListeners();
  }

  /**
   * The selection can hold a copy and a row object for the same user_id. Other entries for that id
   * are unmarked but stay in the list; the row itself is then added, or taken out by identity.
   * Marking a handed-in person's row thus leaves an unmarked copy beside it.
   */
  setUserCheck(person: People): void {
    for (const entry of this.selection) {
      if (entry !== person && entry.user_id === person.user_id) entry.check = false;
    }
    if (person.check) {
      this.selection.push(person);
      return;
    }
    const index = this.selection.indexOf(person);
    if (index >= 0) this.selection.splice(index, 1);
  }

  enableDoneButtonCheck(): boolean {
    return this.selection.some((p) => p.check) || this.handedIn.some((p) => p.check);
  }

  /** "Done" is offered once people are listed and someone is or was marked. */
  get showsDone(): boolean {
    return !this.statusShown && this.results.length > 0 && this.enableDoneButtonCheck();
  }

  /** Hands the selection to the wizard; false when a hand-over failed and the picker stays. */
  done(onDone: (person: People, list: People[]) => void): boolean {
    this.handedIn = this.selection;
    const list = this.handedIn;
    try {
      // Entries with check false are handed over too, so onDone has to read the mark. A throw ends
      // the loop, with the entries before it already handed over.
      for (const entry of list) onDone(entry, list);
    } catch (error) {
      printLog(`error on saving records ${textForm(error)}`);
      return false;
    }
    return true;
  }

  /** The rows: the results, or the handed-in people while nothing is found yet. */
  get rows(): People[] {
    return this.results.length > 0 ? this.results : this.handedIn;
  }

  close(): void {
    this.searchController.removeListener(this.onQuery);
  }
}
