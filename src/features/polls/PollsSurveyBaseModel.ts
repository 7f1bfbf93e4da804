import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asInt, isJsonMap, isWholeNumber, type JsonMap } from '@/api/json/readers';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import { debugPrint } from '@/utils/log/debugPrint';
import { roundHalfAwayFromZero } from '@/utils/rounding';
import { textForm } from '@/utils/textForm';
import type { Answers, Polls, Question } from '@/records/home/Polls';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const CHOICE = 'option_selection';
export const WRITTEN = 'custom_text';
export const NEXT_QUESTION = 'Next question';
export const SUBMIT = 'Submit';

// Ids from the service become preference keys only in this plain form.
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
const plain = (id: string | undefined): id is string => id !== undefined && PLAIN_ID.test(id);

/** The key of a poll's whole answers; none for an id that is not plain. */
export function answersKey(pollId: string | undefined): string | undefined {
  return plain(pollId) ? `poll_answers_${pollId}` : undefined;
}

/** How the shown question page last changed: a forward move slides, a move back jumps. */
export type PageMove = 'slide' | 'jump';

/**
 * The member's answers to one poll, question by question: kept in the host's preferences as
 * they are given, restored on a later visit, checked before each page is left and posted at
 * the end. The page makes one per visit.
 */
export class PollsSurveyBaseModel extends ChangeNotifier {
  /** Question id → the chosen answer's id or the typed text. */
  readonly chosenAnswers = new Map<string, string>();
  /** The question page shown. */
  page = 0;
  pageMove: PageMove = 'jump';
  isSubmitting = false;
  private disposed = false;
  private readonly detach: (() => void)[] = [];

  constructor(
    private readonly deps: NavigatingModelDeps,
    readonly poll: Polls,
  ) {
    super();
    this.questions.forEach((question, index) => {
      if (question.type !== WRITTEN) return;
      const controller = question.textController;
      let text = controller.text;
      // Only a change of the text is stored, not a move of the caret.
      const listener = () => {
        if (controller.text === text) return;
        text = controller.text;
        void this.SaveDataInShardPref(index);
      };
      controller.addListener(listener);
      this.detach.push(() => controller.removeListener(listener));
    });
    void this.updatePollData();
  }

  get questions(): Question[] {
    return this.poll.question ?? [];
  }

  get isAnswered(): boolean {
    return this.poll.is_answered === true;
  }

  dispose(): void {
    this.disposed = true;
    this.detach.splice(0).forEach((undo) => undo());
  }

  /** Restores the answers kept from an earlier visit. */
  async updatePollData(): Promise<void> {
    const kept = await this.keptAnswers();
    if (kept === undefined || this.disposed) return;
    for (const [id, answer] of Object.entries(kept)) {
      if (typeof answer === 'string') this.chosenAnswers.set(id, answer);
    }
    for (const question of this.questions) {
      const answer = question.id === undefined ? undefined : this.chosenAnswers.get(question.id);
      if (answer === undefined) continue;
      if (question.type === CHOICE) {
        const match = question.answers?.find((a) => a.id === answer);
        if (match) match.is_selected = true;
      } else if (question.type === WRITTEN) {
        // Its listener stores the answers again.
        question.textController.text = answer;
      }
    }
    this.notifyListeners();
  }

  /**
   * The kept answers: the poll's own entry, else (once, from before the entry had its own
   * name) the entry under the bare poll id when it answers this poll's questions; a bare
   * id may also name another feature's entry, which is left alone.
   */
  private async keptAnswers(): Promise<JsonMap | undefined> {
    const key = answersKey(this.poll.poll_id);
    if (key === undefined) return undefined;
    const own = await this.readMap(key);
    if (own !== undefined) return own;
    const bare = await this.readMap(this.poll.poll_id ?? '');
    if (bare === undefined) return undefined;
    const ids = new Set(this.questions.map((q) => q.id));
    const values = Object.entries(bare);
    const ours = values.length > 0 && values.every(([id, value]) => ids.has(id) && typeof value === 'string');
    if (!ours) return undefined;
    void this.store(key, encodeJson(bare));
    return bare;
  }

  private async readMap(key: string): Promise<JsonMap | undefined> {
    try {
      const text = await this.deps.host.getPreference(key);
      if (text === '') return undefined;
      const decoded = decodeJson(text);
      return isJsonMap(decoded) ? decoded : undefined;
    } catch (error) {
      debugPrint(`poll answers not restored: ${textForm(error)}`);
      return undefined;
    }
  }

  /** The member taps answer `a` of choice question `q`; a choice, once made, is final. */
  selectAnswer(q: number, a: number): void {
    const question = this.questions[q];
    if (!question) return;
    if (!this.isAnswered) {
      const answers = question.answers ?? [];
      if (answers.some((answer) => answer.is_selected)) return;
      const picked = answers[a];
      if (!picked) return;
      picked.is_selected = true;
      const key = this.getQuestionKeyForPre(question.id, this.poll.poll_id);
      if (key !== undefined) void this.store(key, picked.id ?? '');
    }
    this.notifyListeners();
    void this.SaveDataInShardPref(q);
  }

  /** The per-question key: poll id, "_", question id, "_ans"; none when an id is not plain. */
  getQuestionKeyForPre(questionId: string | undefined, pollId: string | undefined): string | undefined {
    const question = questionId ?? '';
    if (!plain(pollId) || (question !== '' && !plain(question))) return undefined;
    return `${pollId}_${question}_ans`;
  }

