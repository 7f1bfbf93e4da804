import { failedResponse, type ApiResponse } from '@/api/ApiResponse';
import { componentEncode, type FormMap, type QueryMap } from '@/api/encoding';
import type { Headers, VersionNameSource } from '@/api/HeaderInterceptor';
import type { MultipartFile, PartValue } from '@/api/MultipartValue';
import type { OperationSpec, Sends } from '@/api/OperationSpec';
import { OPERATIONS } from '@/api/operations';
import { RestClient, type RestRequest } from '@/api/RestClient';
import { apiSession } from '@/api/apiSession';
import type { ListAhead } from '@/api/listAhead';

type Table = typeof OPERATIONS;
type Plain = 'query' | 'form' | 'queryForm' | 'none';
type ArgsOf<S extends Sends> = S extends 'query'
  ? [query?: QueryMap]
  : S extends 'form'
    ? [form: FormMap]
    : S extends 'queryForm'
      ? [query: QueryMap, form: FormMap]
      : [];
/** A plain operation's arguments, then a long list of its reply to read ahead (see `ListAhead`). */
type PlainOperations = {
  [K in keyof Table as Table[K]['sends'] extends Plain ? K : never]: (
    ...args: [...ArgsOf<Table[K]['sends']>, listAhead?: ListAhead]
  ) => Promise<ApiResponse>;
};

export interface IssueReportParts {
  auth_key: string;
  user_id: string;
  network_id: string;
  title: string;
  description: string;
  is_high_priority: boolean;
  did_report_anonymously: boolean;
  temporary_userpost_id: string;
  space_id: string;
  issue_classification_id: string;
  additional_description: string;
  thumbnail?: string | null;
  space_string?: string | null;
  uploaded_file?: MultipartFile | null;
}

export interface MessageContentParts {
  user_id?: string | null;
  body: string;
  temporary_userpost_id?: string | null;
  conversation_id?: string | null;
  auth_key?: string | null;
  thumbnail?: string | null;
  uploaded_file?: MultipartFile | null;
}

/** The ten parts both issue uploads start with, in order. */
function issueReportHead(p: Omit<IssueReportParts, 'thumbnail' | 'uploaded_file'>): [string, PartValue][] {
  return [
    ['auth_key', p.auth_key],
    ['user_id', p.user_id],
    ['network_id', p.network_id],
    ['title', p.title],
    ['description', p.description],
    ['is_high_priority', p.is_high_priority],
    ['did_report_anonymously', p.did_report_anonymously],
    ['temporary_userpost_id', p.temporary_userpost_id],
    ['space_id', p.space_id],
    ['issue_classification_id', p.issue_classification_id],
  ];
}

const FORM_HEADER: Headers = [['content-type', 'application/x-www-form-urlencoded']];

let appServerUrl: string | undefined;

// Asked of the host anew for every request.
const hostVersionName: VersionNameSource = () => apiSession.versionName();

