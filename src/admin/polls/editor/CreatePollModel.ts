/*
 * Loads, checks and sends the poll behind the create and edit dialog. getData reads the identity
 * first, since each request carries it, then the communities and, for an edit, the poll, whose
 * prefill marks entries of the community list just loaded. The question editor works on this same
 * model: isEditingQuestion, set before it opens, tells saveQuestion whether to replace or add.
 * Saving runs the checks, turns the form into string fields, sends them and closes the dialog when
 * the reply reports success.
 */
import { asMap } from '@/api/json/readers';
import type { ApiResponse } from '@/api/ApiResponse';
import { BaseModel } from '@/app/BaseModel';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { parsePattern } from '@/utils/datePatterns';
import { printLogError } from '@/utils/log/printLog';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { TextEditingController } from '@/app/TextEditingController';
import { CreatePoll as CreatePollReply } from '@/admin/polls/records/CreatePoll';
import { PollSummaryDetailsModel } from '@/admin/polls/PollSummaryDetailsModel';
import { CommunityList, PollCommunity } from '@/admin/polls/records/PollCommunity';
import { PollQuestion } from '@/admin/polls/records/PollQuestion';
import type { CommunityData, QuestionAnswer } from '@/admin/polls/records/pollSummary';

/**
 * The texts in both date controllers have to fit this pattern; one that does not is read as
 * undefined and takes no part in comparisons or timestamps.
 */
export const POLL_DATE_PATTERN = 'yyyy-MM-dd hh:mm a';
/**
 * Milliseconds, the unit of Date.getTime, so differences of timestamps can be divided by these
 * directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Opens the question editor over the dialog; the dialog hands its own in. */
export type QuestionEditorOpener = (model: CreatePollModel, context: BuildContext) => void;

/** A date-time text of the pickers or of a loaded poll, read in local time; undefined when it does not fit. */
export function readPollDateTime(text: string): Date | undefined {
  // A text that parsePattern rejects by throwing becomes undefined, so callers test the result
  // instead of guarding each call.
  try {
    return parsePattern(text.trim(), POLL_DATE_PATTERN);
  } catch {
    return undefined;
  }
}

/** The form of the create and edit poll dialog: its loads, date rules, checks and saves. */
/** The form fields a failed check can name (their test ids in the dialog). */
export type PollField = 'poll-name' | 'poll-start' | 'poll-end' | 'poll-communities' | 'poll-add-question';

/**
 * Its public fields are read directly by the dialog and the question editor, so a changed field
 * reaches the screen only after notifyListeners.
 */
export class CreatePollModel extends BaseModel {
  /** The field the last refusal named; the view focuses it. */
  fieldToFix: { field: PollField } | undefined;
  /**
   * Set by a pick in this dialog and not by the prefill; getDatetimeDiffrence shows hours only
   * when both this and endTime are set.
   */
  startTime: string | undefined;
  endTime: string | undefined;
  readonly pollNameController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  userId: string | undefined;
  authKey: string | undefined;
  networkId: string | undefined;
  /**
   * Milliseconds since the epoch, written by getDatetimeDiffrence. Both keep their last value when
   * either date text is empty or cannot be read.
   */
  startDate: number | undefined;
  expiryDate: number | undefined;
  /**
   * True from the moment the checks pass until the request has ended; it blocks a second send and
   * shows the progress bar.
   */
  isSubmitting = false;
  pollDetails: PollSummaryDetailsModel | undefined;
  questionAnswer: QuestionAnswer[] = [];
  communityDetails: CommunityData[] = [];
  isActive = false;
  /**
   * Still points at the last edited question after a save; isEditingQuestion alone tells whether
   * an edit is running.
   */
  editingQuestion: PollQuestion | undefined;
  isEditingQuestion = false;
  communityList: CommunityList[] = [];
  /**
   * prefill and addSelectCommunity put in the objects themselves, not copies, so clearing check
   * through this list also clears it in communityList.
   */
  selectedCommunityList: CommunityList[] = [];
  questionList: PollQuestion[] = [];

  /**
   * The default opener does nothing, so the model can be built without a view; editing a question
   * then only sets its fields and notifies.
   */
  constructor(
    readonly deps: NavigatingModelDeps,
    private readonly openQuestionEditor: QuestionEditorOpener = () => {},
  ) {
    super();
  }

