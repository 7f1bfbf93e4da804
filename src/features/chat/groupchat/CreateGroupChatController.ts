/*
 * Holds the form behind a group conversation and carries it from loading to saving or deleting.
 * For an update, getData loads the stored conversation first, and interest categories follow when
 * the chat is open, because their preselection reads that loaded reply. createGroupButtonCall
 * checks the edited fields and posts them as one form. After a successful save, a desktop
 * refreshes its chat pane, while a phone goes through handOver to the agreements gate, the chat or
 * the opener. The gate's continuation receives no conversation, so the context and id it needs are
 * stored on the controller beforehand.
 */
import { encodeFormPairs, postForm, type FormPostReply } from '@/api/FormPost';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import {
  asMap,
  asRecord,
  isJsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import type { ApiResponse } from '@/api/ApiResponse';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import type { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { CreateGroupResponseModel } from '@/features/chat/records/CreateGroupResponseModel';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { People } from '@/records/directory/People';
import { EventConversation } from '@/records/events/EventConversation';
import { AvailableInterestCategories } from '@/records/home/AvailableInterestCategories';
import { AvailableInterests } from '@/records/home/AvailableInterests';
import { TextEditingController } from '@/app/TextEditingController';
import { joinUrl } from '@/utils/joinUrl';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';

/**
 * The one text the user sees for a save that threw, whatever the cause; the error itself goes to
 * the log in saveFailed.
 */
export const SAVE_ERROR = 'Error while saving.';
export const DEFAULT_GROUP_IMAGE = 'assets/common/group_icon.png';

/** What the wizard hands its opener on a phone. */
export interface GroupChatResult {
  /**
   * An update that skips the gate yields true and a phone's delete yields 'deleted'. A create, or
   * an update that passed the gate, closes without a result, so the opener must cope with
   * undefined.
   */
  Flag: true | 'deleted';
  groupName: string;
}

/** The wizard's ties to the screen and the platform; a test replaces them. */
export interface GroupChatDeps extends ModelDeps {
  /**
   * Takes a body that is already form-encoded. Without a replacement, send falls back to postForm.
   */
  post?: (url: string, body: string) => Promise<FormPostReply>;
  userType?: () => Promise<string>;
  /**
   * True means agreements are still pending, which sends a saved conversation to the gate instead
   * of straight on.
   */
  inductions?: () => Promise<boolean>;
  /** The picture sheet and picker; nothing when dismissed. */
  pickPicture?: (context: BuildContext, ready: () => void) => Promise<ExtendPickedFile | undefined>;
  /** Pushes the agreements gate and completes when it is closed. */
  openGate?: (context: BuildContext, onNext: () => void) => Promise<unknown>;
  toast?: (text: string) => void;
  isMobile?: () => boolean;
}

function log(error: unknown): void {
  printLog(textForm(error));
}

/**
 * Judges the transport only: a 200 whose body says success 0 still passes, so callers read the
 * success field themselves.
 */
function isOk(response: ApiResponse): boolean {
  return response.status === 200 && response.failure === undefined && isJsonMap(response.body);
}

class SaveFailure extends Error {}

/** Creates, edits and deletes group chats and direct-message conversations. */
export class CreateGroupChatController extends BaseModel {
  readonly groupNameController = new TextEditingController();
  /**
   * Holds unticked people as well as ticked ones; memberIds and getListCount look at check, so the
   * array's length is not the member count.
   */
  peopleList: People[] = [];
  selectedImage: ExtendPickedFile | undefined;
  private detailReply: CreateGroupResponseModel | undefined;
  /**
   * Filled only from the hub reply. It stays empty when the registered user's own categories are
   * used.
   */
  hubInterestCategories: AvailableInterestCategories[] = [];
  groupThumbnailUrl = DEFAULT_GROUP_IMAGE;
  conversationId: string | undefined;
  hubId: string | undefined = '';
  isOpen = false;
  isAdmin: boolean | undefined = false;
  isStaff: boolean | undefined = false;
  /**
   * Copies made for this form, which carry the isSelected marks set by preselect.
   */
  interestCategoryList: AvailableInterestCategories[] = [];
  gateContext: BuildContext | undefined;
  canDeleteGroup = false;
  /** The conversation the agreements gate opens once accepted. */
  private gateConversationId = '';
  /**
   * Blocks a second save while one is running, so a double tap cannot create two conversations.
   */
  private sending = false;
  private deleting = false;

  constructor(private readonly deps: GroupChatDeps) {
    super();
  }

  /**
   * Throws until a details request has delivered a reply, so read it only after an update's load;
   * preselect catches the throw.
   */
  get createGroupResponseModel(): CreateGroupResponseModel {
    if (!this.detailReply) throw new Error('The conversation details are not loaded');
    return this.detailReply;
  }

  private get trimmedName(): string {
    return this.groupNameController.text.trim();
  }

  private toast(text: string): void {
    if (this.deps.toast) this.deps.toast(text);
    else Utility.showToastCenter(text);
  }

  private isMobile(): boolean {
    if (this.deps.isMobile) return this.deps.isMobile();
    return constants.platform === 'ios' || constants.platform === 'android';
  }

  /**
   * Adds the fields in the order given, one await at a time, and string keys keep that insertion
   * order. Callers append their own entries to the returned object afterwards.
   */
  private async identity(order: readonly ('network_id' | 'user_id' | 'auth_key')[]): Promise<JsonMap> {
    const fields: Record<string, string> = {};
    for (const key of order) {
      if (key === 'network_id') fields[key] = await this.deps.host.getNetworkId();
      else if (key === 'user_id') fields[key] = await this.deps.host.getUserId();
      else fields[key] = await this.deps.host.getAuthKey();
    }
    return fields;
  }

  async getData(
    _people: readonly People[] | undefined,
    conversationId: string | undefined,
    activity: string | undefined,
    _isDesktop: boolean,
    hubId: string | undefined,
    isOpen: boolean | undefined,
  ): Promise<void> {
    try {
      this.hubId = hubId;
      this.isOpen = isOpen ?? false;
      this.setState(ViewState.Busy);
      this.conversationId = conversationId;
      // Only 'update' fetches stored details; with another activity the form starts from the
      // values the controller already has.
      if (activity === 'update') {
        await this.getChatGroupDetailList(conversationId ?? '');
        // An empty form that could be saved would wipe the group: a failed load keeps its retry.
        if (this.state === ViewState.Error) return;
      }
      await this.tabcall();
    } catch (error) {
      log(error);
    }
  }

  /**
   * Fills the form from the stored conversation. Failures do not reject: they end in
   * ViewState.Error, which is why getData inspects the state after awaiting this.
   */
  async getChatGroupDetailList(conversationId: string): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const fields = await this.identity(['network_id', 'user_id', 'auth_key']);
      fields.conversation_id = conversationId;
      const userId = await this.deps.host.getUserId();
      const userType = await (this.deps.userType ?? (() => Utility.getUserType()))();
      const response = await this.deps.api().getChatGroupDetails(fields as Record<string, string>);
      if (!isOk(response)) {
        this.setState(ViewState.Error);
        return;
      }
      const reply = CreateGroupResponseModel.fromJson(asMap(response.body));
      this.detailReply ??= reply;
      if (reply.success !== 1) {
        this.setState(ViewState.Error);
        return;
      }
      const data = reply.response_data;
      this.groupNameController.text = data?.name ?? '';
      try {
        // The creator may delete, and so may a user of type 'admin'. For example, user 7 editing a
        // group created by 5 needs the admin type to get the flag.
        if (userId === data?.created_by) this.canDeleteGroup = true;
        else if (userType === 'admin') this.canDeleteGroup = true;
      } catch (error) {
        log(error);
        this.canDeleteGroup = false;
      }
      // The stored picture is shown from its address; only a newly picked one is sent.
      if (data?.thumbnail !== undefined) this.groupThumbnailUrl = data.thumbnail;
      const joined = data?.joined_users ?? [];
      // An empty member list leaves peopleList as it was; a filled one replaces it entirely.
      if (joined.length > 0) {
        this.peopleList = [];
        for (const member of joined) {
          // A member without an id could not be named in the form's conversation_user_ids[]
          // entries, so it is left out.
          if (member.user_id === undefined) continue;
          this.peopleList.push(memberAsPerson(member));
        }
      }
      this.setState(ViewState.Idle);
    } catch (error) {
      log(error);
      this.setState(ViewState.Error);
    }
  }

  async tabcall(): Promise<void> {
    // Only open conversations carry interest categories here; a closed one has nothing more to
    // load and becomes usable at once.
    if (this.isOpen) await this.loadTabData();
    else this.setState(ViewState.Idle);
  }

  /**
   * Prefers the registered user's own categories and asks the service only when there are none.
   * Both branches finish with preselect.
   */
  async loadTabData(): Promise<void> {
    // Emptied first because the loops below append; a second load would otherwise list each
    // category twice.
    this.hubInterestCategories = [];
    this.interestCategoryList = [];
    const user = constants.registeredUser?.user;
    const own = user?.available_interest_categories ?? [];
    if (own.length > 0) {
      this.isAdmin = user?.is_admin;
      this.isStaff = user?.is_staff;
      for (const category of own) {
        // Builds new interest objects so that marking one in this form does not change the
        // registered user's shared records.
        this.interestCategoryList.push(
          new AvailableInterestCategories(
            category.interest_category_title,
            category.interest_category_description,
            (category.available_interests ?? []).map((i) => new AvailableInterests(i.id, i.name)),
          ),
        );
      }
      this.setState(ViewState.Idle);
      this.preselect();
      return;
    }
    try {
      const query = await this.identity(['network_id', 'user_id', 'auth_key']);
      query.hub_id = this.hubId ?? '';
      query.show_categories = 'true';
      const response = await this.deps.api().getCommunityData(query as Record<string, string>);
      if (!isOk(response)) {
        this.setState(ViewState.Error);
      } else {
        const reply = hubReply(asMap(response.body));
        // The transport check has passed by now; a success other than 1 is a refusal and ends in
        // the Error state with no categories added.
        if (reply.success === 1) {
          this.isAdmin = reply.isAdmin;
          const categories = reply.categories;
          if (categories.length > 0) {
            this.hubInterestCategories = categories;
            for (const category of categories) {
              this.interestCategoryList.push(
                new AvailableInterestCategories(
                  category.interest_category_title,
                  category.interest_category_description,
                  (category.available_interests ?? [])
                    .filter((i) => i.name !== undefined)
                    .map((i) => new AvailableInterests(i.id, i.name)),
                ),
              );
            }
          }
          this.setState(ViewState.Idle);
        } else {
          this.setState(ViewState.Error);
        }
      }
    } catch (error) {
      log(error);
      this.setState(ViewState.Error);
    }
    // Also reached after a failed load; the list is then empty, so nothing is marked and listeners
    // are merely notified.
    this.preselect();
  }

  /** Selects the interests the conversation is already linked to. */
  private preselect(): void {
    try {
      // A new conversation has no id and no loaded details, so this test keeps the throwing getter
      // from being reached.
      if ((this.conversationId ?? '').trim() !== '' && this.interestCategoryList.length > 0) {
        const linked = this.createGroupResponseModel.response_data?.linked_interests ?? [];
        for (const link of linked) {
          for (const category of this.interestCategoryList) {
            for (const interest of category.available_interests ?? []) {
              // Matches by id across all categories: with links 3 and 8, an interest 3 listed
              // under two categories is marked in both.
              if (interest.id === link.id) interest.isSelected = true;
            }
          }
        }
      }
    } catch (error) {
      log(error);
    }
    this.notifyListeners();
  }

  /**
   * Ids of the ticked people, in list order. Three people ticked yes, no, yes give two ids.
   */
  memberIds(): string[] {
    return this.peopleList.filter((p) => p.check).map((p) => p.user_id ?? '');
  }

  /**
   * Flattens the categories into one id list, skipping those without interests. Which ids count is
   * decided by AvailableInterests.getIds.
   */
  interestIds(): string[] {
    const ids: string[] = [];
    for (const category of this.interestCategoryList) {
      if (category.available_interests) ids.push(...AvailableInterests.getIds(category.available_interests));
    }
    return ids;
  }

  async createGroupButtonCall(
    context: BuildContext,
    hubId: string | undefined,
    activity: string | undefined,
    isDesktop: boolean,
    isOpen: boolean,
    chatScreenModel: ChatScreenModel | undefined,
  ): Promise<void> {
    // The checks below run before sending is set, so their early returns cannot leave the
    // controller locked.
    if (this.sending) return;
    const members = this.memberIds();
    const interests = this.interestIds();
    if (this.trimmedName === '') {
      this.toast('Please select group name');
      return;
    }
    // A closed conversation needs at least one ticked person; an open one may be saved with none.
    if (members.length === 0 && !isOpen) {
      this.toast('Please select user');
      return;
    }
    this.sending = true;
    this.setState(ViewState.Busy);
    try {
      // Anything other than 'create' is treated as an update and relies on conversationId having
      // been set by getData.
      if (activity === 'create') {
        await this.saveChatGroupDeo(members, interests, hubId, context, isDesktop, isOpen, chatScreenModel);
      } else {
        await this.updateChatGroupDeo(members, interests, context, isDesktop, isOpen, chatScreenModel);
      }
    } finally {
      // Released on every way out, so the user can try again after a failure.
      this.sending = false;
    }
  }

  /** The form pairs of a create or an update, in the service's order. */
  async formPairs(
    members: readonly string[],
    interests: readonly string[],
    isOpen: boolean,
    last: ['hub_id' | 'conversation_id', string],
  ): Promise<[string, string][]> {
    // Pairs rather than an object, because the keys ending in [] repeat: members 4 and 9 become
    // two conversation_user_ids[] entries, which an object would collapse into one.
    const pairs: [string, string][] = [
      ['user_id', await this.deps.host.getUserId()],
      ['auth_key', await this.deps.host.getAuthKey()],
      ['conversation_name', this.trimmedName],
    ];
    for (const id of members) pairs.push(['conversation_user_ids[]', id]);
    for (const id of interests) pairs.push(['interest_ids[]', id]);
    const picture = this.selectedImage?.thumbnail;
    // With no new picture the key is left out altogether instead of being sent blank.
    if (picture !== undefined && picture !== '') pairs.push(['thumbnail', picture]);
    pairs.push(['conversation_type', isOpen ? 'open' : 'close']);
    // The caller's closing pair is what tells the two forms apart: hub_id for a create,
    // conversation_id for an update.
    pairs.push(last);
    return pairs;
  }

  /** Posts the form; the new or updated conversation's reply, or a failure. */
  private async send(path: string, pairs: [string, string][]): Promise<JsonMap> {
    const post = this.deps.post ?? postForm;
    const reply = await post(joinUrl(constants.serverUrl, `app_api/${path}`), encodeFormPairs(pairs));
    // Statuses 200 to 299 pass, so 204 goes on to decoding and 302 throws. A refusal inside a good
    // reply is left to savedId.
    if (reply.status < 200 || reply.status > 299) throw new SaveFailure(`${path} answered ${reply.status}`);
    return asMap(decodeJson(reply.text));
  }

  async saveChatGroupDeo(
    members: readonly string[],
    interests: readonly string[],
    hubId: string | undefined,
    context: BuildContext,
    isDesktop: boolean,
    isOpen: boolean,
    chatScreenModel: ChatScreenModel | undefined,
  ): Promise<void> {
    // Taken before the first await, so typing during the request does not change the title passed
    // on to the chat.
    const name = this.trimmedName;
    try {
      const pairs = await this.formPairs(members, interests, isOpen, ['hub_id', hubId ?? '']);
      const json = await this.send('message_group_create.php', pairs);
      const id = this.savedId(json);
      this.setState(ViewState.Idle);
      // A refusal has already been toasted, and the state is Idle again, so the form stays open
      // for correction.
      if (id === undefined) return;
      if (!isDesktop) {
        this.deps.bridge()?.requestFullScreen();
        // Must be set before handOver, since the gate may call onNext, which does nothing without
        // a context.
        this.gateContext = context;
        await this.handOver(id, name, context, isOpen, false);
      } else {
        this.closePane(context, chatScreenModel);
      }
    } catch (error) {
      this.saveFailed(error);
    }
  }

  async updateChatGroupDeo(
    members: readonly string[],
    interests: readonly string[],
    context: BuildContext,
    isDesktop: boolean,
    isOpen: boolean,
    chatScreenModel: ChatScreenModel | undefined,
  ): Promise<void> {
    const name = this.trimmedName;
    const conversationId = this.conversationId ?? '';
    try {
      const pairs = await this.formPairs(members, interests, isOpen, ['conversation_id', conversationId]);
      const json = await this.send('message_group_update.php', pairs);
      const id = this.savedId(json);
      this.setState(ViewState.Idle);
      if (id === undefined) return;
      this.gateContext = context;
      // Hands on the id the form was opened with; the id in the reply only has to be present.
      if (!isDesktop) await this.handOver(conversationId, name, context, isOpen, true);
      else this.closePane(context, chatScreenModel);
    } catch (error) {
      this.saveFailed(error);
    }
  }

  /** The saved conversation's id after a success (its message toasted); nothing after a refusal. */
  private savedId(json: JsonMap): string | undefined {
    const success = readInt(json, 'success');
    const message = readText(json, 'message');
    if (success !== 1) {
      this.toast(message ?? '');
      return undefined;
    }
    const id = readText(json, 'conversation_id');
    // A success without an id cannot be opened, so it counts as a failed save and reaches the user
    // through saveFailed.
    if (id === undefined) throw new SaveFailure('The saved conversation has no id');
    // Toasted only once the id is known, so a success message does not appear together with the
    // error popup.
    this.toast(message ?? '');
    return id;
  }

  private saveFailed(error: unknown): void {
    log(error);
    this.setState(ViewState.Idle);
    // Not awaited, so the form is released at once; the catch keeps a failing popup from becoming
    // an unhandled rejection.
    void this.deps.host.displayPopup(SAVE_ERROR, 'error').catch(log);
  }

  /** After a save on a phone: the agreements gate if one is open, else the chat or the opener. */
  private async handOver(
    id: string,
    name: string,
    context: BuildContext,
    isOpen: boolean,
    isUpdate: boolean,
  ): Promise<void> {
    const pending = await (this.deps.inductions ?? (() => Utility.getInductions()))();
    if (!pending) {
      // After an update the chat already exists behind the wizard, so the opener just receives the
      // new name. A create has to open the conversation instead.
      if (isUpdate) {
        const result: GroupChatResult = { Flag: true, groupName: name };
        closeWizard(context, result);
        return;
      }
      const record = conversationRecord(name, id);
      if (isOpen) await this.openChat(record, context);
      else this.openPrivateChat(record, context);
      return;
    }
    // A create asked for full screen before coming here, so only an update still has to.
    if (isUpdate) this.deps.bridge()?.requestFullScreen();
    // Stored before the gate opens because onNext builds its record from this field.
    this.gateConversationId = id;
    const openGate = this.deps.openGate;
    if (!openGate) return;
    await openGate(context, () => this.onNext(0));
    closeWizard(context);
  }

  private closePane(context: BuildContext, chatScreenModel: ChatScreenModel | undefined): void {
    try {
      // Thrown on purpose into the catch below: with no chat home to refresh, closing the wizard
      // is the fallback.
      if (!chatScreenModel) throw new Error('No chat home to refresh');
      chatScreenModel.refreshThreads = true;
      chatScreenModel.openThirdWindow('');
      chatScreenModel.notifyListeners();
    } catch (error) {
      log(error);
      closeWizard(context);
    }
  }

  /**
   * Waits for the host and closes the wizard only if the reply has a chatGroupJoined key; the
   * key's value is not looked at. With no bridge, or another reply, the wizard stays.
   */
  async openChat(record: MessageThreadsChat, context: BuildContext): Promise<void> {
    try {
      const reply = await this.deps.bridge()?.callMethodForChannel('openChat', {
        conversation: encodeJson(record.toJson()),
      });
      if (reply && 'chatGroupJoined' in reply) closeWizard(context);
    } catch (error) {
      log(error);
    }
  }

  openPrivateChat(record: MessageThreadsChat, context: BuildContext): void {
    try {
      const conversation = new EventConversation({
        title: record.name,
        conversation_id: record.conversation_id,
      });
      // The wizard closes without waiting for the host. A later rejection would escape the
      // surrounding try, so it has its own catch.
      void this.deps
        .bridge()
        ?.callMethodForChannel('openPrivateChat', { conversation: encodeJson(conversation.toJson()) })
        .catch(log);
      closeWizard(context);
    } catch (error) {
      log(error);
    }
  }

  /** The gate's continuation: opens the conversation just saved. */
  onNext(_page: number): void {
    const context = this.gateContext;
    if (!context) return;
    const record = conversationRecord(this.trimmedName, this.gateConversationId);
    if (this.isOpen) void this.openChat(record, context);
    else this.openPrivateChat(record, context);
  }

  onPrevious(): void {}

  onRemovePage(): void {}

  onInterests(_interest: AvailableInterests): void {
    this.notifyListeners();
  }

  async deleteChatGroup(
    conversationId: string | undefined,
    context: BuildContext,
    isDesktop: boolean,
    chatScreenModel: ChatScreenModel | undefined,
  ): Promise<void> {
    // A delete already on its way swallows further taps; the finally block frees the flag again.
    if (this.deleting) return;
    this.deleting = true;
    const name = this.trimmedName;
    this.setState(ViewState.Busy);
    try {
      const fields = await this.identity(['user_id', 'auth_key', 'network_id']);
      fields.conversation_id = conversationId ?? '';
      const response = await this.deps.api().deleteMessageGroup(fields as Record<string, string>);
      if (!isOk(response)) {
        // A broken exchange shows the Error state, whereas a refusal by the service returns to
        // Idle and toasts its message.
        this.setState(ViewState.Error);
        return;
      }
      const json = asMap(response.body);
      const success = readInt(json, 'success');
      const message = readText(json, 'message');
      if (success === 1) {
        if (readText(json, 'conversation_id') === undefined)
          throw new Error('The deleted conversation has no id');
        this.setState(ViewState.Idle);
        this.toast(message ?? '');
        if (!isDesktop) closeWizard(context, { Flag: 'deleted', groupName: name } satisfies GroupChatResult);
        else this.closePane(context, chatScreenModel);
      } else {
        this.setState(ViewState.Idle);
        this.toast(message ?? '');
      }
    } catch (error) {
      log(error);
      this.setState(ViewState.Error);
    } finally {
      this.deleting = false;
    }
  }

  async fileData(context: BuildContext): Promise<void> {
    const pick = this.deps.pickPicture;
    if (!pick) return;
    try {
      const file = await pick(context, () => this.notifyListeners());
      // A dismissed sheet keeps the picture chosen earlier.
      if (!file) return;
      this.selectedImage = file;
      this.notifyListeners();
    } catch (error) {
      log(error);
    }
  }

  addListData(_person: People | undefined, list: People[]): void {
    // Keeps the caller's array itself, not a copy, so removePeopleFromChat later writes into that
    // same array.
    this.peopleList = list;
    this.notifyListeners();
  }

  /**
   * Unticks instead of removing: the person stays in the list and drops out of memberIds and
   * getListCount. Someone not in the list changes nothing there.
   */
  removePeopleFromChat(person: People): void {
    person.check = false;
    const index = this.peopleList.findIndex((p) => p.user_id === person.user_id);
    if (index >= 0) this.peopleList[index] = person;
    this.notifyListeners();
  }

  getListCount(): number {
    return this.peopleList.filter((p) => p.check).length;
  }
}