/**
 * The service's REST API: one operation per endpoint. Make one with `create()` right
 * before a request. Error statuses and failures come back as responses, never thrown.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ApiService extends PlainOperations {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiService {
  private constructor(private readonly client: RestClient | undefined) {}

  /** The base URL of every request: the REST server URL, fixed at its first use. */
  static get AppServerUrl(): string | undefined {
    if (appServerUrl === undefined) {
      const url = apiSession.serverUrl();
      if (url !== '') appServerUrl = url;
    }
    return appServerUrl;
  }

  static create(versionName: VersionNameSource = hostVersionName): ApiService {
    const base = ApiService.AppServerUrl;
    return new ApiService(base === undefined ? undefined : new RestClient(base, versionName));
  }

  /** For tests only: forget the fixed base URL. */
  static resetForTests(): void {
    appServerUrl = undefined;
  }

  send(request: RestRequest): Promise<ApiResponse> {
    if (!this.client) return Promise.resolve(failedResponse(new Error('No server URL has been handed over')));
    return this.client.send(request);
  }

  /** Hangouts of a space; the values go into the path, percent-encoded. */
  getHangout(userId: string, authKey: string, spaceId: string): Promise<ApiResponse> {
    return this.pathQuery('getHangout', [
      ['user_id', userId],
      ['auth_key', authKey],
      ['space_id', spaceId],
    ]);
  }

  joinChat(userId: string, authKey: string, communityId: string): Promise<ApiResponse> {
    return this.pathQuery('joinChat', [
      ['user_id', userId],
      ['auth_key', authKey],
      ['community_id', communityId],
    ]);
  }

  /** `communityIds` is the ids joined by ","; the commas stay commas. */
  leaveChat(userId: string, authKey: string, communityIds: string): Promise<ApiResponse> {
    return this.pathQuery('leaveChat', [
      ['user_id', userId],
      ['auth_key', authKey],
      ['community_id', communityIds],
    ]);
  }

  /** Answers a poll; fields without a value are dropped. */
  pollAnswer(
    userId: string | null | undefined,
    authKey: string | null | undefined,
    pollId: string | null | undefined,
    answers: string | null | undefined,
  ): Promise<ApiResponse> {
    const body: Record<string, string> = {};
    for (const [key, value] of [
      ['user_id', userId],
      ['auth_key', authKey],
      ['poll_id', pollId],
      ['answers', answers],
    ] as const) {
      if (value !== null && value !== undefined) body[key] = String(value);
    }
    return this.send({ method: 'POST', path: OPERATIONS.pollAnswer.path, body, headers: [...FORM_HEADER] });
  }

  /** An issue report with an optional attachment. */
  setIssueReportField(p: IssueReportParts): Promise<ApiResponse> {
    return this.multipart('setIssueReportField', [
      ...issueReportHead(p),
      ['additional_description', p.additional_description],
      ['thumbnail', p.thumbnail],
      ['space_string', p.space_string],
      ['uploaded_file', p.uploaded_file],
    ]);
  }

  /** An issue report without an attachment. */
  setIssueReportFieldnew(p: Omit<IssueReportParts, 'thumbnail' | 'uploaded_file'>): Promise<ApiResponse> {
    return this.multipart('setIssueReportFieldnew', [
      ...issueReportHead(p),
      ['space_string', p.space_string],
      ['additional_description', p.additional_description],
    ]);
  }

  /** A chat message with an attachment. */
  postMessageContentCreate(p: MessageContentParts): Promise<ApiResponse> {
    return this.multipart('postMessageContentCreate', [
      ['user_id', p.user_id],
      ['body', p.body],
      ['temporary_userpost_id', p.temporary_userpost_id],
      ['conversation_id', p.conversation_id],
      ['auth_key', p.auth_key],
      ['thumbnail', p.thumbnail],
      ['uploaded_file', p.uploaded_file],
    ]);
  }

  private pathQuery(
    name: 'getHangout' | 'joinChat' | 'leaveChat',
    pairs: [string, string][],
  ): Promise<ApiResponse> {
    const spec = OPERATIONS[name];
    // Values are encoded so an id cannot add parameters of its own; "," stays readable.
    const query = pairs
      .map(([key, value]) => `${key}=${componentEncode(value).replace(/%2C/gi, ',')}`)
      .join('&');
    return this.send({ method: spec.method, path: `${spec.path}?${query}`, headers: [...FORM_HEADER] });
  }

  private multipart(
    name: 'setIssueReportField' | 'setIssueReportFieldnew' | 'postMessageContentCreate',
    parts: [string, PartValue][],
  ): Promise<ApiResponse> {
    const spec = OPERATIONS[name];
    return this.send({ method: spec.method, path: spec.path, parts });
  }
}

function plainOperation(spec: OperationSpec) {
  return function (this: ApiService, ...args: unknown[]): Promise<ApiResponse> {
    const request: RestRequest = {
      method: spec.method,
      path: spec.path,
      headers: spec.declaresForm ? [...FORM_HEADER] : [],
    };
    if (spec.sendsEmpty) request.sendsEmpty = spec.sendsEmpty;
    if (spec.sends === 'query') request.query = (args[0] as QueryMap | undefined) ?? {};
    if (spec.sends === 'form') request.body = args[0] as FormMap;
    if (spec.sends === 'queryForm') {
      request.query = args[0] as QueryMap;
      request.body = args[1] as FormMap;
    }
    const ahead = args[spec.sends === 'queryForm' ? 2 : spec.sends === 'none' ? 0 : 1] as
      ListAhead | undefined;
    if (ahead) request.listAhead = ahead;
    return this.send(request);
  };
}

for (const [name, spec] of Object.entries(OPERATIONS) as [string, OperationSpec][]) {
  if (
    spec.sends === 'query' ||
    spec.sends === 'form' ||
    spec.sends === 'queryForm' ||
    spec.sends === 'none'
  ) {
    (ApiService.prototype as unknown as Record<string, unknown>)[name] = plainOperation(spec);
  }
}