  /** Identity, then the communities, then (for an edit) the poll; a failed poll load stays in Error. */
  async getData(pollId: string): Promise<void> {
    try {
      await this.getUserdata();
    } catch (error) {
      // Without the identity no request can be made: the dialog offers Retry.
      printLogError(error);
      this.setState(ViewState.Error);
      return;
    }
    this.setState(ViewState.Busy);
    // Has to finish before the poll is loaded, because prefill marks the poll's communities in
    // this list and appends those it lacks. A failure here is shown as a popup and does not stop
    // the load.
    await this.getCommunityList();
    if (pollId !== '') await this.getPollData(pollId);
    // getPollData catches its own failure and leaves Error behind, so without this test Idle would
    // cover it and an empty form would open in place of the retry screen.
    if (this.state !== ViewState.Error) this.setState(ViewState.Idle);
  }

  async getUserdata(): Promise<void> {
    const { host } = this.deps;
    this.userId = await host.getUserId();
    this.authKey = await host.getAuthKey();
    this.networkId = await host.getNetworkId();
    this.notifyListeners();
  }

  /**
   * Gives a new object per call, which lets pollFields add its own entries to it. Values not
   * loaded are sent as empty strings.
   */
  private identity(): Record<string, string> {
    return { user_id: this.userId ?? '', auth_key: this.authKey ?? '', network_id: this.networkId ?? '' };
  }

  async getCommunityList(): Promise<void> {
    try {
      const reply = await this.deps.api().getCommunityList(this.identity());
      const body = bodyOf200(reply);
      const communities = PollCommunity.fromJson(body);
      // A missing success counts as 0 and is refused; the list then keeps what it held before.
      if ((communities.success ?? 0) < 1) {
        void this.deps.host.displayPopup('Error while Getting Community List. Please try again.', 'error');
      } else {
        if (!communities.response) throw new TypeError('The community reply has no response');
        this.communityList = communities.response.communityList ?? [];
      }
    } catch (error) {
      printLogError(error);
      void this.deps.host.displayPopup('Error while Getting Community List.', 'error');
      this.state = ViewState.Idle;
    }
    this.notifyListeners();
  }

  /** Loads the poll and prefills the form; any failure, in the reply or the prefill, is Error. */
  async getPollData(pollId: string): Promise<void> {
    try {
      const reply = await this.deps.api().getPollDetailsList({ ...this.identity(), poll_id: pollId });
      const details = PollSummaryDetailsModel.fromJson(bodyOf200(reply));
      this.pollDetails = details;
      // Anything but a success of exactly 1 with a response is thrown into the catch below, so a
      // refused poll ends in Error like a failed request.
      if (details.success !== 1 || !details.response) throw new Error('The poll could not be loaded');
      this.prefill(details);
      this.state = ViewState.Idle;
    } catch (error) {
      printLogError(error);
      // prefill may have stopped halfway, for instance at an option without text, so what it had
      // already filled in is taken back.
      this.clearPrefill();
      this.state = ViewState.Error;
    }
    this.notifyListeners();
  }

  private prefill(details: PollSummaryDetailsModel): void {
    // getPollData has checked the response before calling, which is what the assertion rests on.
    const poll = details.response!;
    // Without this, a repeated load would put its questions behind those of the load before.
    this.clearPrefill();
    this.questionAnswer = poll.question_answer;
    this.communityDetails = poll.community_details;
    this.pollNameController.text = poll.name ?? '';
    this.startDateController.text = Utility.timestamptodate(poll.start_date ?? '');
    this.endDateController.text = Utility.timestamptodate(poll.end_date ?? '');
    this.isActive = (poll.status ?? '').toLowerCase() === 'active';
    for (const entry of poll.question_answer) {
      // Takes the adding branch of saveQuestion, since isEditingQuestion is false during a load,
      // and so keeps the order of the reply.
      this.saveQuestion(
        new PollQuestion({
          question: entry.question_name,
          type: entry.type,
          answers: (entry.answers ?? []).map((answer) => {
            if (answer.answer_text === undefined) throw new TypeError('An option has no text');
            return answer.answer_text;
          }),
        }),
      );
    }
    // Ids are trimmed on both sides, so ' 12' in the poll matches '12' in the list.
    const pollIds = this.communityDetails.map((c) => (c.id ?? '').trim());
    for (const community of this.communityList) {
      if (!pollIds.includes((community.id ?? '').trim())) continue;
      community.check = true;
      if (!this.selectedCommunityList.includes(community)) this.selectedCommunityList.push(community);
    }
    // The poll's communities the list does not offer stay chosen, so an update keeps them.
    const offered = this.communityList.map((c) => (c.id ?? '').trim());
    for (const missing of this.communityDetails) {
      const id = (missing.id ?? '').trim();
      if (id === '' || offered.includes(id)) continue;
      const community = CommunityList.fromJson({
        id: missing.id,
        name: missing.name,
        thumbnail: missing.thumbnail,
      });
      community.check = true;
      // offered grows inside the loop, so a community the poll names twice is appended once.
      offered.push(id);
      this.communityList.push(community);
      this.selectedCommunityList.push(community);
    }
    // Called for what it stores, startDate and expiryDate; the returned text is dropped.
    this.getDatetimeDiffrence('edit');
  }

