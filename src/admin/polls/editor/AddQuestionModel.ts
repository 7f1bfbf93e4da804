/*
 * Holds the state of the form that adds or edits one poll question and checks it before handing it
 * on. getData has to run first: it stores the CreatePollModel and, when that model is editing,
 * copies the edited question into the controllers, type and options. Adding and removing options
 * then changes only this form's state. saveQuestion builds a fresh PollQuestion, checks it and
 * passes it to the poll model's saveQuestion, which decides between adding and replacing.
 */
import { BaseModel } from '@/app/BaseModel';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { TextEditingController } from '@/app/TextEditingController';
import type { CreatePollModel } from '@/admin/polls/editor/CreatePollModel';
import { PollQuestion } from '@/admin/polls/records/PollQuestion';

export const OPTION_SELECTION = 'Option Selection';
export const WRITTEN_ANSWER = 'Written Answer';

/**
 * Turns the labels shown into the keys kept in a question's type. getUserdata and optionValidation
 * compare the same keys as literals, so a renamed key has to change there too.
 */
const TYPE_KEYS: Record<string, string> = {
  [OPTION_SELECTION]: 'option_selection',
  [WRITTEN_ANSWER]: 'custom_text',
};

/** The question editor's form: text, type and options; it hands the result to the poll editor. */
export class AddQuestionModel extends BaseModel {
  readonly questionTypes = [OPTION_SELECTION, WRITTEN_ANSWER];
  readonly questionController = new TextEditingController();
  readonly optionController = new TextEditingController();
  pollQuestion = new PollQuestion();
  options: string[] = [];
  questionType: string | undefined;
  selectedTypeLabel: string | undefined;
  pollModel: CreatePollModel | undefined;
  /**
   * Empty means a new question and turns on the duplicate check in saveQuestion; 'update' skips
   * it, since the edited question is still in the list and would match its own text.
   */
  mode = '';

  getData(pollModel: CreatePollModel): void {
    this.pollModel = pollModel;
    this.getUserdata();
    this.setState(ViewState.Idle);
  }

  /** Prefills from the edited question; the options are a copy, so Close leaves the question as it was. */
  getUserdata(): void {
    const poll = this.pollModel;
    // The flag decides, not editingQuestion, which still points at the last edited question after
    // a save has cleared the flag.
    if (!poll?.isEditingQuestion) return;
    const question = poll.editingQuestion;
    if (question?.question === undefined) {
      this.mode = '';
      return;
    }
    this.questionController.text = question.question;
    if (question.type === 'custom_text') {
      this.selectedTypeLabel = WRITTEN_ANSWER;
      this.questionType = 'custom_text';
    } else if (question.type === 'option_selection') {
      this.selectedTypeLabel = OPTION_SELECTION;
      this.questionType = 'option_selection';
      this.options = [...(question.answers ?? [])];
    }
    this.mode = 'update';
  }

  /** What the form holds, to tell a question the staff member changed from the one that opened. */
  formSnapshot(): string {
    return JSON.stringify([
      this.questionController.text,
      this.selectedTypeLabel ?? null,
      this.options,
      this.optionController.text,
    ]);
  }

  selectQuestionType = (label: string): void => {
    this.selectedTypeLabel = label;
    this.questionType = TYPE_KEYS[label];
    this.notifyListeners();
  };

  addOption(): void {
    // The text has to be read before the controller is cleared. It is stored as typed, untrimmed,
    // and an equal option may be added twice.
    this.options.push(this.optionController.text);
    this.optionController.text = '';
    this.notifyListeners();
  }

  /** The round add button: an empty option field is refused. */
  onAddOptionPressed(context: BuildContext): void {
    if (this.optionController.text === '') {
      DialogUtils.showCustomDialog(context, 'Please add two options at least', 'Option is required');
      return;
    }
    this.addOption();
  }

  removeOption(index: number): void {
    this.options.splice(index, 1);
    this.notifyListeners();
  }

  questionValidation(context: BuildContext): boolean {
    if (this.questionController.text !== '') return true;
    DialogUtils.showCustomDialog(context, 'Please enter question', 'Required Details');
    return false;
  }

  optionValidation(context: BuildContext): boolean {
    // Written answers need no options; with any other type, an unset one included, a list of one
    // is refused.
    if (this.questionType === 'custom_text' || this.options.length >= 2) return true;
    DialogUtils.showCustomDialog(context, 'Please add two option at least ', 'Required Details');
    return false;
  }

  /** Checks (a new question's duplicate first) and hands the question over; false when a check failed. */
  saveQuestion(context: BuildContext, questionList: readonly PollQuestion[]): boolean {
    const text = this.questionController.text;
    // Built before the checks, so pollQuestion changes even when one of them fails. The options
    // are copied, so later changes to this form's list do not reach the saved question.
    this.pollQuestion = new PollQuestion({
      question: text,
      answers: [...this.options],
      type: this.questionType,
    });
    if (this.mode === '') {
      // Case is ignored but spaces count: 'Age?' matches 'AGE?', while 'Age? ' with a trailing
      // space does not.
      const lower = text.toLowerCase();
      if (questionList.some((q) => (q.question ?? '').toLowerCase() === lower)) {
        DialogUtils.showCustomDialog(context, 'This quastion already exist', 'Message');
        return false;
      }
    }
    if (!this.questionValidation(context) || !this.optionValidation(context)) return false;
    this.pollModel?.saveQuestion(this.pollQuestion);
    return true;
  }
}
