/*
 * Checks the reported-issues model and the issue detail helpers against a mock HTTP server and
 * fake host dependencies. The server has one route, whose reply comes from the replaceable
 * function `tracked`; a test swaps that function to play a failure and swaps it back to play a
 * retry. Before each test the reply and the dependencies are renewed, so stored preferences and
 * recorded host calls start afresh. Assertions then look at the model's state, the preferences and
 * the calls the host received.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setRestSettings } from '@/api/restSettings';
import { AppState } from '@/app/ViewState';
import type { HostBridge } from '@/app/host/HostBridge';
import { AvailableIssues } from '@/features/issues/records/AvailableIssues';
import { TrackedIssue } from '@/features/issues/records/TrackedIssuesResponse';
import { UIIssueAvailable } from '@/features/issues/records/UIIssueAvailable';
import {
  hasMessageButton,
  messageAction,
  messageButtonLabel,
  setIssueAvailable,
} from '@/features/issues/IssueDetail';
import { MESSAGE_CLICK_KEY, ReportedIssueBaseModel } from '@/features/issues/ReportedIssueBaseModel';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { issueLocations } from '@/test/fixtures/issueLocations';
import { SERVER } from '@/test/startOnboardingHost';

type Json = Record<string, unknown>;
/**
 * `extra` is spread last, so it can replace a default as well as add a field: the place test below
 * swaps the whole space this way. The default space matches a node of the issueLocations fixture,
 * which that test relies on.
 */
const issue = (extra: Json = {}): Json => ({
  issue_id: 'i1',
  space: { name: 'Room 5', space_id: 'a1r5' },
  uploaded_files: {},
  ...extra,
});
const chat = (count: number) => ({
  conversation_id: 'c1',
  name: 'Help desk',
  unread_message_count: count,
  joined_users: [],
});
/**
 * The three unread counts differ (3 and 1 on the issues, 2 on the header chat), so an assertion
 * shows which badge was cleared and which was left.
 */
const listed = {
  success: 1,
  response: {
    tracked_issues: [
      issue({ direct_message_chat: chat(3) }),
      issue({ issue_id: 'i2', direct_message_chat: chat(1) }),
    ],
    direct_message_chat: chat(2),
  },
};

let tracked: () => Response | Promise<Response> = () => HttpResponse.json(listed);
/**
 * The handler calls `tracked` through an arrow function, so it looks the variable up at request
 * time. Passing `tracked` directly would fix the first function and ignore later swaps.
 */
const server = setupServer(http.get(`${SERVER}app_api/issues_tracked_get.php`, () => tracked()));
// A request to any other address counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let deps: FakeModelDeps;
beforeEach(() => {
  tracked = () => HttpResponse.json(listed);
  // An empty object is enough for the bridge: openHelpDeskPrivateChat checks just that one exists,
  // and the call itself is recorded by the fake host.
  deps = fakeModelDeps({ serverUrl: SERVER, bridge: {} as HostBridge });
});

