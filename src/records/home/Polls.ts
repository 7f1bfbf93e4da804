import { asRecord, hasKey, readBool, readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { TextEditingController } from '@/app/TextEditingController';
import { textOfAny } from '@/utils/numberText';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** One option of a poll question. */
export class Answers {
  id?: string;
  answer_text?: string;
  number_answered?: number;
  date_time?: string;
  percentage?: number;
  /** Chosen on the poll page; false after every read, whatever the JSON says. */
  is_selected = false;

  static fromJson(json: JsonMap): Answers {
    const r = new Answers();
    r.id = readText(json, 'id');
    r.answer_text = readText(json, 'answer_text');
    r.number_answered = readInt(json, 'number_answered');
    r.date_time = readText(json, 'date_time');
    r.percentage = readInt(json, 'percentage');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      answer_text: this.answer_text ?? null,
      number_answered: this.number_answered ?? null,
      date_time: this.date_time ?? null,
      is_selected: this.is_selected,
      percentage: this.percentage ?? null,
    };
  }
}

/** One question of a poll. */
export class Question {
  name?: string;
  id?: string;
  /** "option_selection" or "custom_text" on the poll page. */
  type?: string;
  answers?: Answers[];
  /** Holds a typed answer; not in the JSON. */
  readonly textController = new TextEditingController();

  /** The community page's name for `textController`. */
  get answerController(): TextEditingController {
    return this.textController;
  }

  static fromJson(json: JsonMap): Question {
    const r = new Question();
    r.name = readText(json, 'name');
    r.id = readText(json, 'id');
    r.type = readText(json, 'type');
    r.answers = readList(json, 'answers', asRecord(Answers.fromJson));
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: this.name ?? null, id: this.id ?? null, type: this.type ?? null };
    if (this.answers) json.answers = this.answers.map((a) => a.toJson());
    return json;
  }
}

const TEXTS = [
  'poll_id',
  'poll_name',
  'user_id',
  'user_name',
  'profile_pic',
  'expiry_date',
  'start_date',
  'duration',
] as const;

/** The count as its text form, parsed as a decimal integer; anything else is 0. */
function readAnsweredCount(json: JsonMap): number {
  if (!hasKey(json, 'total_users_answered')) return 0;
  const text = textOfAny(json.total_users_answered);
  return DECIMAL_INTEGER.test(text) ? Number(text) || 0 : 0;
}

/** One poll of a hub; also what the poll page is handed. */
export class Polls {
  poll_id?: string;
  poll_name?: string;
  user_id?: string;
  user_name?: string;
  profile_pic?: string;
  expiry_date?: string;
  start_date?: string;
  duration?: string;
  /** Only polls whose flag is not true are open. */
  is_answered?: boolean;
  percentage?: number;
  question?: Question[];
  answers?: Answers[];
  total_users_answered = 0;
  /** Picked on the poll page; not in the JSON. */
  selectedAnswers: Answers[] = [];
  /** The poll page's main button label; not in the JSON. */
  buttonText = 'Submit';

  /** The community page's name for `buttonText`. */
  get mainButtonLabel(): string {
    return this.buttonText;
  }

  set mainButtonLabel(label: string) {
    this.buttonText = label;
  }

  static fromJson(json: JsonMap): Polls {
    const r = new Polls();
    for (const key of TEXTS) r[key] = readText(json, key);
    r.is_answered = readBool(json, 'is_answered');
    r.percentage = readInt(json, 'percentage');
    r.question = readList(json, 'question', asRecord(Question.fromJson));
    r.answers = readList(json, 'answers', asRecord(Answers.fromJson));
    r.total_users_answered = readAnsweredCount(json);
    return r;
  }

  /**
   * `answers` is not written. The answered count is, last: the poll page is handed a poll
   * through this form and shows the count.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of TEXTS) json[key] = this[key] ?? null;
    json.is_answered = this.is_answered ?? null;
    json.percentage = this.percentage ?? null;
    if (this.question) json.question = this.question.map((q) => q.toJson());
    json.total_users_answered = this.total_users_answered;
    return json;
  }
}
