import { asMap, isWholeNumber } from '@/api/json/readers';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { Disposable } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import { AppState } from '@/app/ViewState';
import { debugPrint } from '@/utils/log/debugPrint';
import { printLogError } from '@/utils/log/printLog';
import { Slices } from '@/utils/slices';
import { textForm } from '@/utils/textForm';
import { ChartUtil } from '@/ui/charts/ChartUtil';
import { TextEditingController } from '@/app/TextEditingController';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import type { LocationSelectorInputs, LocationSelectorResult } from '@/ui/location/LocationSelectorBaseModel';
import {
  IssueReportingTickets,
  type AvailableStatus,
  type Tickets,
} from '@/admin/helpdesk/records/IssueReportingTickets';
import { MainLocation } from '@/admin/helpdesk/records/MainLocation';
import { okBody } from '@/admin/helpdesk/okBody';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';
import { watchSearchText } from '@/ui/admin/AdminListModel';

/** The status key of tickets nobody has taken yet: they stay in view under every help desk. */
const TO_BE_ASSIGNED = 'to_be_assigned';
const ALL_TAG = 'All';
export const EXPORT_PATH = 'admin_api/issue_report_export';
export const EXPORT_FILE_NAME = 'issue_report_export.csv';

/** The deepest chosen place of a chain: each node links its chosen child. */
function deepestChosen(node: AvailableLocations | null | undefined): AvailableLocations | undefined {
  let deepest = node ?? undefined;
  while (deepest?.selectedChild) deepest = deepest.selectedChild;
  return deepest;
}

/** What the panel talks to; `saveFile` hands the export to the browser as a download. */
export interface PanelDeps extends NavigatingModelDeps {
  saveFile: (file: Blob, name: string) => void;
}

function same(list: string[], values: readonly string[]): void {
  list.splice(0, list.length, ...values);
}

/** Who asks for a ticket list: the signed-in user's id and the request's identity fields. */
interface TicketIdentity {
  signedInUserId: string;
  network_id: string;
  user_id: string;
  auth_key: string;
}

/** A status's tickets in reply order, with the first ticket under each help-desk name and each place name. */
interface StatusTickets {
  tickets: Tickets[];
  desks: Map<string, Tickets>;
  places: Set<string>;
}

/** A load no longer wanted: a newer one has started. */
class Superseded extends Error {}

/** A load's slices: between two of them, a load that is no longer wanted stops. */
class LoadSlices extends Slices {
  constructor(private readonly wanted: () => boolean) {
    super();
  }

  override async next(): Promise<void> {
    await super.next();
    if (!this.wanted()) throw new Superseded();
  }
}

/** The shown list of a column not yet worked out: one list, so that such a column draws once. */
const NO_TICKETS: readonly Tickets[] = [];

/** Stands between a ticket's search texts; a query that holds it is matched text by text. */
const TEXT_BREAK = '\u0000';

/** The texts a keyword search looks in, trimmed and lower-cased; absent ones left out. */
function searchFields(t: Tickets): string[] {
  return [
    t.assigned_to?.user_name,
    t.issue_id,
    t.ticket_number,
    t.assigned_to?.company_name,
    t.additional_description,
    t.issue_classification?.name,
    t.issue_classification?.issue_selected_sub_type?.name,
    t.created_by?.user_name,
  ]
    .filter((value): value is string => value !== undefined)
    .map((value) => value.trim().toLowerCase());
}

/** The help-desk panel: tickets of a location in status columns, with the header's filters and export. */
export class IssueReportingPanelBaseModel extends ChangeNotifier {
  appState = AppState.ideal;
  readonly menuItems: readonly MenuItemModel[] = [
    new MenuItemModel('All', 'assets/icon_maintenance.png', 0),
    new MenuItemModel('My Issues', 'assets/calendar_history.png', 1),
  ];
  selectedMenuItem: MenuItemModel = this.menuItems[0]!;
  signedInUserId = '';
  ticketsReply: IssueReportingTickets | undefined;
  statusColumns: AvailableStatus[] = [];
  helpDeskItems: MenuDropdownItem[] = [];
  selectedHelpDesk: MenuDropdownItem | undefined;
  locationTags: string[] = [];
  /** Handed to the header's tag chips, which change this very list. */
  readonly selectedLocationTags: string[] = [];
  readonly searchController = new TextEditingController();
  mainLocationReply: MainLocation | undefined;
  mainLocationItems: MenuDropdownItem[] = [new MenuDropdownItem('ALL', 'ALL')];
  selectedLocation: AvailableLocations | undefined;
  locationTree: AvailableLocationResponse | undefined;
  /** True while the export is fetched: a second tap waits for it. */
  exporting = false;