describe('reported issues', () => {
  it('loads the member’s issues with the identity in the query', async () => {
    const model = new ReportedIssueBaseModel(deps);
    await model.getData();
    expect(model.appState).toBe(AppState.success);
    expect(model.trackedIssues?.response.tracked_issues.map((i) => i.issue_id)).toEqual(['i1', 'i2']);
  });

  // Without a reply to read the page offers a retry; a refusal is the service's answer.
  it.each([
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html/>'), unreachable: true },
    { name: 'a 500', reply: () => HttpResponse.json(listed, { status: 500 }), unreachable: true },
    {
      name: 'a reply of the wrong kind',
      // A text where a list belongs makes the reading throw, and the model's catch block is what
      // sets unreachable.
      reply: () => HttpResponse.json({ success: 1, response: { tracked_issues: 'x' } }),
      unreachable: true,
    },
    { name: 'success 0', reply: () => HttpResponse.json({ ...listed, success: 0 }), unreachable: false },
    {
      name: 'success as the text "1"',
      // Expected to fail while being read, unlike the number 0 above: that reply is read in full,
      // so the state becomes failed but unreachable stays false.
      reply: () => HttpResponse.json({ ...listed, success: '1' }),
      unreachable: true,
    },
  ])('$name ends in the failed view', async ({ reply, unreachable }) => {
    tracked = reply;
    const model = new ReportedIssueBaseModel(deps);
    await model.getData();
    expect([model.appState, model.unreachable]).toEqual([AppState.failed, unreachable]);
    // A retry that gets the list shows it.
    tracked = () => HttpResponse.json(listed);
    // The same model is loaded again, which proves that getData resets unreachable instead of
    // keeping it from the failed load.
    await model.getData();
    expect([model.appState, model.unreachable]).toEqual([AppState.success, false]);
  });

  it('a reply that never comes ends in the failed view', async () => {
    // Shortens the request timeout to 50 ms so that the endless reply is given up quickly.
    const restore = setRestSettings({ timeoutMs: 50 });
    // The delay never resolves, so the value after the comma is never sent; it is there to give
    // the function its return type.
    tracked = async () => (await delay('infinite'), HttpResponse.json(listed));
    try {
      const model = new ReportedIssueBaseModel(deps);
      await model.getData();
      expect([model.appState, model.unreachable]).toEqual([AppState.failed, true]);
    } finally {
      // Runs even when an assertion fails; otherwise the short timeout would carry over into later
      // tests.
      restore();
    }
  });

  it('the header chat stores "true", clears only its own badge and opens the chat', async () => {
    const model = new ReportedIssueBaseModel(deps);
    await model.getData();
    // 'c9' differs from the loaded chat's 'c1', so the host call below proves that the argument is
    // passed on, not the id from the reply.
    await model.openChat('c9', 'Help desk');
    const response = model.trackedIssues!.response;
    expect(deps.host.prefs.get(MESSAGE_CLICK_KEY)).toBe('true');
    // The header count falls from 2 to 0 while the first issue keeps its 3.
    expect([
      response.direct_message_chat?.unread_message_count,
      response.tracked_issues[0]!.direct_message_chat?.unread_message_count,
    ]).toEqual([0, 3]);
    expect(deps.host.callsOf('callMethod')).toContainEqual([
      'openHelpDeskPrivateChat',
      { conversation_id: 'c9', title: 'Help desk' },
    ]);
  });

  it.each([
    { name: 'a chat opened in the detail clears every count', flag: 'true', counts: [0, 0, 0] },
    { name: 'no chat opened leaves the counts', flag: 'false', counts: [3, 1, 2] },
  ])('$name and stores "false"', async ({ flag, counts }) => {
    const model = new ReportedIssueBaseModel(deps);
    await model.getData();
    // Set after loading, to stand for what a detail page leaves behind. onDetailClosed reads the
    // flag, resets it to "false" and clears the counts if it had read "true".
    deps.host.prefs.set(MESSAGE_CLICK_KEY, flag);
    await model.onDetailClosed();
    const r = model.trackedIssues!.response;
    // Issue counts come first and the header count last, the order used in the `counts` rows.
    expect([
      ...r.tracked_issues.map((i) => i.direct_message_chat?.unread_message_count),
      r.direct_message_chat?.unread_message_count,
    ]).toEqual(counts);
    expect(deps.host.prefs.get(MESSAGE_CLICK_KEY)).toBe('false');
  });

  it('finds an issue’s place and its ancestors, deepest first, on id and name together', () => {
    const top = issueLocations().response!.available_locations!;
    const chain: { name?: string }[] = [];
    expect(
      ReportedIssueBaseModel.setAvailableLocation(top, TrackedIssue.fromJson(issue()), chain as never[]),
    ).toBe(true);
    // Nodes are added as the recursion returns, so the match comes first: Room 5, then its parent
    // Floor 1, then Tower A.
    expect(chain.map((n) => n.name)).toEqual(['Room 5', 'Floor 1', 'Tower A']);
    // Same id, other name: no node matches both, so the search returns false.
    const renamed = TrackedIssue.fromJson(issue({ space: { name: 'Room 6', space_id: 'a1r5' } }));
    expect(ReportedIssueBaseModel.setAvailableLocation(top, renamed, [])).toBe(false);
  });
});