  /** Records question `q`'s answer and stores all answers; ends when the host has them. */
  async SaveDataInShardPref(q: number): Promise<void> {
    const question = this.questions[q];
    if (!question) return;
    const id = question.id ?? '';
    if (question.type === CHOICE) {
      const selected = question.answers?.find((a) => a.is_selected);
      if (selected) this.chosenAnswers.set(id, selected.id ?? '');
    } else if (question.type === WRITTEN) {
      this.chosenAnswers.set(id, question.textController.text);
    }
    const key = answersKey(this.poll.poll_id);
    if (key === undefined) return;
    await this.store(key, encodeJson(Object.fromEntries(this.chosenAnswers)));
  }

  /** Writes a preference; a failure is printed, since the answers stay in memory. */
  private async store(key: string, value: string): Promise<void> {
    try {
      await this.deps.host.setPreference(key, value);
    } catch (error) {
      debugPrint(`poll answers not stored: ${textForm(error)}`);
    }
  }

  /** Whether question `q` may be left; says why not. */
  validatePoll(q: number): boolean {
    const question = this.questions[q];
    if (question?.type === CHOICE && !(question.answers ?? []).some((a) => a.is_selected)) {
      this.deps.host.showToast('Please select the option.');
      return false;
    }
    if (question?.type === WRITTEN && question.textController.text.trim() === '') {
      this.deps.host.showToast('Please enter the Description.');
      return false;
    }
    return true;
  }

  mainButtonText(q: number): string {
    const type = this.questions[q]?.type;
    const label =
      type !== CHOICE && type !== WRITTEN
        ? ''
        : this.isAnswered || q + 1 === this.questions.length
          ? SUBMIT
          : NEXT_QUESTION;
    this.poll.buttonText = label;
    return label;
  }

  mainButtonVisibility(q: number): boolean {
    const type = this.questions[q]?.type;
    return type === CHOICE || type === WRITTEN;
  }

  /** A press of page `q`'s main button: acts on that page's own label, once at a time. */
  async mainButtonPress(q: number): Promise<void> {
    if (this.isSubmitting) return;
    this.setSubmitting(true);
    if (!this.validatePoll(q)) {
      this.setSubmitting(false);
      return;
    }
    const label = this.mainButtonText(q);
    if (label === NEXT_QUESTION) {
      await this.SaveDataInShardPref(q);
      this.setSubmitting(false);
      this.nextPage();
    } else if (label === SUBMIT) {
      await this.SaveDataInShardPref(q);
      // After a success the page is closed and the button stays disabled.
      if (!(await this.callPollAnswerAPI())) this.setSubmitting(false);
    } else {
      this.setSubmitting(false);
    }
  }

  nextPage(): void {
    if (this.page + 1 >= this.questions.length) return;
    this.page += 1;
    this.pageMove = 'slide';
    this.notifyListeners();
  }

  /** The back button: the page before the shown one, at once; from the first, the page closes. */
  back(): void {
    if (this.page === 0) {
      this.close(undefined);
      return;
    }
    this.page -= 1;
    this.pageMove = 'jump';
    this.notifyListeners();
  }

  /** An answer's share of the votes, the member's own counted in the total. */
  getTotalAnsweredPer(answers: readonly Answers[] | undefined, a: number): string {
    const list = answers ?? [];
    const total = 1 + list.reduce((sum, answer) => sum + (answer.number_answered ?? 0), 0);
    const answer = list[a];
    const n = (answer?.number_answered ?? 0) + (answer?.is_selected === true ? 1 : 0);
    if (n < 1 || total < 1) return '0%';
    return `${roundHalfAwayFromZero((n / total) * 100).toFixed(1)}%`;
  }

  /** The answers to send: one entry per question of this poll that has one. */
  getPollAnsQueData(): string {
    const entries: { question_id: string; ans: string }[] = [];
    for (const question of this.questions) {
      const id = question.id ?? '';
      const answer = this.chosenAnswers.get(id);
      if (answer !== undefined && !entries.some((e) => e.question_id === id))
        entries.push({ question_id: id, ans: answer });
    }
    return encodeJson(entries);
  }

  /** Posts the answers; true when the service took them and the page was closed. */
  async callPollAnswerAPI(): Promise<boolean> {
    let userId: string;
    let authKey: string;
    try {
      userId = await this.deps.host.getUserId();
      authKey = await this.deps.host.getAuthKey();
    } catch (error) {
      debugPrint(`poll answers not sent: ${textForm(error)}`);
      this.deps.host.showToast(UNREACHABLE_MESSAGE);
      return false;
    }
    const reply = await this.deps
      .api()
      .pollAnswer(userId, authKey, this.poll.poll_id, this.getPollAnsQueData());
    const body = reply.status >= 200 && reply.status <= 299 ? reply.body : undefined;
    if (!isJsonMap(body)) {
      this.deps.host.showToast(UNREACHABLE_MESSAGE);
      return false;
    }
    const success = isWholeNumber(body.success) ? asInt(body.success) : undefined;
    if (success === 1) {
      this.close('true');
      return true;
    }
    // A refusal is never silent: its message, or the general one where it has none.
    const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : undefined;
    this.deps.host.showToast(message ?? UNREACHABLE_MESSAGE);
    return false;
  }

  setSubmitting(flag: boolean): void {
    this.isSubmitting = flag;
    this.notifyListeners();
  }

  /** Closes the page with `result`; a page the member has already left stays left. */
  private close(result: string | undefined): void {
    if (this.disposed) return;
    const { navigator, route } = this.deps.context;
    if (route === null || route.isCurrent) navigator.pop(result);
    else navigator.removeRoute(route, result);
  }
}