/** What the wizard reads of the hub-data reply. */
function hubReply(json: JsonMap): {
  success?: number;
  isAdmin: boolean;
  categories: AvailableInterestCategories[];
} {
  // A reply without hub_data reads as a user who is not an admin and a hub with no categories.
  const hub = readMap(json, 'hub_data') ?? {};
  return {
    success: readInt(json, 'success'),
    isAdmin: readBool(hub, 'is_admin') ?? false,
    categories:
      readList(hub, 'available_interest_categories', asRecord(AvailableInterestCategories.fromJson)) ?? [],
  };
}

/**
 * Turns a stored member into a ticked entry, so it counts as selected immediately: four joined
 * members, one without an id, give a getListCount of 3. Fields the reply does not carry get
 * neutral values.
 */
function memberAsPerson(member: {
  user_id?: string;
  user_name?: string;
  email?: string;
  profile_pic_url?: string;
}) {
  return new People({
    user_id: member.user_id,
    user_name: member.user_name,
    title: member.user_name,
    email: member.email,
    profile_pic_url: member.profile_pic_url,
    company_id: '',
    company_name: '',
    firstname: '',
    surname: '',
    network_id: '',
    ord_user_id: '',
    selected_home_location_id: '',
    user_group_id: '',
    is_admin: false,
    is_deactivated: false,
    is_hidden: false,
    is_staff: false,
    timestamp_last_login: 0,
    timestamp_registered: 0,
    searchScore: 0,
    is_loader: false,
    check: true,
  });
}

/** The conversation handed to the host's chat screen. */
export function conversationRecord(name: string, id: string): MessageThreadsChat {
  const record = new MessageThreadsChat();
  record.name = name;
  record.unread_message_count = 0;
  record.is_joined = true;
  record.joined_user_count = 0;
  record.joined_users = [];
  record.conversation_id = id;
  record.is_muted = false;
  return record;
}

/** Closes the wizard's route wherever it stands; a second close does nothing. */
function closeWizard(context: BuildContext, result?: GroupChatResult): void {
  // Removing the specific route works even with another one on top; pop would take whichever is
  // uppermost, so it serves only when the context has no route.
  if (context.route) context.navigator.removeRoute(context.route, result);
  else context.navigator.pop(result);
}