describe('issue detail', () => {
  it.each([
    {
      name: 'a staff member Ann Lee',
      extra: { assigned_to: { user_id: 'u9', user_name: 'Ann Lee' } },
      label: 'Message Ann',
      button: true,
    },
    {
      name: 'a chat without staff member',
      extra: { direct_message_chat: chat(0) },
      label: 'Message ',
      button: true,
    },
    {
      name: 'a staff member without user id',
      extra: { assigned_to: { user_name: 'Bo' } },
      label: 'Message Bo',
      button: false,
    },
    { name: 'neither', extra: {}, label: 'Message ', button: false },
  ])('$name', ({ extra, label, button }) => {
    // The label takes the first word of the staff member's name, so "Ann Lee" gives "Message Ann".
    // The button depends on having someone to write to, a chat or a staff user id; a name alone,
    // as with Bo, changes the label but shows no button.
    const read = TrackedIssue.fromJson(issue(extra));
    expect([messageButtonLabel(read), hasMessageButton(read)]).toEqual([label, button]);
  });

  it('the message action clears the shared badge and sends the staff member’s id without a chat id', async () => {
    // The chat carries no conversation_id, so the staff member's 'u9' has to take its place in the
    // host call, and the classification's name becomes the title.
    const read = TrackedIssue.fromJson(
      issue({
        issue_classification: { name: 'Leak' },
        assigned_to: { user_id: 'u9' },
        direct_message_chat: { unread_message_count: 3, joined_users: [] },
      }),
    );
    await messageAction(deps, read, () => {});
    expect(read.direct_message_chat?.unread_message_count).toBe(0);
    expect(deps.host.prefs.get(MESSAGE_CLICK_KEY)).toBe('true');
    expect(deps.host.callsOf('callMethod')).toContainEqual([
      'openHelpDeskPrivateChat',
      { conversation_id: 'u9', title: 'Leak' },
    ]);
  });

  // A function rather than a shared constant, because setIssueAvailable writes the selection into
  // the rows it is given; each test needs new objects.
  const rows = () => [
    new UIIssueAvailable([
      AvailableIssues.fromJson({
        name: 'Leak',
        issue_classification_id: 'p1',
        issue_sub_types: [
          { name: 'Tap', issue_classification_id: 's1' },
          { name: 'Pipe', issue_classification_id: 's2' },
        ],
      }),
    ]),
  ];

  it('marks the chosen sub-type in the row copies', () => {
    const copies = rows();
    const read = TrackedIssue.fromJson(
      issue({
        issue_classification: {
          name: 'Leak',
          issue_classification_id: 'p1',
          issue_selected_sub_type: { issue_classification_id: 's2' },
        },
      }),
    );
    expect(setIssueAvailable(copies, read)?.name).toBe('Leak');
    // Filtering on isSelected also proves that Tap stayed unmarked: 's2' selects Pipe alone.
    expect(copies[0]!.chosenIssue?.issue_sub_types?.filter((s) => s.isSelected).map((s) => s.name)).toEqual([
      'Pipe',
    ]);
  });

  it('without a sub-type marks "Other" with the issue’s words', () => {
    const copies = rows();
    const read = TrackedIssue.fromJson(
      issue({
        issue_classification: { name: 'Leak', issue_classification_id: 'p1', additional_description: 'Drip' },
      }),
    );
    // With no selected sub-type in the classification, its additional_description, "Drip", is
    // expected in the "Other" text field.
    setIssueAvailable(copies, read);
    const chosen = copies[0]!.chosenIssue!;
    expect([chosen.isOtherSelected, chosen.otherText.text]).toEqual([true, 'Drip']);
  });
});
