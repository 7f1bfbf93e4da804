import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import type { HostServices } from '@/app/HostServices';
import { PageRoute } from '@/app/navigator/Route';
import { CreateEventModel, type CreateEventDeps } from '@/admin/events/editor/CreateEventModel';
import { RichTextController } from '@/admin/events/editor/RichTextController';
import type { SavingLoaderHandle } from '@/admin/events/editor/SavingLoader';
import { EventDetails } from '@/admin/events/records/EventDetails';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';

export const SERVER = 'https://api.test/service';

/** One request the editor made, with its fields in order. */
export interface SeenRequest {
  path: string;
  fields: [string, string][];
  /** The order of its start and of its reply among all requests. */
  started: number;
  answered: number;
}

type Reply = () => Response | Promise<Response>;

const json = (body: JsonBodyType) => () => HttpResponse.json(body);

/** The five pick lists of a demo network, each reply in the service's envelope. */
export const pickListReplies = () => ({
  'admin_api/event_categories_get.php': json({
    success: 1,
    message: 'ok',
    response_data: {
      categories: [
        { id: '1', name: 'Wellness', event_count: 2 },
        { id: '11', name: 'Music', event_count: 0 },
        { id: '21', name: 'Talks', event_count: 1 },
      ],
    },
  }),
  'admin_api/event_admins_get.php': json({
    success: 1,
    response_data: {
      admin_list: [
        {
          user_id: '7',
          user_name: 'Ada Lovelace',
          title: 'Host',
          profile_pic_url: 'https://cdn.test/ada.png',
        },
        {
          user_id: '17',
          user_name: 'Grace Hopper',
          title: 'Chair',
          profile_pic_url: 'https://cdn.test/grace.png',
        },
      ],
    },
  }),
  'admin_api/interests_get.php': json({
    success: 1,
    response_data: {
      interests: [
        {
          interest_category_id: 'c',
          available_interests: [
            { id: '3', name: 'Art' },
            { id: '13', name: 'Yoga' },
          ],
        },
        { interest_category_id: 'd' },
      ],
    },
  }),
  'admin_api/tags_get.php': json({
    success: 1,
    response_data: {
      tags: [
        { tag_id: '5', tag_name: 'Fun', created_by: '' },
        { tag_id: '15', tag_name: 'Free' },
      ],
    },
  }),
  'admin_api/main_locations_get': json({
    success: 1,
    response_data: {
      locations: [
        { location_id: 'L1', location_name: 'Main building' },
        { location_id: 'L11', location_name: 'Annex' },
      ],
    },
  }),
});

/** The service's answers; a test replaces the ones it needs. */
export const replies: Record<string, Reply> = {};
export const seen: SeenRequest[] = [];
let counter = 0;

async function record(request: Request, path: string): Promise<Response> {
  const entry: SeenRequest = { path, fields: [], started: counter++, answered: -1 };
  seen.push(entry);
  const url = new URL(request.url);
  for (const [key, value] of url.searchParams) entry.fields.push([key, value]);
  if (request.method === 'POST') {
    const form = await request.formData();
    for (const [key, value] of form) entry.fields.push([key, String(value)]);
  }
  const reply = replies[path];
  const response = reply
    ? await reply()
    : HttpResponse.json({ success: 0, message: 'No reply' }, { status: 404 });
  entry.answered = counter++;
  return response;
}

export const server = setupServer(
  http.all(`${SERVER}/*`, ({ request }) =>
    record(request, new URL(request.url).pathname.replace('/service/', '')),
  ),
);

export function resetService(): void {
  for (const key of Object.keys(replies)) delete replies[key];
  Object.assign(replies, pickListReplies());
  seen.length = 0;
  counter = 0;
}

/** The paths asked, in order. */
export const paths = () => seen.map((r) => r.path);

export const fieldsOf = (path: string, index = 0) => seen.filter((r) => r.path === path)[index]?.fields ?? [];

export const field = (fields: [string, string][], name: string) => fields.find(([key]) => key === name)?.[1];

/** An event-details reply read as the editor gets it. */
export function details(event: Record<string, unknown>): EventDetails {
  return EventDetails.fromJson(asMap(decodeJson(JSON.stringify({ success: 1, response_data: { event } }))));
}

export interface EditorHarness {
  model: CreateEventModel;
  deps: FakeModelDeps;
  context: ReturnType<typeof fakeBuildContext>;
  /** The route standing for the editor dialog, and what it was closed with. */
  dialogResult: Promise<unknown>;
  loaderCloses: boolean[];
}

/** A model made as the dialog makes it, over a navigator with the dialog's route on top. */
export function openEditor(
  options: {
    categoryId?: string;
    event?: Record<string, unknown>;
    deps?: Partial<CreateEventDeps>;
    host?: Partial<HostServices>;
  } = {},
): EditorHarness {
  const deps = fakeModelDeps({ serverUrl: `${SERVER}/`, now: Date.UTC(2024, 4, 1, 12), host: options.host });
  const context = fakeBuildContext();
  const dialogResult = context.navigator.push(new PageRoute(() => null, { name: 'CreateEventPopup' }));
  const loaderCloses: boolean[] = [];
  const showLoader = (): SavingLoaderHandle => ({ close: (result) => loaderCloses.push(result) });
  const model = new CreateEventModel(
    context,
    options.categoryId ?? '21',
    options.event ? details(options.event) : undefined,
    new RichTextController(),
    { ...deps, showLoader, ...options.deps },
  );
  opened.push(model);
  return { model, deps, context, dialogResult, loaderCloses };
}

const opened: CreateEventModel[] = [];

/** Lets every editor's loading end before the next test, so no request of one lands in another. */
export async function settleEditors(): Promise<void> {
  await Promise.all(opened.splice(0).map((model) => model.dataLoaded));
}

/** Waits until the five pick lists have been asked and answered. */
export async function untilLoaded(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (seen.filter((r) => r.answered >= 0).length >= 5) break;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await new Promise((resolve) => setTimeout(resolve, 5));
}
