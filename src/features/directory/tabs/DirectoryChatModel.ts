/*
 * Loads the network's chat groups and then searches and filters them in memory. getApiCall hands a
 * loaded list to getChats, which seeds the ALL tag and runs filterList; a change in
 * queryController or in the chips runs the same filterList, so text and tags apply together.
 * chatGroups keeps the full list, filteredChatGroups the rows to show, and the view state says
 * whether rows or the message apply.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { ChatGroupData } from '@/features/directory/records/ChatGroupData';
import type { ChatGroups } from '@/records/directory/ChatGroups';
import { ALL, compareLowerNames, loadList } from '@/features/directory/tabs/directoryQuery';
import { TextEditingController } from '@/app/TextEditingController';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const CHATS_NOT_FOUND = 'Chats not found!';

/** One filter of text and tags: a prefix of the lower-cased name and the interest selection. */
export function chatGroupMatches(group: ChatGroups, search: string, selected: readonly string[]): boolean {
  // Only the start of the name counts: "Art Club" matches "art" but not "club". A group without a
  // name passes only while the search is empty.
  if (!(group.name ?? '').toLowerCase().startsWith(search.toLowerCase())) return false;
  if (selected.includes(ALL)) return true;
  // One shared interest is enough. Without ALL in the selection, a group with no named interests
  // is hidden, and an empty selection hides each group.
  return (group.linked_interests ?? []).some((i) => i.name !== undefined && selected.includes(i.name));
}

/** The chats tab: the network's chat groups, searched and filtered here. */
export class DirectoryChatModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  chatGroups: ChatGroups[] = [];
  filteredChatGroups: ChatGroups[] = [];
  readonly queryController = new TextEditingController();
  selectedFilter: string[] = [];
  tagList: string[] = [];
  chatGroupData: ChatGroupData | undefined;

  constructor(private readonly deps: ModelDeps) {
    super();
    const listener = () => this.filterList();
    this.queryController.addListener(listener);
    this.own(() => this.queryController.removeListener(listener));
  }

  async getApiCall(): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await loadList(
      this.deps,
      (query) => this.deps.api().getChatGroup(query),
      (body) => ChatGroupData.fromJson(body),
      (data) => data.chat_groups !== undefined,
      'chat groups',
    );
    // The model may be disposed while the request runs; its state is then left alone.
    if (this.isDisposed) return;
    if ('data' in outcome) {
      this.chatGroupData = outcome.data;
      // This must come before the Idle below, because filterList inside it ends in Error when no
      // row is left.
      this.getChats(outcome.data.chat_groups ?? []);
      // A network without chat groups shows an empty list, not an error.
      this.setState(ViewState.Idle);
    } else {
      this.message = outcome.message;
      this.setState(ViewState.Error);
    }
  }

  getChats(groups: ChatGroups[]): void {
    // The copy keeps the in-place sort in filterList from reordering the array of the reply.
    this.chatGroups = [...groups];
    if (!this.tagList.includes(ALL)) this.tagList.push(ALL);
    if (!this.selectedFilter.includes(ALL)) this.selectedFilter.push(ALL);
    this.filterList();
  }

  filterList(): void {
    this.setState(ViewState.Busy);
    this.filteredChatGroups = [];
    this.chatGroups.sort((a, b) => compareLowerNames(a.name, b.name));
    const search = this.queryController.text;
    for (const group of this.chatGroups) {
      if (chatGroupMatches(group, search, this.selectedFilter)) this.filteredChatGroups.push(group);
    }
    // Tags come from the full list, not the filtered one, so choosing a chip does not remove the
    // others.
    for (const group of this.chatGroups) {
      for (const interest of group.linked_interests ?? []) {
        if (interest.name !== undefined && !this.tagList.includes(interest.name))
          this.tagList.push(interest.name);
      }
    }
    if (this.filteredChatGroups.length > 0) {
      this.setState(ViewState.Idle);
    } else {
      this.message = CHATS_NOT_FOUND;
      this.setState(ViewState.Error);
    }
  }

  updateSelectedFilter(selection: string[]): void {
    this.selectedFilter = selection;
    this.filterList();
  }
}