  /** A retried load starts from an empty form. */
  private clearPrefill(): void {
    this.questionList = [];
    // Has to come before the list is emptied, as the list is the way to the objects whose check
    // must be cleared.
    for (const community of this.selectedCommunityList) community.check = false;
    this.selectedCommunityList = [];
    this.isActive = false;
    this.pollNameController.text = '';
    this.startDateController.text = '';
    this.endDateController.text = '';
  }

  /**
   * Writes the picked text first and empties it again when the start lies in the past or after the
   * end. startTime keeps the picked time even then.
   */
  setStartDate(dateTime: string, time: string, context?: BuildContext): void {
    void context;
    this.startTime = time;
    this.startDateController.text = dateTime;
    const start = this.startDateController.text === '' ? undefined : readPollDateTime(dateTime);
    if (start) {
      // The current minute may be picked; any moment before it is past, whatever its hour.
      const now = this.deps.clock.nowMillis();
      // Subtracting the remainder cuts the seconds: at 10:15:40 the limit is 10:15:00, so a start
      // of 10:15 passes and 10:14 is emptied.
      if (start.getTime() < now - (now % MINUTE)) {
        Utility.showToastCenter('Start date should be less than current date and time');
        this.startDateController.text = '';
      }
    }
    const end = readPollDateTime(this.endDateController.text);
    // Read from the controller again, not taken from start, because the check above may have just
    // emptied it; an empty start skips the comparison.
    const kept = readPollDateTime(this.startDateController.text);
    if (this.startDateController.text !== '' && this.endDateController.text !== '' && kept && end) {
      if (kept.getTime() > end.getTime()) {
        Utility.showToastCenter('Start date should be less than end date');
        this.startDateController.text = '';
      }
    }
    this.notifyListeners();
  }

  setEndDate(dateTime: string, time: string, context?: BuildContext): void {
    void context;
    this.endTime = time;
    this.endDateController.text = dateTime;
    const start = readPollDateTime(this.startDateController.text);
    const end = readPollDateTime(this.endDateController.text);
    if (this.startDateController.text !== '' && this.endDateController.text !== '' && start && end) {
      // An end equal to the start stays, as it does in setStartDate. While the start is still
      // empty nothing is compared here; setStartDate does it once a start is picked.
      if (end.getTime() < start.getTime()) {
        Utility.showToastCenter('End date should be greater than start date');
        this.endDateController.text = '';
      }
    }
    this.notifyListeners();
  }

  /** The duration text; also stores both timestamps. Hours only for times picked in this dialog. */
  getDatetimeDiffrence(mode: string): string {
    const startText = this.startDateController.text;
    const endText = this.endDateController.text;
    if (startText === '' || endText === '') return '';
    const start = readPollDateTime(startText);
    const end = readPollDateTime(endText);
    if (!start || !end) return '';
    this.startDate = start.getTime();
    this.expiryDate = end.getTime();
    const difference = this.expiryDate - this.startDate;
    // Both divisions cut instead of rounding. A span of 51.5 hours gives 2 days, leaves 3.5 hours
    // and so shows 2 days and 3 hours; the half hour is dropped.
    const days = Math.trunc(difference / DAY);
    if (mode === 'new' && this.startTime !== undefined && this.endTime !== undefined) {
      const hours = Math.trunc((difference - days * DAY) / HOUR);
      return `${days} Day’s, ${hours} Hours`;
    }
    return `${days} Day’s`;
  }

  /**
   * A failed check names its field first (a new object per refusal), so the view focuses it and
   * the "Required Details" box gives the focus back there.
   */
  private check(failed: boolean, message: string, context: BuildContext, field: PollField): boolean {
    if (!failed) return true;
    this.fieldToFix = { field };
    this.notifyListeners();
    DialogUtils.showCustomDialog(context, message, 'Required Details');
    return false;
  }

