/*
 * Loads the members registered to a plan with a single request and keeps them for a view to read.
 * The state turns Busy first, then ends in Idle with the list filled, or in Error with a message
 * to show. A model disposed during the wait is left untouched.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { bodyOf200, identity } from '@/app/services/adminRequests';
import { ViewState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { RegisteredUserList, type ResponseData } from '@/admin/memberships/records/RegisteredMemberData';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The members registered to one plan. */
export class MembershipUsersListModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  userList: ResponseData[] | undefined;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  async getUserList(id: string | undefined): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      // A failed identity call ends in Error too, so the wait always ends.
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      form.membership_id = id ?? '';
      const body = bodyOf200(await this.deps.api().membershipReUserGet(form));
      // The model can be disposed while the request runs, so nothing is written past this point.
      if (this.isDisposed) return;
      if (body === undefined) return this.setState(ViewState.Error);
      const reply = RegisteredUserList.fromJson(body);
      if (reply.success === 1) {
        // An empty list is a valid result and ends in Idle; only a missing one is an error.
        if (reply.response_data === undefined) return this.setState(ViewState.Error);
        this.userList = reply.response_data;
        return this.setState(ViewState.Idle);
      }
      // A refusal without a text keeps the message already held.
      if (reply.message !== undefined) this.message = reply.message;
      this.setState(ViewState.Error);
    } catch (error) {
      printLogError(error);
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  }
}
