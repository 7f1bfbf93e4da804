import { asMap, readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import { appDeps, type ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { Response, type QuestionAnswer, type User } from '@/admin/polls/records/pollSummary';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * The reply of the poll detail request, and the summary page's view model that loads it:
 * one class, as the reader fills the same fields the page shows.
 */
export class PollSummaryDetailsModel extends BaseModel {
  errorMessage = UNREACHABLE_MESSAGE;
  response?: Response;
  success?: number;
  message?: string;
  summaryDetails?: PollSummaryDetailsModel;
  questionAnswer: QuestionAnswer[] = [];

  constructor(readonly deps: ModelDeps = appDeps()) {
    super();
  }

  static fromJson(json: JsonMap): PollSummaryDetailsModel {
    const r = new PollSummaryDetailsModel();
    r.response = readRecord(json, 'response', Response.fromJson);
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response) json.response = this.response.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }

  /** Loads the summary of one poll; the outcome is only the state and the fields. */
  async getPollDetailsData(pollId: string | undefined): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const { host } = this.deps;
      const user_id = await host.getUserId();
      const auth_key = await host.getAuthKey();
      const network_id = await host.getNetworkId();
      const reply = await this.deps.api().getPollDetailsList({
        user_id,
        auth_key,
        network_id,
        poll_id: pollId ?? '',
      });
      if (reply.failure) throw reply.failure;
      if (reply.status !== 200) throw new Error(`The poll detail came with status ${reply.status}`);
      const details = PollSummaryDetailsModel.fromJson(asMap(reply.body));
      this.summaryDetails = details;
      if (details.success === 1) {
        if (!details.response) throw new TypeError('The poll detail has no response');
        this.questionAnswer = details.response.question_answer;
        this.state = ViewState.Idle;
      } else {
        this.errorMessage = details.message ?? UNREACHABLE_MESSAGE;
        this.state = ViewState.Error;
      }
    } catch (error) {
      printLogError(error);
      this.errorMessage = UNREACHABLE_MESSAGE;
      this.state = ViewState.Error;
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Each user's picture, in order; an empty text for one without. */
  getAcceptedUsersImages(users: readonly User[]): string[] {
    return users.map((user) => user.profile_pic ?? '');
  }
}