  pollTitleValidation(context: BuildContext): boolean {
    return this.check(this.pollNameController.text === '', 'Please enter poll name.', context, 'poll-name');
  }

  endDateValidation(context: BuildContext): boolean {
    return this.check(this.endDateController.text === '', 'Please select end date.', context, 'poll-end');
  }

  startDateValidation(context: BuildContext): boolean {
    return this.check(
      this.startDateController.text === '',
      'Please select start date.',
      context,
      'poll-start',
    );
  }

  communityValidation(context: BuildContext): boolean {
    return this.check(
      this.selectedCommunityList.length === 0,
      'Please select one community at least.',
      context,
      'poll-communities',
    );
  }

  questionValidation(context: BuildContext): boolean {
    return this.check(
      this.questionList.length === 0,
      'Please add one question at least.',
      context,
      'poll-add-question',
    );
  }

  /**
   * The chain stops at the first failed check, so one press opens one box and names one field. The
   * order here is the order in which the user is asked, with the end date before the start date.
   */
  private validate(context: BuildContext): boolean {
    return (
      this.pollTitleValidation(context) &&
      this.endDateValidation(context) &&
      this.startDateValidation(context) &&
      this.communityValidation(context) &&
      this.questionValidation(context)
    );
  }

  /** The dialog's save button: nothing without a question; an update for a poll id, else a create. */
  onSavePressed(context: BuildContext, pollId: string): Promise<void> {
    // Ends an edit whose editor was closed without saving, which would otherwise leave the flag
    // set.
    this.isEditingQuestion = false;
    if (this.questionList.length === 0) return Promise.resolve();
    return pollId !== '' ? this.updatePoll(context, pollId) : this.savePoll(context);
  }

  /**
   * undefined stands for a create: send then calls createPoll, and pollFields leaves poll_id out.
   */
  savePoll(context: BuildContext): Promise<void> {
    return this.send(context, undefined);
  }

  /**
   * A missing id becomes an empty string, not undefined, so the request remains an update.
   */
  updatePoll(context: BuildContext, pollId: string | undefined): Promise<void> {
    return this.send(context, pollId ?? '');
  }

  /** The request's fields, in the service's order. */
  pollFields(pollId: string | undefined): Record<string, string> {
    // Called for what it stores: both timestamps are worked out from the date texts right before
    // they are written below.
    this.getDatetimeDiffrence('new');
    const fields: Record<string, string> = this.identity();
    if (pollId !== undefined) fields.poll_id = pollId;
    fields.poll_name = this.pollNameController.text;
    fields.start_date = this.startDate === undefined ? '' : String(this.startDate);
    fields.expiry_date = this.expiryDate === undefined ? '' : String(this.expiryDate);
    // Ids 3 and 7 are sent as '3, 7', with a space after the comma.
    fields.community_ids = this.selectedCommunityList.map((c) => c.id ?? '').join(', ');
    // The fields are all strings, so the questions travel as JSON text. Missing parts are filled
    // with empty values because JSON.stringify would leave out keys that are undefined.
    fields.question = JSON.stringify(
      this.questionList.map((q) => ({
        question: q.question ?? '',
        type: q.type ?? '',
        answers: q.answers ?? [],
      })),
    );
    fields.is_active = this.isActive ? 'true' : 'false';
    return fields;
  }

  /** Checks, then sends once: a second press while a request runs is ignored. */
  private async send(context: BuildContext, pollId: string | undefined): Promise<void> {
    if (this.isSubmitting) return;
    if (!this.validate(context)) {
      this.notifyListeners();
      return;
    }
    // Set before the first await, so a second press cannot slip in between the test above and this
    // flag.
    this.isSubmitting = true;
    this.notifyListeners();
    let saved = false;
    try {
      const fields = this.pollFields(pollId);
      const api = this.deps.api();
      const reply = await (pollId === undefined ? api.createPoll(fields) : api.updatePoll(fields));
      const created = CreatePollReply.fromJson(bodyOf200(reply));
      // Only a success of 1 or more lets the dialog close; after any other reply, or a thrown
      // error, the form stays open with its contents and can be sent again.
      if ((created.success ?? 0) >= 1) {
        Utility.showToastCenter(created.message ?? '', context);
        saved = true;
      }
    } catch (error) {
      printLogError(error);
    }
    // Stands after the catch, so a success and a failure both unlock the form.
    this.isSubmitting = false;
    // The dialog may have gone while the request ran. Going on would notify a disposed model, and
    // a pop could then close whatever is on top by now.
    if (this.isDisposed) return;
    this.notifyListeners();
    if (saved) this.close(context, true);
  }