  private disposed = false;
  private stopWatching: Disposable | undefined;
  /** Each ticket load's number; only the newest one's reply is used. */
  private loadSeq = 0;
  /** Gives up the request of the load a newer one supersedes. */
  private loadAbort: AbortController | undefined;

  constructor(private readonly deps: PanelDeps) {
    super();
  }

  /** Starts both loads without waiting for either. */
  start(): void {
    void this.initDataLoad();
    void this.getLocationData();
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching?.();
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  async initDataLoad(): Promise<void> {
    // The ticket list's identity is asked right behind the main locations', in its own order
    // after theirs; the ticket load then starts in the task that reads the main locations, so
    // that its request leaves at once and the page is drawn once for both notices.
    let asked: Promise<TicketIdentity> | undefined;
    let answered: TicketIdentity | undefined;
    let tickets: Promise<void> | undefined;
    await this.loadMainLocation(
      () => {
        asked = this.askTicketIdentity();
        // Not wanted when the main locations fail; a load that uses it sees its fault.
        asked.then((identity) => (answered = identity)).catch(() => undefined);
      },
      () => (tickets = this.loadTickets(answered ?? asked)),
    );
    await tickets;
  }

  async getLocationData(): Promise<void> {
    if (constants.availableLocation) {
      this.locationTree = constants.availableLocation;
      return;
    }
    await this.deps.host.setLocationFromLocal().catch(printLogError);
    if (!constants.availableLocation) await this.deps.host.setLocationFromServer().catch(printLogError);
    this.locationTree = constants.availableLocation;
    this.notifyListeners();
  }

  /**
   * The main locations; false when the request failed (the panel then shows its failed state).
   * `onAsked` runs once the identity's calls have gone to the host, `onLoaded` right after a
   * reply has been taken.
   */
  async loadMainLocation(onAsked?: () => void, onLoaded?: () => void): Promise<boolean> {
    try {
      // The three calls go to the host together, in this order: it answers each in turn, and a
      // round trip of the page's messages is not waited for three times.
      const identity = Promise.all([
        this.deps.host.getNetworkId(),
        this.deps.host.getUserId(),
        this.deps.host.getAuthKey(),
      ]);
      onAsked?.();
      const [network_id, user_id, auth_key] = await identity;
      const reply = this.deps.api().getMainLocation({ network_id, user_id, auth_key });
      const body = okBody(await reply);
      const json = asMap(body);
      if (isWholeNumber(json.success) && Number(String(json.success)) === 1) {
        const read = MainLocation.fromJson(json);
        this.mainLocationReply = read;
        this.mainLocationItems = [
          new MenuDropdownItem('ALL', 'ALL'),
          ...(read.response_data?.locations ?? []).map((l) => new MenuDropdownItem(l.location_name, l)),
        ];
      }
      this.notifyListeners();
    } catch (error) {
      printLogError(error);
      this.appState = AppState.failed;
      this.notifyListeners();
      return false;
    }
    onLoaded?.();
    return true;
  }

  /** The signed-in user's id, then the identity a ticket request is sent with, asked together in that order. */
  private async askTicketIdentity(): Promise<TicketIdentity> {
    const [signedInUserId, network_id, user_id, auth_key] = await Promise.all([
      this.deps.host.getUserId(),
      this.deps.host.getNetworkId(),
      this.deps.host.getUserId(),
      this.deps.host.getAuthKey(),
    ]);
    return { signedInUserId, network_id, user_id, auth_key };
  }

  getIssueData(): Promise<void> {
    return this.loadTickets();
  }

  /** Loads the tickets; `asked` is the identity when it was asked for ahead, or its answer. */
  private async loadTickets(asked?: TicketIdentity | Promise<TicketIdentity>): Promise<void> {
    const seq = ++this.loadSeq;
    this.loadAbort?.abort();
    const abort = (this.loadAbort = new AbortController());
    this.appState = AppState.loading;
    this.helpDeskItems = [];
    this.locationTags = [];
    same(this.selectedLocationTags, []);
    this.notifyListeners();
    this.selectedHelpDesk = undefined;
    try {
      // An answer in hand is taken without a wait, so that the request leaves in this task.
      const { signedInUserId, network_id, user_id, auth_key } =
        asked === undefined || asked instanceof Promise ? await (asked ?? this.askTicketIdentity()) : asked;
      this.signedInUserId = signedInUserId;
      // A page closed while the identity was asked for watches nothing.
      if (!this.disposed) {
        this.stopWatching ??= watchSearchText(this.searchController, (text) => this.searchList(text));
      }
      const query: Record<string, string> = { network_id, user_id, auth_key };
      // The deepest chosen place's space id, as the issue form sends it.
      const locationId = deepestChosen(this.selectedLocation)?.space_id;
      if (this.selectedLocation) query.location_id = locationId ?? '';
      const response = await this.deps
        .api()
        .getIssueReportingTickets(query, { ...IssueReportingTickets.ticketsAhead, signal: abort.signal });
      // A newer load (another location, a retry) has started: its reply is the one to show, and
      // this one's request is given up or its reading stops. A closed page still takes its reply,
      // and draws nothing.
      const wanted = () => seq === this.loadSeq;
      const slices = new LoadSlices(wanted);
      const read = await IssueReportingTickets.fromJsonInSlices(asMap(okBody(response)), slices);
      if (!wanted()) return;
      // At thousands of tickets the columns take milliseconds and the board's draw tens of them:
      // the columns wait for a slice of their own when the records' last one is spent, and the
      // draw, the longest piece of an open, always starts a task of its own.
      if (slices.due()) await slices.next();
      this.ticketsReply = read;
      this.buildColumns();
      await slices.next();
      this.appState = AppState.success;
      this.notifyListeners();
    } catch (error) {
      if (error instanceof Superseded || seq !== this.loadSeq) return;
      printLogError(error);
      this.appState = AppState.failed;
      this.notifyListeners();
    }
  }

  /**
   * Makes each ticket's search text, in slices, so that a keystroke only compares. The board asks
   * for it once it has drawn the tickets: their first rows do not wait for it. A keystroke before
   * it ends makes the texts still missing itself.
   */
  async noteSearchTexts(): Promise<void> {
    const reply = this.ticketsReply;
    const tickets = reply?.response?.tickets ?? [];
    const slices = new Slices();
    for (let index = 0; index < tickets.length; index++) {
      this.searchTextOf(tickets[index]!);
      if ((index & 63) === 63 && slices.due()) {
        await slices.next();
        // Another reply's tickets are made when the board draws them.
        if (this.disposed || this.ticketsReply !== reply) return;
      }
    }
  }

  onChangeUpdate = (): Promise<void> => this.getIssueData();

  /** Builds the columns, the help-desk choices and the location tags from the last reply. */
  redistributeTicket(): void {
    this.buildColumns();
    this.notifyListeners();
  }

  /** `redistributeTicket` without telling the listeners; an error stops it where it occurs. */
  private buildColumns(): void {
    this.locationTags = [ALL_TAG];
    same(this.selectedLocationTags, []);
    this.helpDeskItems = [];
    const seenDesks = new Set<string>();
    const seenLocations = new Set<string>();
    const desks: MenuDropdownItem[] = [];
    try {
      const response = this.ticketsReply?.response;
      this.statusColumns = response?.available_status ?? [];
      const tickets = response?.tickets ?? [];
      const all = this.selectedMenuItem === this.menuItems[0];
      const colours = all ? ChartUtil.getColorStatus(this.statusColumns.length) : [];
      // Each ticket is looked at once, in reply order: at thousands, every further pass over them
      // costs about as much again in reading them from memory. A status gets its tickets, and the
      // first of them under each help-desk and place name as written.
      const byStatus = new Map<string | undefined, StatusTickets>();
      for (const column of this.statusColumns)
        byStatus.set(column.label, { tickets: [], desks: new Map(), places: new Set() });
      for (let place = 0; place < tickets.length; place++) {
        const t = tickets[place]!;
        t.place = place;
        if (!all && (t.assigned_to === undefined || t.assigned_to.user_id !== this.signedInUserId)) continue;
        const status = byStatus.get(t.status);
        if (status === undefined) continue;
        status.tickets.push(t);
        t.isShown = true;
        const desk = t.helpdesk_name;
        if (desk !== '' && !status.desks.has(desk)) status.desks.set(desk, t);
        const name = t.main_location_details?.name;
        if (name !== undefined && name !== '') status.places.add(name);
      }
      this.statusColumns.forEach((column, i) => {
        const status = byStatus.get(column.label)!;
        // Two columns of one label each get the tickets, in lists of their own.
        column.columnTickets = status.tickets.slice();
        this.setShown(column, status.tickets.slice());
        if (all) column.statusColor = colours[i];
        // The choices in column order, and in each column as its tickets first name them; names
        // that differ only in the spaces around them are one choice.
        for (const [desk, t] of status.desks) {
          const trimmed = desk.trim();
          if (seenDesks.has(trimmed)) continue;
          seenDesks.add(trimmed);
          desks.push(new MenuDropdownItem(desk, t));
        }
        for (const name of status.places) {
          const trimmed = name.trim();
          if (seenLocations.has(trimmed)) continue;
          seenLocations.add(trimmed);
          this.locationTags.push(trimmed);
        }
      });
      same(this.selectedLocationTags, [ALL_TAG]);
      this.helpDeskItems = [new MenuDropdownItem(' All ', 'All'), ...desks];
      this.selectedHelpDesk = this.helpDeskItems[0];
    } catch (error) {
      printLogError(error);
    }
  }

  onMenuSelected = (item: MenuItemModel): void => {
    this.selectedMenuItem = item;
    this.searchController.clear();
    if (this.locationTags.length > 0) same(this.selectedLocationTags, [ALL_TAG]);
    if (this.helpDeskItems.length > 0) this.selectedHelpDesk = this.helpDeskItems[0];
    if (item === this.menuItems[0]) void this.getIssueData();
    else this.redistributeTicket();
  };

  onDropdownSelect = (item: MenuDropdownItem): void => {
    this.selectedHelpDesk = item;
    this.searchController.clear();
    closeSoftKeyboard();
    same(this.selectedLocationTags, [ALL_TAG]);
    void this.helpDeskFilterList(item.title, item === this.helpDeskItems[0]);
    this.notifyListeners();
  };

  /** Shows the tickets of one help desk (names compared trimmed) and every ticket still to be assigned. */
  helpDeskFilterList(title: string | undefined, isAll = false): Promise<string> {
    if (title !== undefined) {
      this.showAll();
      if (!isAll) {
        const wanted = title.trim();
        this.filterShown((t) => t.helpdesk_name.trim() === wanted || t.status === TO_BE_ASSIGNED);
      }
    }
    return Promise.resolve('');
  }

  updateSelectedFilter = (tags: string[]): void => {
    this.appState = AppState.loading;
    this.notifyListeners();
    if (tags !== this.selectedLocationTags) same(this.selectedLocationTags, tags);
    void this.filterList(this.selectedLocationTags);
    this.appState = AppState.success;
    this.notifyListeners();
  };

  filterList(tags: readonly string[]): Promise<string> {
    this.searchController.clear();
    this.selectedHelpDesk = this.helpDeskItems[0];
    this.showAll();
    if (!tags.includes(ALL_TAG)) {
      this.filterShown((t) => {
        const place = t.main_location_details?.name;
        return place !== undefined && tags.includes(place.trim());
      });
    }
    return Promise.resolve('');
  }

  searchList(text: string): void {
    if (text.length < 2) {
      this.showAll();
      this.notifyListeners();
      return;
    }
    if (this.selectedLocationTags.length > 1 || this.helpDeskItems.length > 1) {
      same(this.selectedLocationTags, [ALL_TAG]);
      this.selectedHelpDesk = this.helpDeskItems[0];
    }
    const query = text.trim().toLowerCase();
    this.filterShown(
      query.includes(TEXT_BREAK)
        ? (t) => searchFields(t).some((value) => value.includes(query))
        : (t) => {
            const texts = this.searchTextOf(t);
            return texts !== null && texts.includes(query);
          },
    );
    this.notifyListeners();
  }

  async openLocationSelector(): Promise<void> {
    const inputs: LocationSelectorInputs = {
      locationResponse: this.locationTree ?? null,
      isSingleSelection: true,
      selectedLocation: this.selectedLocation ?? null,
      isMainLocationFilter: false,
      isDesignationSelection: false,
      intentDesignations: [],
    };
    // The issue-reporting feature's picker, opened by its registered name.
    const chain = await this.deps.context.navigator.push(
      new PageRoute<LocationSelectorResult>(
        () => screenPage('LocationSelector', inputs as Record<string, unknown>),
        { name: 'LocationSelector' },
        { opaque: false },
      ),
    );
    if (!chain || Array.isArray(chain)) return;
    this.selectedLocation = chain;
    void this.getIssueData();
    this.notifyListeners();
  }

  resetLocation(): void {
    this.selectedLocation = undefined;
    void this.getIssueData();
    this.notifyListeners();
  }

  getLocationName(): string {
    if (!this.selectedLocation) return 'All';
    return deepestChosen(this.selectedLocation)?.name ?? '';
  }

  /**
   * Fetches the issue-report export with the member's identity and saves it as a file. The
   * address carries the auth key, so it is never handed to a browser window or the host.
   */
  async launchURL(): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    this.notifyListeners();
    try {
      const network_id = await this.deps.host.getNetworkId();
      const user_id = await this.deps.host.getUserId();
      const auth_key = await this.deps.host.getAuthKey();
      const response = await this.deps
        .api()
        .send({ method: 'GET', path: EXPORT_PATH, query: { network_id, user_id, auth_key } });
      const body = okBody(response);
      if (typeof body !== 'string') throw new Error('The export is not a file');
      const type = response.headers.find(([name]) => name === 'content-type')?.[1] ?? 'text/csv';
      this.deps.saveFile(new Blob([body], { type }), EXPORT_FILE_NAME);
    } catch (error) {
      debugPrint(`Could not launch URL. Error: ${textForm(error)}`);
    } finally {
      this.exporting = false;
      this.notifyListeners();
    }
  }

