import {
  asRecord,
  JsonFormatError,
  kindOf,
  readInt,
  readList,
  readListInSlices,
  readMap,
  readText,
  type Convert,
  type JsonMap,
} from '@/api/json/readers';
import type { Color } from '@/utils/Color';
import { getButton1Title, getButton2Title, getColorByPollStatus } from '@/utils/statusColors';

/** A key the list reply cannot do without: absent or null fails the whole reading. */
function required<T>(json: JsonMap, key: string, read: (json: JsonMap, key: string) => T | undefined): T {
  const value = read(json, key);
  if (value === undefined) throw new JsonFormatError([key], 'value', kindOf(json[key]));
  return value;
}

const requiredList = <T>(json: JsonMap, key: string, item: Convert<T>): T[] =>
  required(json, key, (map, k) => readList(map, k, item));

/** One status tab or one analytics card of the polls page. */
export class PollsSummaryModel {
  type = '';
  title?: string;
  sub_title?: string;
  value?: number;
  /** The chosen tab; at first the tab of all polls. */
  isClick = false;

  static fromJson(json: JsonMap): PollsSummaryModel {
    const r = new PollsSummaryModel();
    r.type = required(json, 'type', readText);
    r.title = readText(json, 'title');
    r.sub_title = readText(json, 'sub_title');
    r.value = readInt(json, 'value');
    r.isClick = r.type.toLowerCase().includes('all_polls');
    return r;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      title: this.title ?? null,
      sub_title: this.sub_title ?? null,
      value: this.value ?? null,
      isClick: this.isClick,
    };
  }
}

/** A community a poll is addressed to. */
export class Community {
  id?: string;
  community_name = '';

  static fromJson(json: JsonMap): Community {
    const r = new Community();
    r.id = readText(json, 'id');
    r.community_name = readText(json, 'community_name') ?? '';
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, community_name: this.community_name };
  }
}

/** One poll row of the admin list; its colour and action labels follow its status. */
export class PollsDetailsModel {
  id?: string;
  name?: string;
  question_count?: number;
  status = '';
  status_title?: string;
  duration?: number;
  votes?: number;
  start_at?: string;
  end_at?: string;
  communities: Community[] = [];
  color: Color = getColorByPollStatus('');
  button1Title = '';
  button2Title = '';

  static fromJson(json: JsonMap): PollsDetailsModel {
    const r = new PollsDetailsModel();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.question_count = readInt(json, 'question_count');
    r.duration = readInt(json, 'duration');
    r.votes = readInt(json, 'votes');
    r.start_at = readText(json, 'start_at');
    r.end_at = readText(json, 'end_at');
    r.status_title = readText(json, 'status_title');
    const communities = json.communities;
    if (Array.isArray(communities) && communities.length > 0)
      r.communities = readList(json, 'communities', asRecord(Community.fromJson)) ?? [];
    r.setStatus(required(json, 'status', readText));
    return r;
  }

  /** Takes a status and works out its colour and action labels again. */
  setStatus(status: string): void {
    this.status = status;
    this.color = getColorByPollStatus(status);
    this.button1Title = getButton1Title(status);
    this.button2Title = getButton2Title(status);
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      question_count: this.question_count ?? null,
      status: this.status,
      status_title: this.status_title ?? null,
      duration: this.duration ?? null,
      start_at: this.start_at ?? null,
      end_at: this.end_at ?? null,
      votes: this.votes ?? null,
      color: this.color.value,
    };
  }
}

/** The `response_data` of the list reply: the status tabs and the polls. */
export class Response {
  poll_summary: PollsSummaryModel[] = [];
  polls: PollsDetailsModel[] = [];

  toJson(): JsonMap {
    return {
      poll_summary: this.poll_summary.map((s) => s.toJson()),
      polls: this.polls.map((p) => p.toJson()),
    };
  }
}

/** The reply of the polls list. */
export class GetPollsDetailsModel {
  success?: number;
  message?: string;
  response?: Response;
  /** The analytics cards, in reply order. */
  pollAnalytics: PollsSummaryModel[] = [];
  pollSummary: PollsSummaryModel[] = [];
  polls: PollsDetailsModel[] = [];

  /** `polls`: the list when it has been read already. */
  static fromJson(json: JsonMap, polls?: PollsDetailsModel[]): GetPollsDetailsModel {
    const r = new GetPollsDetailsModel();
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    const data = required(json, 'response_data', readMap);
    const summary = asRecord(PollsSummaryModel.fromJson);
    r.pollAnalytics = requiredList(data, 'poll_analytics', summary);
    const response = new Response();
    response.poll_summary = requiredList(data, 'poll_summary', summary);
    response.polls = polls ?? requiredList(data, 'polls', asRecord(PollsDetailsModel.fromJson));
    // The copies the writer uses hold the same rows.
    r.pollSummary = response.poll_summary;
    r.polls = response.polls;
    r.response = response;
    return r;
  }

  /** The reply of thousands of polls: their records read in slices that let the page in. */
  static async fromJsonInSlices(json: JsonMap): Promise<GetPollsDetailsModel> {
    const polls = await readListInSlices(
      json,
      ['response_data', 'polls'],
      asRecord(PollsDetailsModel.fromJson),
    );
    return GetPollsDetailsModel.fromJson(json, polls);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response) json.response = this.response.toJson();
    json.poll_summary = this.pollSummary.map((s) => s.toJson());
    json.polls = this.polls.map((p) => p.toJson());
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}

/** The reply of a status change. */
export class UpdateStatusModel {
  success?: number;
  message?: string;
  id = '0';
  pollStatus = '';

  static fromJson(json: JsonMap): UpdateStatusModel {
    const r = new UpdateStatusModel();
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    const data = readMap(json, 'response_data');
    const details = data ? readMap(data, 'poll_details') : undefined;
    if (details) {
      r.id = readText(details, 'id') ?? '0';
      r.pollStatus = readText(details, 'status') ?? '';
    }
    return r;
  }

  toJson(): JsonMap {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      id: this.id,
      pollStatus: this.pollStatus,
    };
  }
}
