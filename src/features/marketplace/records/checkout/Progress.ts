/*
 * Carries the three texts of one progress step between JSON and the list in OrderInfo.
 */
import { readText, type JsonMap } from '@/api/json/readers';

/** One step of an order's progress. */
export class Progress {
  title?: string;
  description?: string;
  status?: string;

  static fromJson(json: JsonMap): Progress {
    const step = new Progress();
    step.title = readText(json, 'title');
    step.description = readText(json, 'description');
    step.status = readText(json, 'status');
    return step;
  }

  /**
   * A missing text is written as null, so the three keys are present in the output.
   */
  toJson(): JsonMap {
    return { title: this.title ?? null, description: this.description ?? null, status: this.status ?? null };
  }
}
