import type { JsonMap } from '@/api/json/readers';

/** One question of the poll being edited; written, never read. */
export class PollQuestion {
  question?: string;
  /** "option_selection" or "custom_text". */
  type?: string;
  answers?: string[];

  constructor(fields: { question?: string; type?: string; answers?: string[] } = {}) {
    this.question = fields.question;
    this.type = fields.type;
    this.answers = fields.answers;
  }

  toJson(): JsonMap {
    return {
      question: this.question ?? null,
      type: this.type ?? null,
      answers: this.answers ? [...this.answers] : null,
    };
  }
}