  private showAll(): void {
    for (const column of this.statusColumns) {
      for (const t of column.columnTickets) t.isShown = true;
      // Every ticket is shown now: no second pass over thousands to find which.
      this.setShown(column, column.columnTickets.slice());
    }
  }

  private filterShown(keep: (t: Tickets) => boolean): void {
    for (const column of this.statusColumns) {
      const shown: Tickets[] = [];
      for (const t of column.columnTickets) {
        t.isShown = keep(t);
        if (t.isShown) shown.push(t);
      }
      this.setShown(column, shown);
    }
  }

  /**
   * A ticket's place in the reply, whatever the menu or a filter shows: the key its card is drawn
   * under, so that a card and its measured height stay with its ticket.
   */
  readonly placeOf = (t: Tickets): number => t.place;

  /** A column's tickets now shown, worked out when they change rather than at every draw. */
  shownOf(column: AvailableStatus): readonly Tickets[] {
    return this.shown.get(column) ?? NO_TICKETS;
  }

  private shown = new WeakMap<AvailableStatus, Tickets[]>();

  /** The same list as before when a filter shows the same tickets, so that the column is not drawn again. */
  private setShown(column: AvailableStatus, shown: Tickets[]): void {
    const before = this.shown.get(column);
    const same = before?.length === shown.length && before.every((t, i) => t === shown[i]);
    if (!same) this.shown.set(column, shown);
    column.count = shown.length;
  }

  /**
   * A ticket's search texts in one text, or null when it has none: made once a ticket, so that a
   * keystroke over a building's thousands only compares.
   */
  private searchTextOf(t: Tickets): string | null {
    let texts = t.searchText;
    if (texts === undefined) {
      const fields = searchFields(t);
      texts = fields.length === 0 ? null : fields.join(TEXT_BREAK);
      t.searchText = texts;
    }
    return texts;
  }
}
