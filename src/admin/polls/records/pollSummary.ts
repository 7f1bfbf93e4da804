/*
 * Holds the poll of the detail reply as nested records: a Response has questions and communities,
 * a question has answers, and an answer has the users who gave it. Reading runs down that tree,
 * each fromJson handing its lists to the next record's reader, and toJson walks it the same way. A
 * value of the wrong kind at any depth fails the whole read. Absent plain values are undefined in
 * memory and null when written, whereas some lists keep the difference between absent and empty.
 */
import { asRecord, asText, hasKey, readInt, readList, readText, type JsonMap } from '@/api/json/readers';

/** A user who answered: the same keys read and written. */
export class User {
  id?: string;
  name?: string;
  profile_pic?: string;
  designation?: string;

  /**
   * Uses the class by name and not `this`, because the function is passed on detached in
   * asRecord(User.fromJson). The other records' readers rely on the same.
   */
  static fromJson(json: JsonMap): User {
    const r = new User();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.profile_pic = readText(json, 'profile_pic');
    r.designation = readText(json, 'designation');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      profile_pic: this.profile_pic ?? null,
      designation: this.designation ?? null,
    };
  }
}

/** A community the poll is addressed to. */
export class CommunityData {
  id?: string;
  name?: string;
  thumbnail?: string;

  static fromJson(json: JsonMap): CommunityData {
    const r = new CommunityData();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.thumbnail = readText(json, 'thumbnail');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, thumbnail: this.thumbnail ?? null };
  }
}

/** The service writes an empty user list as the text "[]"; that, like null, is no list. */
function readUsers(json: JsonMap): User[] | undefined {
  // Has to come before readList, which throws on a text. Only this exact text is excused: users
  // given as "none" still fail the read.
  if (hasKey(json, 'users') && json.users === '[]') return undefined;
  return readList(json, 'users', asRecord(User.fromJson));
}

/** One option, or one written answer, of a question. */
export class CustomText {
  answer_id?: string;
  answer_text?: string;
  number_answered?: number;
  vote_percentage?: number;
  date_time?: number;
  poll_type?: string;
  /**
   * Undefined when the reply has no list; toJson then leaves the key out.
   */
  users?: User[];
  answered_users: string[] = [];

  static fromJson(json: JsonMap): CustomText {
    const r = new CustomText();
    r.answer_id = readText(json, 'answer_id');
    r.answer_text = readText(json, 'answer_text');
    r.number_answered = readInt(json, 'number_answered');
    // Whole numbers only: 40 is read, 40.5 fails the reply. voteBarFraction later divides it by
    // 100 and clamps the result.
    r.vote_percentage = readInt(json, 'vote_percentage');
    r.date_time = readInt(json, 'date_time');
    r.poll_type = readText(json, 'poll_type');
    r.users = readUsers(json);
    // Unlike users, an absent list becomes an empty one here, so toJson can copy it without a
    // check and the key is always written.
    r.answered_users = readList(json, 'answered_users', asText) ?? [];
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      answer_id: this.answer_id ?? null,
      answer_text: this.answer_text ?? null,
      number_answered: this.number_answered ?? null,
      vote_percentage: this.vote_percentage ?? null,
      date_time: this.date_time ?? null,
      poll_type: this.poll_type ?? null,
    };
    // An empty array counts as true, so an empty list is written as [] and only an absent one is
    // skipped.
    if (this.users) json.users = this.users.map((u) => u.toJson());
    json.answered_users = [...this.answered_users];
    return json;
  }
}

/** One question with its results. */
export class QuestionAnswer {
  question_name?: string;
  type?: string;
  total_users_voted = 0;
  /** No list at all when the reply has none; an empty list is shown as an empty section. */
  answers?: CustomText[];

  static fromJson(json: JsonMap): QuestionAnswer {
    const r = new QuestionAnswer();
    r.question_name = readText(json, 'question_name');
    r.type = readText(json, 'type');
    // Falls back to 0 so that the panel header can print "0 Users voted" instead of "undefined
    // Users voted".
    r.total_users_voted = readInt(json, 'total_users_voted') ?? 0;
    // No `?? []` here, so a question without an answers key stays distinct from one whose list is
    // empty.
    r.answers = readList(json, 'answers', asRecord(CustomText.fromJson));
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { question_name: this.question_name ?? null, type: this.type ?? null };
    if (this.answers) json.answers = this.answers.map((a) => a.toJson());
    json.total_users_voted = this.total_users_voted;
    return json;
  }
}

/** The poll of the detail reply; its id and name are written as `poll_id` and `poll_name`. */
export class Response {
  id?: string;
  name?: string;
  status?: string;
  start_date?: string;
  end_date?: string;
  question_answer: QuestionAnswer[] = [];
  community_details: CommunityData[] = [];

  static fromJson(json: JsonMap): Response {
    const r = new Response();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.status = readText(json, 'status');
    r.start_date = readText(json, 'start_date');
    r.end_date = readText(json, 'end_date');
    // Both lists fall back to empty, so callers can go through them without a check and toJson
    // always writes their keys.
    r.question_answer = readList(json, 'question_answer', asRecord(QuestionAnswer.fromJson)) ?? [];
    r.community_details = readList(json, 'community_details', asRecord(CommunityData.fromJson)) ?? [];
    return r;
  }

  /**
   * Not the mirror of fromJson, which looks for id and name: reading this output back, say with
   * poll_id "7", would leave both undefined.
   */
  toJson(): JsonMap {
    return {
      poll_id: this.id ?? null,
      poll_name: this.name ?? null,
      status: this.status ?? null,
      start_date: this.start_date ?? null,
      end_date: this.end_date ?? null,
      question_answer: this.question_answer.map((q) => q.toJson()),
      community_details: this.community_details.map((c) => c.toJson()),
    };
  }
}