  /**
   * With another route above this dialog, pop would take that one, so the dialog's own route is
   * removed; otherwise a plain pop hands over the result.
   */
  close(context: BuildContext, result?: boolean): void {
    const { navigator, route } = context;
    if (route && !route.isCurrent && route.isActive) navigator.removeRoute(route, result);
    else navigator.pop(result);
  }

  /** Adds a question, or applies the editor's result to the edited one and moves it to the end. */
  saveQuestion(question: PollQuestion): void {
    const edited = this.editingQuestion;
    if (this.isEditingQuestion && edited) {
      // The edited object is changed in place, so it stays the same object for whoever holds it.
      // With questions A, B and C, an edit of A leaves B, C, A.
      edited.question = question.question;
      edited.type = question.type;
      edited.answers = question.answers;
      const at = this.questionList.indexOf(edited);
      // A question no longer in the list is not cut out, but the push below still adds it.
      if (at >= 0) this.questionList.splice(at, 1);
      this.questionList.push(edited);
    } else {
      this.questionList.push(question);
    }
    this.isEditingQuestion = false;
    this.notifyListeners();
  }

  /**
   * Both fields have to be set before the editor opens, because AddQuestionModel reads them to
   * prefill its form.
   */
  editQuastion(question: PollQuestion, context: BuildContext): void {
    this.editingQuestion = question;
    this.isEditingQuestion = true;
    this.openQuestionEditor(this, context);
    this.notifyListeners();
  }

  /** The dialog's "Add Question": the editor opens on a new question. */
  addQuestion(context: BuildContext): void {
    // Clears what an abandoned edit may have left; with the flag still set, the editor would open
    // on the old question and saving would overwrite it.
    this.isEditingQuestion = false;
    this.openQuestionEditor(this, context);
  }

  onRemoveQuestion(question: PollQuestion): void {
    // Looks for the object itself, so of two questions with the same text the given one goes; one
    // not in the list changes nothing.
    const at = this.questionList.indexOf(question);
    if (at >= 0) this.questionList.splice(at, 1);
    this.notifyListeners();
  }

  /**
   * Brings the selection in line with community.check, which has to be set before the call.
   * Repeating the call adds no second entry.
   */
  addSelectCommunity(community: CommunityList): void {
    const at = this.selectedCommunityList.indexOf(community);
    if (community.check && at < 0) this.selectedCommunityList.push(community);
    if (!community.check && at >= 0) this.selectedCommunityList.splice(at, 1);
    this.notifyListeners();
  }

  /**
   * Matches by id, not by object, and puts the given object in the old one's place, so that later
   * indexOf calls find it. It does not notify.
   */
  addListData = (community: CommunityList): Promise<void> => {
    const at = this.selectedCommunityList.findIndex((c) => c.id === community.id);
    if (at >= 0) this.selectedCommunityList[at] = community;
    return Promise.resolve();
  };

  /**
   * Both the flag and the list entry have to go: the chips are drawn from check, while the request
   * takes its ids from selectedCommunityList.
   */
  onRemoveCommunity = (community: CommunityList): void => {
    community.check = false;
    const at = this.selectedCommunityList.indexOf(community);
    if (at >= 0) this.selectedCommunityList.splice(at, 1);
    this.notifyListeners();
  };

  /** What the form holds, to tell a form the staff member changed from the one that opened. */
  formSnapshot(): string {
    // Order counts as content: with communities 3 and 7 chosen, removing 3 and choosing it again
    // gives 7, 3 and reads as a change. Missing values are written as null.
    return JSON.stringify([
      this.pollNameController.text,
      this.startDateController.text,
      this.endDateController.text,
      this.isActive,
      this.selectedCommunityList.map((community) => community.id ?? null),
      this.questionList.map((question) => [
        question.question ?? null,
        question.type ?? null,
        question.answers ?? null,
      ]),
    ]);
  }

  /**
   * An arrow field, so this stays bound when the checkbox gets it as its change handler.
   */
  changeCheckBoxValue = (): void => {
    this.isActive = !this.isActive;
    this.notifyListeners();
  };
}

/** The reply's map for HTTP 200; any other status or a failure throws, so it is never read as a reply. */
function bodyOf200(response: ApiResponse) {
  // Tested before the status, so the caller logs the original failure and not a message about a
  // status.
  if (response.failure) throw response.failure;
  if (response.status !== 200) throw new Error(`The reply came with status ${response.status}`);
  return asMap(response.body);
}
