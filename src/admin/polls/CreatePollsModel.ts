/*
 * Loads polls through the API and narrows them in steps: allPolls keeps the last successful load,
 * shownPolls is the part picked by tab, community tags or search, and rangeStart to rangeEnd cuts
 * one page out of that. Filters start again from allPolls and replace shownPolls, so whichever ran
 * last decides what is visible. After a load the tab filter runs again, then a search for text
 * typed in the meantime. A status change patches rows and tab counts in place, then starts a fresh
 * load.
 */
import { asMap, isJsonMap, readText } from '@/api/json/readers';
import type { ApiResponse } from '@/api/ApiResponse';
import { BaseModel, type Disposable } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import { appDeps, type ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { TextEditingController } from '@/app/TextEditingController';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { searchTypedSince, watchSearchText } from '@/ui/admin/AdminListModel';
import {
  GetPollsDetailsModel,
  UpdateStatusModel,
  type PollsDetailsModel,
  type PollsSummaryModel,
} from '@/admin/polls/records/pollList';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * A tick loads nothing until getPollData has been given a context, so the page has to start the
 * first load itself.
 */
export const POLLS_RELOAD_MS = 15_000;

/** The `message` of a reply's body, or of an error status's body; nothing when it has none. */
function replyMessage(response: ApiResponse): string | undefined {
  const body = response.status === 200 ? response.body : response.error;
  if (!isJsonMap(body)) return undefined;
  try {
    return readText(body, 'message');
  } catch {
    // A message that cannot be read counts as none, so updateStatus falls back to its standard
    // text.
    return undefined;
  }
}

/**
 * The admin polls list: status tabs, community chips, a name search and paging over the polls
 * of one load, status changes, and a timer that repeats the first load until one succeeds.
 */
export class CreatePollsModel extends BaseModel {
  pageContext: BuildContext | undefined;
  pollsReply: GetPollsDetailsModel | undefined;
  statusTabs: PollsSummaryModel[] = [];
  allPolls: PollsDetailsModel[] = [];
  /**
   * Can be the very same array as allPolls, so replace it and never change it in place.
   */
  shownPolls: PollsDetailsModel[] = [];
  statusReply: UpdateStatusModel | undefined;
  authKey: string | undefined;
  readonly searchController = new TextEditingController();
  /**
   * Set by the first reply that parses, even one whose success is not 1; later loads then no
   * longer switch to Busy.
   */
  loadedOnce = false;
  selectedTabTitle = 'all';
  selectedTabIndex = 0;
  communityTags: string[] = [];
  selectedTags: string[] = [];
  /**
   * Once true it stays true, and the next tick cancels the reload timer. A successful load sets it
   * through statusWisePoll.
   */
  filtered = false;
  pageSize = 5;
  shownCount = 0;
  selectedRange: MenuDropdownItem | undefined;
  /**
   * Zero-based bounds into shownPolls, with rangeEnd exclusive: 0 and 5 are the first five rows.
   */
  rangeStart = 0;
  rangeEnd = 0;
  currentPage = 1;

  private cancelTimer: Disposable | undefined;
  private stopWatching: Disposable | undefined;
  // Only the newest load applies its reply; a status change acts once while it runs.
  private loads = 0;
  private changing = false;

  constructor(readonly deps: ModelDeps = appDeps()) {
    super();
    this.cancelTimer = this.setInterval(() => this.onTick(), POLLS_RELOAD_MS);
  }

  /** True while the reload timer still runs. */
  get timerRunning(): boolean {
    return this.cancelTimer !== undefined;
  }

  /**
   * A tick that comes while a load is still waiting starts a newer one, and the older reply is
   * then dropped.
   */
  private onTick(): void {
    if (this.filtered) {
      this.cancelTimer?.();
      this.cancelTimer = undefined;
      return;
    }
    if (this.pageContext) void this.getPollData(this.pageContext);
  }

  override dispose(): void {
    this.cancelTimer = undefined;
    super.dispose();
  }

  /**
   * Requests can finish after the page is gone, so the guard sits here instead of at each caller.
   */
  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  /**
   * Has to be awaited before identity(), which reads what is stored here. The user and network ids
   * go into the shared constants, the key stays on this model.
   */
  async getUserdata(): Promise<void> {
    const { host } = this.deps;
    constants.userId = await host.getUserId();
    this.authKey = await host.getAuthKey();
    constants.networkId = await host.getNetworkId();
  }

  private identity(): Record<string, string> {
    return {
      user_id: constants.userId,
      auth_key: this.authKey ?? '',
      network_id: constants.networkId,
    };
  }

  async getPollData(context: BuildContext): Promise<void> {
    // Each load takes a number. If load 1 is waiting when load 2 starts, loads becomes 2, and load
    // 1 finds 1 !== 2 and leaves without touching the list.
    const mine = ++this.loads;
    // Taken before the first await, so that text typed while the request runs can be searched for
    // once the new polls are in.
    const typed = searchTypedSince(this.searchController);
    this.pageContext = context;
    if (!this.loadedOnce) this.setState(ViewState.Busy);
    this.rangeStart = 0;
    this.rangeEnd = Math.min(this.pageSize, this.shownPolls.length);
    try {
      await this.getUserdata();
      const response = await this.deps.api().getPollList(this.identity());
      // Checked before the failure, so an outdated load cannot put the page into Error.
      if (mine !== this.loads) return;
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        this.notifyListeners();
        this.setState(ViewState.Error);
        return;
      }
      const reply = await GetPollsDetailsModel.fromJsonInSlices(asMap(response.body));
      // Parsing is asynchronous too, so a newer load or a dispose may have come in since the last
      // check.
      if (mine !== this.loads || this.isDisposed) return;
      this.pollsReply = reply;
      this.loadedOnce = true;
      // The earlier polls stay, and filtered is not touched, so a timer that has not loaded
      // anything yet goes on trying.
      if (reply.success !== 1) {
        this.setState(ViewState.Idle);
        return;
      }
      this.statusTabs = reply.response?.poll_summary ?? [];
      const polls = reply.response?.polls ?? [];
      this.allPolls = polls;
      this.shownPolls = polls;
      if (polls.length > 0) this.addCommunityTags(polls);
      this.shownCount = polls.length;
      this.resetRange();
      this.state = ViewState.Idle;
      this.textChangeListener();
      this.notifyListeners();
      // The tabs are new objects from the reply, so the selected one has to be marked again before
      // its filter is applied.
      this.updateClickFlag(this.selectedTabIndex);
      this.statusWisePoll(this.selectedTabTitle);
      // Comes last because statusWisePoll has just replaced shownPolls and would overwrite the
      // search result.
      const text = typed();
      if (text !== undefined) this.searchList(text);
    } catch (error) {
      printLogError(error);
      if (mine !== this.loads || this.isDisposed) return;
      this.setState(ViewState.Error);
    }
  }

  /**
   * Tags add up over the loads in order of first appearance: communities Art, Book, Art give All,
   * Art, Book. Empty names are left out.
   */
  private addCommunityTags(polls: readonly PollsDetailsModel[]): void {
    if (!this.communityTags.includes('All')) this.communityTags.push('All');
    if (!this.selectedTags.includes('All')) this.selectedTags.push('All');
    for (const poll of polls) {
      for (const community of poll.communities) {
        const name = community.community_name;
        if (name !== '' && !this.communityTags.includes(name)) this.communityTags.push(name);
      }
    }
  }

  textChangeListener(): void {
    // Assigned once, so repeated loads do not add a second watcher to the same controller.
    this.stopWatching ??= this.own(watchSearchText(this.searchController, (text) => this.searchList(text)));
  }

  /** The polls whose status, lower-cased, the tab's text contains. */
  private ofStatus(polls: readonly PollsDetailsModel[], tab: string): PollsDetailsModel[] {
    return polls.filter((poll) => tab.includes(poll.status.toLowerCase()));
  }

  statusWisePoll(title: string): void {
    this.filtered = true;
    this.selectedTabTitle = title;
    closeSoftKeyboard();
    // 'Closed Polls' becomes 'closed '. The space left at the end does no harm, as ofStatus looks
    // for the status inside this text.
    const tab = title.replaceAll('Polls', '').toLowerCase();
    this.shownPolls = tab.includes('all') ? this.allPolls : this.ofStatus(this.allPolls, tab);
    // With ['All'] the tab result stands. With ['All', 'Art'] filterList takes over and works out
    // shownPolls again from both the tab and the tags.
    const communityFilterOn = this.selectedTags.some((tag) => !tag.includes('All'));
    this.shownCount = this.shownPolls.length;
    this.resetRange();
    if (communityFilterOn) {
      this.filterList();
    } else {
      this.setState(ViewState.Idle);
    }
  }

  updateClickFlag(index: number): void {
    this.selectedTabIndex = index;
    this.statusTabs.forEach((tab, i) => {
      tab.isClick = i === index;
    });
    this.notifyListeners();
  }

  updateSelectedFilter(tags: string[]): void {
    this.selectedTags = tags;
    this.filtered = true;
    this.filterList();
  }

  filterList(): void {
    // Stays empty when a tab other than 'all' finds no poll with a matching community.
    this.shownPolls = [];
    const tags = this.selectedTags;
    const anyCommunity = tags.includes('All');
    // A poll without communities is dropped here even when 'All' is chosen.
    const matching = this.allPolls.filter(
      (poll) =>
        poll.communities.some((c) => tags.includes(c.community_name)) ||
        (anyCommunity && poll.communities.length > 0),
    );
    if (this.selectedTabTitle === '') {
      this.shownPolls = this.allPolls;
    } else {
      const tab = this.selectedTabTitle.toLowerCase().replaceAll('polls', '').trim();
      if (tab.includes('all')) this.shownPolls = matching;
      else if (matching.length > 0) this.shownPolls = this.ofStatus(matching, tab);
    }
    this.resetRange();
    this.setState(ViewState.Idle);
  }

  searchList(text: string): void {
    // The length is measured before trimming; two spaces therefore search for an empty text, which
    // every named poll contains.
    if (text.length < 2) {
      this.shownPolls = this.allPolls;
    } else {
      const wanted = text.toLowerCase().trim();
      this.shownPolls = this.allPolls.filter(
        (poll) => poll.name !== undefined && poll.name.toLowerCase().includes(wanted),
      );
      if (this.shownPolls.length > 0) this.filtered = true;
    }
    this.resetRange();
    this.notifyListeners();
  }

  /**
   * Call it after replacing shownPolls, or the old bounds may lie outside the new list. With a
   * page size of 5, 3 polls give 0 to 3 and 12 give 0 to 5.
   */
  resetRange(): void {
    this.rangeStart = 0;
    this.rangeEnd = Math.min(this.pageSize, this.shownPolls.length);
    this.currentPage = 1;
  }

  /**
   * An arrow property, so it can be handed over as a callback without losing this. The end is cut
   * to the list: rows 10 to 15 of 12 become 10 to 12.
   */
  updatePagination = (page: number, start: number, end: number): void => {
    this.rangeStart = start;
    this.rangeEnd = Math.min(end, this.shownPolls.length);
    this.currentPage = page;
    this.notifyListeners();
  };

  onDropdownSelect(item: MenuDropdownItem, _context?: BuildContext): void {
    this.selectedRange = item;
    closeSoftKeyboard();
    this.searchController.clear();
    // Reads leading digits, so '10 rows' gives 10; a title without a number gives NaN and the old
    // size stays.
    const size = Number.parseInt(item.title ?? '', 10);
    // A page size below 1 could never show a row.
    if (Number.isFinite(size) && size >= 1) this.pageSize = size;
    this.resetRange();
    this.notifyListeners();
  }

  /** The rows of the current page. */
  pageRows(): PollsDetailsModel[] {
    return this.shownPolls.slice(this.rangeStart, this.rangeEnd);
  }

  async updateStatus(
    currentStatus: string,
    statusToUpdate: string,
    pollId: string | undefined,
  ): Promise<void> {
    // A second call during a running change is dropped without a message.
    if (this.changing) return;
    this.changing = true;
    this.setState(ViewState.Busy);
    try {
      await this.getUserdata();
      const response = await this.deps.api().updatePollStatus({
        ...this.identity(),
        status: statusToUpdate,
        poll_id: pollId ?? '',
      });
      if (response.failure) throw response.failure;
      // Turns true only for status 200 with success 1; any other reply that arrives leads to the
      // dialog. A failed request throws instead and ends in Error without one.
      let applied = false;
      if (response.status === 200) {
        const reply = UpdateStatusModel.fromJson(asMap(response.body));
        this.statusReply = reply;
        if (reply.success === 1) {
          applied = true;
          this.applyStatus(currentStatus, statusToUpdate, pollId ?? '', reply.pollStatus);
        }
      }
      // A refused change is told, never left to look like one that went through.
      if (!applied && this.pageContext)
        DialogUtils.showCustomDialog(
          this.pageContext,
          replyMessage(response) ?? UNREACHABLE_MESSAGE,
          'Error',
        );
      this.notifyListeners();
      // Runs after a refusal as well, and is not awaited because getPollData handles its own
      // errors.
      if (this.pageContext) void this.getPollData(this.pageContext);
      this.setState(ViewState.Idle);
    } catch (error) {
      printLogError(error);
      this.setState(ViewState.Error);
    } finally {
      this.changing = false;
    }
  }

  /**
   * Moves one poll between the tab counts: from 'draft' to 'closed', draft_polls 4 and
   * closed_polls 1 become 3 and 2. The tab types are lower-cased but the two statuses are not, so
   * pass them in lower case. A missing count starts from 0.
   */
  private applyStatus(current: string, next: string, pollId: string, pollStatus: string): void {
    for (const poll of this.shownPolls) if (poll.id === pollId) poll.setStatus(pollStatus);
    for (const tab of this.statusTabs) {
      const kind = tab.type.replaceAll('_polls', '').toLowerCase();
      if (kind.includes(current)) tab.value = (tab.value ?? 0) - 1;
      if (kind.includes(next)) tab.value = (tab.value ?? 0) + 1;
    }
  }
}
