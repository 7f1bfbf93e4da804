import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { bodyOf200, identity } from '@/app/services/adminRequests';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { mapInSlices } from '@/utils/slices';
import { TextEditingController } from '@/app/TextEditingController';
import { AppColors } from '@/ui/theme/AppColors';
import { membershipsState } from '@/admin/memberships/membershipsState';
import {
  AddUserSuccess,
  MembershipUserList,
  type Userslist,
} from '@/admin/memberships/records/MembershipUserList';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const compared = (value: string | undefined) => (value ?? '').toLowerCase().trim();
const searchKey = (user: Userslist): [name: string, email: string] => [
  compared(user.user_name),
  compared(user.email),
];

/**
 * The users that can be added to one plan: searched by name or e-mail, collected, and added in one
 * request. `close` closes this dialog only, so a late reply closes nothing else.
 */
export class MembershipAddUsersModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  userList: Userslist[] | undefined;
  showList: Userslist[] = [];
  membershipId = '';
  readonly searchController = new TextEditingController();

  // A save is sent once while it runs.
  private saving = false;

  constructor(
    private readonly deps: ModelDeps,
    private readonly close: (result: boolean) => void,
  ) {
    super();
  }

  async getUserList(id: string): Promise<void> {
    this.membershipId = id;
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      form.membership_id = id;
      const body = bodyOf200(await this.deps.api().membershipUseret(form));
      if (this.isDisposed) return;
      if (body === undefined) return this.setState(ViewState.Error);
      const reply = MembershipUserList.fromJson(body);
      if (reply.success === 1) {
        if (reply.userslist === undefined) return this.setState(ViewState.Error);
        this.userList = reply.userslist;
        this.setState(ViewState.Idle);
        void this.prepareSearch(reply.userslist);
        return;
      }
      if (reply.message !== undefined) this.message = reply.message;
      this.setState(ViewState.Error);
    } catch (error) {
      // A failed identity call ends here too, so the wait always ends.
      printLogError(error);
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  }

  getSuggestions(text: string): Promise<Userslist[]> {
    return Promise.resolve(this.getList(text));
  }

  /** The users whose name, or else e-mail, holds the text, in list order; every user for an empty text. */
  getList(text: string): Userslist[] {
    const users = this.userList ?? [];
    if (text === '') return [...users];
    const wanted = text.toLowerCase().trim();
    const keys = this.searchKeys(users);
    return users.filter((_, index) => {
      const [name, email] = keys[index]!;
      return name.includes(wanted) || email.includes(wanted);
    });
  }

  private keyed: { users: Userslist[]; keys: [name: string, email: string][] } | undefined;

  /**
   * Each user's name and e-mail as the search compares them, worked out as the list arrives, in
   * slices that let the page in; a search before they are ready works them out at once.
   */
  private searchKeys(users: Userslist[]): [name: string, email: string][] {
    if (this.keyed?.users !== users) this.keyed = { users, keys: users.map(searchKey) };
    return this.keyed.keys;
  }

  private async prepareSearch(users: Userslist[]): Promise<void> {
    const keys = await mapInSlices(users, searchKey);
    // A list that came since, or keys a search made meanwhile, stay.
    if (this.isDisposed || this.userList !== users || this.keyed?.users === users) return;
    this.keyed = { users, keys };
  }

  addShowListItem(user: Userslist): void {
    if (this.showList.some((chosen) => chosen.user_id === user.user_id)) return;
    this.showList = [...this.showList, user];
    this.notifyListeners();
  }

  deleteShowListItem(user: Userslist): void {
    this.showList = this.showList.filter((chosen) => chosen !== user);
    this.notifyListeners();
  }

  /** "Active Membership": the chosen users' ids, joined by commas, or a toast when none is chosen. */
  activate(): void {
    if (this.showList.length === 0) {
      Utility.showToastCenter('Please add Users', undefined, AppColors.primaryElement);
      return;
    }
    void this.saveUserList(this.showList.map((user) => user.user_id ?? '').join(','));
  }

  async saveUserList(ids: string): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      form.membership_id = this.membershipId;
      form.selected_user_ids = ids;
      const body = bodyOf200(await this.deps.api().membershipAddUsers(form));
      if (body === undefined) return this.setState(ViewState.Error);
      const reply = AddUserSuccess.fromJson(body);
      if (reply.success === 1) {
        this.setState(ViewState.Idle);
        Utility.showToastCenter(reply.message ?? '', undefined, AppColors.primaryElement);
        membershipsState.membershipEditBack = 'true';
        this.close(false);
        return;
      }
      if (reply.message !== undefined) this.message = reply.message;
      this.setState(ViewState.Error);
    } catch (error) {
      printLogError(error);
      this.setState(ViewState.Error);
    } finally {
      this.saving = false;
    }
  }
}
