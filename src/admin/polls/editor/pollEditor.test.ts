/*
 * Tests the poll editor, its question editor and its community picker as models, without rendering
 * a component. Requests go to a mock server whose replies each test can swap, while dialogs and
 * toasts are caught by spies and collected in arrays. Most poll tests open an editor on a real
 * navigator, load it, fill its controllers and then compare what was sent, shown or returned by
 * the closed route. The shared arrays and replies are reset before each test, so a test may change
 * them freely.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/navigator/Navigator';
import { PageRoute } from '@/app/navigator/Route';
import { ViewState } from '@/app/ViewState';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { toastPresenter } from '@/utils/ToastPresenter';
import { AddQuestionModel, OPTION_SELECTION, WRITTEN_ANSWER } from '@/admin/polls/editor/AddQuestionModel';
import { CreatePollModel, readPollDateTime } from '@/admin/polls/editor/CreatePollModel';
import { SelectCommunityModel } from '@/admin/polls/editor/SelectCommunityModel';
import { CommunityList } from '@/admin/polls/records/PollCommunity';
import { PollQuestion } from '@/admin/polls/records/PollQuestion';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * A reply is a function rather than a ready Response because a response body can be read only
 * once; each request needs a fresh one.
 */
type Reply = () => globalThis.Response | Promise<globalThis.Response>;
/**
 * The id " 15 " keeps its spaces on purpose of the checks below: it must match the poll's "15" on
 * loading, yet go out unchanged on saving.
 */
const COMMUNITIES = [
  { id: '12', name: 'Garden Club', joined_users_count: 9, thumbnail: '' },
  { id: ' 15 ', name: 'Cigar Lounge', joined_users_count: 4, thumbnail: '' },
  { id: '20', name: 'Runners', joined_users_count: 30, thumbnail: '' },
];
const communitiesReply = () => HttpResponse.json({ success: 1, response: { community_list: COMMUNITIES } });
/**
 * Dates are millisecond timestamps written as text, with months counted from 0, so 4 is May. The
 * span from 10 May 10:00 to 13 May 15:00 is 77 hours, or 3 days and 5 hours. The second question
 * has no answers, and community 99 is absent from COMMUNITIES; both cases are checked after
 * loading.
 */
const POLL = {
  id: 'p1',
  name: 'Lunch',
  status: 'Active',
  start_date: String(Date.UTC(2030, 4, 10, 10, 0)),
  end_date: String(Date.UTC(2030, 4, 13, 15, 0)),
  question_answer: [
    {
      question_name: 'Where?',
      type: 'option_selection',
      answers: [{ answer_text: 'Roof' }, { answer_text: 'Hall' }],
    },
    { question_name: 'Why?', type: 'custom_text' },
  ],
  community_details: [{ id: '15' }, { id: '99', name: 'Old hub' }],
};
/**
 * The handlers look up their entry when a request arrives, so a test can replace a reply after the
 * editor has been opened or even after a first save.
 */
let replies: Record<string, Reply>;
/**
 * Holds poll loads and saves in order of arrival. The community request is not recorded, which is
 * why a new poll is expected to leave this empty. Fields are kept as pairs so that their order can
 * be compared too.
 */
const sent: { path: string; fields: [string, string][] }[] = [];
const server = setupServer(
  http.get(`${SERVER}app_api/poll_community_get.php`, () => replies.communities!()),
  http.get(`${SERVER}app_api/poll_get.php`, ({ request }) => {
    sent.push({ path: 'poll_get', fields: [...new URL(request.url).searchParams] as [string, string][] });
    return replies.poll!();
  }),
  ...['poll_create', 'poll_update'].map((path) =>
    http.post(`${SERVER}app_api/${path}`, async ({ request }) => {
      // Recorded before the reply is chosen, so a save that ends in an error still counts as sent.
      // URLSearchParams decodes the body, which lets the tests compare plain text such as "Café".
      sent.push({ path, fields: [...new URLSearchParams(await request.text())] as [string, string][] });
      return replies.save!();
    }),
  ),
);
// A request to an address without a handler is treated as an error instead of reaching the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
let messages: [string, string][];
let toasts: string[];
beforeEach(() => {
  // Emptied in place because the handlers and the tests share this one constant array.
  sent.length = 0;
  replies = {
    communities: communitiesReply,
    poll: () => HttpResponse.json({ success: 1, response: POLL }),
    save: () => HttpResponse.json({ success: 1, message: 'Poll created' }),
  };
  messages = [];
  toasts = [];
  // The dialog takes the message before the title, but the pair is stored title first;
  // expectations below read in that order.
  vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation((_c, message, title) => {
    messages.push([title, message ?? '']);
  });
  vi.spyOn(toastPresenter, 'show').mockImplementation((_kind, text) => toasts.push(text));
});
// Puts the real dialog and toast methods back; beforeEach installs new spies for the next test.
afterEach(() => vi.restoreAllMocks());

// Local time is UTC in these tests.
const NOW = Date.UTC(2030, 4, 1, 9, 30, 20);

/**
 * Opens an editor the way the app would hold it: its route is pushed over an initial one, so
 * closing has something to return to. The clock is fixed at NOW unless another time is passed.
 */
function open(now = NOW) {
  const navigator = new Navigator((settings) => new PageRoute(() => null, settings));
  navigator.openInitialRoutes('/');
  const route = new PageRoute<boolean>(() => null, { name: 'CreatePoll' });
  const closed = navigator.push(route);
  const context = { navigator, route };
  const deps = fakeModelDeps({ serverUrl: SERVER, now, context }) as FakeModelDeps & {
    context: typeof context;
  };
  // Stands where the question editor would be opened, so tests can check the call without showing
  // a dialog.
  const editor = vi.fn();
  const model = new CreatePollModel({ ...deps, context }, editor);
  // Stays "open" until the pushed route completes, then takes the value it was closed with. The
  // returned result is a function because that happens after open has returned.
  let result: unknown = 'open';
  void closed.then((value) => (result = value));
  return { model, deps, context, editor, result: () => result };
}

/**
 * Writes straight to the text controllers and skips setStartDate and setEndDate, so no date check
 * runs and startTime and endTime stay unset. A field left out is untouched, while an empty string
 * is written.
 */
function fill(model: CreatePollModel, fields: { name?: string; start?: string; end?: string }) {
  if (fields.name !== undefined) model.pollNameController.text = fields.name;
  if (fields.start !== undefined) model.startDateController.text = fields.start;
  if (fields.end !== undefined) model.endDateController.text = fields.end;
}

/**
 * An empty id means a new poll: the communities are loaded but no poll is requested.
 */
async function ready(pollId = '') {
  const opened = open();
  await opened.model.getData(pollId);
  return opened;
}

/**
 * Fills in what a save asks for. It needs an editor from ready, because it takes the first two
 * loaded communities; before loading, those entries would be undefined.
 */
function complete(model: CreatePollModel) {
  fill(model, { name: 'Staff survey', start: '  2030-05-10 10:00 AM', end: '  2030-05-12 3:00 PM' });
  model.selectedCommunityList.push(model.communityList[0]!, model.communityList[1]!);
  model.questionList.push(
    new PollQuestion({ question: 'Café or tea?', type: 'option_selection', answers: ['Café', 'Tea'] }),
    new PollQuestion({ question: 'Why?', type: 'custom_text', answers: [] }),
  );
}

describe('the poll editor model', () => {
  it('reads both date-time forms after trimming, in local time', () => {
    const picked = readPollDateTime('  2024-05-10 9:05 AM')?.getTime();
    expect(picked).toBe(Date.UTC(2024, 4, 10, 9, 5));
    expect(readPollDateTime('2024-05-10 09:05 AM')?.getTime()).toBe(picked);
    // An unsupported form gives undefined, not an invalid Date, so callers can test for it
    // directly.
    expect(readPollDateTime('10/05/2024')).toBeUndefined();
  });

  // Hours are borrowed across midnight: 10 PM on the 10th to 9 AM on the 12th is 35 hours, so 1
  // day and 11 hours. The last two rows both span 77 hours but drop the 5 left over, one because
  // no times were picked, the other because the mode is "edit".
  it.each([
    [
      '10:00 PM on the 10th to 9:00 AM on the 12th',
      '  2030-05-10 10:00 PM',
      '  2030-05-12 9:00 AM',
      'new',
      true,
      '1 Day’s, 11 Hours',
    ],
    [
      '10:00 AM on the 10th to 3:00 PM on the 12th',
      '  2030-05-10 10:00 AM',
      '  2030-05-12 3:00 PM',
      'new',
      true,
      '2 Day’s, 5 Hours',
    ],
    [
      'a start equal to the end',
      '  2030-05-10 10:00 AM',
      '2030-05-10 10:00 AM',
      'new',
      true,
      '0 Day’s, 0 Hours',
    ],
    [
      'times not picked in this dialog',
      '2030-05-10 10:00 AM',
      '2030-05-13 03:00 PM',
      'new',
      false,
      '3 Day’s',
    ],
    ['a loaded poll', '  2030-05-10 10:00 AM', '  2030-05-13 3:00 PM', 'edit', true, '3 Day’s'],
  ])('the duration of %s', (_name, start, end, mode, picked, expected) => {
    const { model } = open();
    fill(model, { start, end });
    // Any text will do here: the expected hours come from the date fields, and these two values
    // just mark the times as picked.
    if (picked) [model.startTime, model.endTime] = ['x', 'y'];
    expect(model.getDatetimeDiffrence(mode)).toBe(expected);
    expect([model.startDate, model.expiryDate]).toEqual([
      readPollDateTime(start)!.getTime(),
      readPollDateTime(end)!.getTime(),
    ]);
  });

  it('gives no duration and keeps the timestamps when a date is missing or unreadable', () => {
    const { model } = open();
    // The start can be read on its own, yet startDate is still undefined at the end: one usable
    // date is not enough to store it.
    fill(model, { start: '  2030-05-10 10:00 AM', end: '' });
    expect(model.getDatetimeDiffrence('new')).toBe('');
    model.endDateController.text = 'soon';
    expect([model.getDatetimeDiffrence('new'), model.startDate]).toEqual(['', undefined]);
  });

  it('refuses a past start even at the current hour and minute, and accepts the current minute', () => {
    const { model } = open();
    model.setStartDate('  2030-04-30 9:30 AM', '9:30 AM');
    expect([model.startDateController.text, toasts]).toEqual([
      '',
      ['Start date should be less than current date and time'],
    ]);
    // NOW is 09:30:20, so 9:30 AM today is already 20 seconds past. It must still be accepted,
    // since the picker's text has no seconds.
    model.setStartDate('  2030-05-01 9:30 AM', '9:30 AM');
    expect(model.startDateController.text).toBe('  2030-05-01 9:30 AM');
  });

  it('refuses a start after the end and an end before the start, keeping the other date', () => {
    const { model } = open();
    model.setEndDate('  2030-05-10 9:00 AM', '9:00 AM');
    model.setStartDate('  2030-05-11 9:00 AM', '9:00 AM');
    expect([model.startDateController.text, model.endDateController.text]).toEqual([
      '',
      '  2030-05-10 9:00 AM',
    ]);
    // A start equal to the end is allowed, as no toast is added for it. The refused end that
    // follows clears its own field and leaves the start alone.
    model.setStartDate('  2030-05-10 9:00 AM', '9:00 AM');
    model.setEndDate('  2030-05-09 9:00 AM', '9:00 AM');
    expect([model.startDateController.text, model.endDateController.text]).toEqual([
      '  2030-05-10 9:00 AM',
      '',
    ]);
    expect(toasts).toEqual([
      'Start date should be less than end date',
      'End date should be greater than start date',
    ]);
  });

  // Each row passes one check more than the row before, which pins their order: name, end, start,
  // community. The single space in the last row gets past the name check, so the name is not
  // trimmed there.
  it.each([
    [{}, 'Please enter poll name.'],
    // The end is checked before the start.
    [{ name: 'Lunch' }, 'Please select end date.'],
    [{ name: 'Lunch', end: '  2030-05-12 3:00 PM' }, 'Please select start date.'],
    [
      { name: ' ', start: '  2030-05-10 10:00 AM', end: '  2030-05-12 3:00 PM' },
      'Please select one community at least.',
    ],
  ])('a form of %j stops at "%s" and sends nothing', async (fields, message) => {
    const { model } = await ready();
    fill(model, fields);
    await model.savePoll(model.deps.context);
    expect(messages).toEqual([['Required Details', message]]);
    expect(sent).toEqual([]);
  });

  it('asks for a question last', async () => {
    const { model } = await ready();
    complete(model);
    // With all else filled in, the missing question is the one thing left to report.
    model.questionList.length = 0;
    await model.savePoll(model.deps.context);
    expect(messages).toEqual([['Required Details', 'Please add one question at least.']]);
  });

  it('creates with the fields in order, once while the request runs, then closes with true', async () => {
    const { model, result } = await ready();
    complete(model);
    model.changeCheckBoxValue();
    // The delay keeps the first request running while the second press is made, so the submitting
    // flag is what has to stop it.
    replies.save = async () => {
      await delay(30);
      return HttpResponse.json({ success: 1, message: 'Poll created' });
    };
    // Neither call is awaited yet; awaiting the first would let it finish and the second would
    // then be a separate save.
    const first = model.onSavePressed(model.deps.context, '');
    const second = model.onSavePressed(model.deps.context, '');
    expect(model.isSubmitting).toBe(true);
    await Promise.all([first, second]);
    expect(sent.map((s) => s.path)).toEqual(['poll_create']);
    // Compared as a list, so order matters as well as content. The ids are joined with a comma and
    // a space and sent untrimmed: "12" and " 15 " become "12,  15 ".
    expect(sent[0]!.fields).toEqual([
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['network_id', '1'],
      ['poll_name', 'Staff survey'],
      ['start_date', String(Date.UTC(2030, 4, 10, 10, 0))],
      ['expiry_date', String(Date.UTC(2030, 4, 12, 15, 0))],
      ['community_ids', '12,  15 '],
      [
        'question',
        '[{"question":"Café or tea?","type":"option_selection","answers":["Café","Tea"]},{"question":"Why?","type":"custom_text","answers":[]}]',
      ],
      ['is_active', 'true'],
    ]);
    expect([toasts, model.isSubmitting]).toEqual([['Poll created'], false]);
    // The route's value arrives through a promise callback, which may run after the save has
    // resolved, so the check is repeated until it holds.
    await vi.waitFor(() => expect(result()).toBe(true));
  });

  it('updates with the poll id after the identity', async () => {
    const { model } = await ready('p1');
    model.questionList.push(new PollQuestion({ question: 'More?', type: 'custom_text', answers: [] }));
    await model.onSavePressed(model.deps.context, 'p1');
    // Loading the poll has already put a poll_get entry in sent, so the update is looked up by
    // path.
    const update = sent.find((s) => s.path === 'poll_update')!;
    expect(update.fields.map(([key]) => key)).toEqual([
      'user_id',
      'auth_key',
      'network_id',
      'poll_id',
      'poll_name',
      'start_date',
      'expiry_date',
      'community_ids',
      'question',
      'is_active',
    ]);
    // The poll's community the list does not offer stays chosen.
    expect(Object.fromEntries(update.fields).community_ids).toBe(' 15 , 99');
  });

  it('does nothing on save without a question', async () => {
    const { model } = await ready();
    complete(model);
    model.questionList.length = 0;
    // Unlike savePoll, which reports the missing question in a dialog, onSavePressed returns
    // without a message or a request.
    await model.onSavePressed(model.deps.context, '');
    expect([messages, sent]).toEqual([[], []]);
  });

  // Success needs both a good status and the number 1: a 500 reply with success 1 fails, and so
  // does the text "1".
  it.each<[string, Reply]>([
    ['success 0', () => HttpResponse.json({ success: 0, message: 'Refused' })],
    ['status 500', () => HttpResponse.json({ success: 1, message: 'x' }, { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('oops', { status: 200 })],
    ['success as a text', () => HttpResponse.json({ success: '1', message: 'x' })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s keeps the dialog open, with no toast, and lets staff save again', async (_name, reply) => {
    const { model, result } = await ready();
    complete(model);
    replies.save = reply;
    await model.savePoll(model.deps.context);
    expect([model.isSubmitting, toasts, result()]).toEqual([false, [], 'open']);
    expect(model.pollNameController.text).toBe('Staff survey');
    // The second save goes through only if the failed one cleared isSubmitting; the count of two
    // requests below proves that it did.
    replies.save = () => HttpResponse.json({ success: 1, message: 'Poll created' });
    await model.savePoll(model.deps.context);
    expect(sent.filter((s) => s.path === 'poll_create')).toHaveLength(2);
  });

  it('loads the identity, then Busy, the communities and the poll, and prefills in order', async () => {
    const { model } = open();
    const states: ViewState[] = [];
    // Records the state at each notification. The first, Idle, belongs to the identity step, and
    // Busy comes with the loading that follows.
    model.addListener(() => states.push(model.state));
    await model.getData('p1');
    expect(sent.map((s) => s.path)).toEqual(['poll_get']);
    expect(sent[0]!.fields.at(-1)).toEqual(['poll_id', 'p1']);
    expect(states[0]).toBe(ViewState.Idle);
    expect(states[1]).toBe(ViewState.Busy);
    expect(model.state).toBe(ViewState.Idle);
    // Loaded dates have no leading spaces and a two-digit hour, unlike picked ones such as "
    // 2030-05-12 3:00 PM"; readPollDateTime accepts both.
    expect([
      model.pollNameController.text,
      model.startDateController.text,
      model.endDateController.text,
    ]).toEqual(['Lunch', '2030-05-10 10:00 AM', '2030-05-13 03:00 PM']);
    expect(model.isActive).toBe(true);
    expect(model.questionList.map((q) => [q.question, q.type, q.answers])).toEqual([
      ['Where?', 'option_selection', ['Roof', 'Hall']],
      ['Why?', 'custom_text', []],
    ]);
    // " 15 " matches "15" after trimming.
    expect(model.selectedCommunityList.map((c) => [c.name, c.check])).toEqual([
      ['Cigar Lounge', true],
      ['Old hub', true],
    ]);
    expect([model.startDate, model.expiryDate]).toEqual([
      Date.UTC(2030, 4, 10, 10),
      Date.UTC(2030, 4, 13, 15),
    ]);
    // Loading leaves startTime unset, so even in "new" mode the 77 hours are shown as whole days.
    expect([model.startTime, model.getDatetimeDiffrence('new')]).toEqual([undefined, '3 Day’s']);
  });

  it('a new poll loads only the communities', async () => {
    const { model } = await ready();
    expect([sent, model.communityList.map((c) => c.id), model.state]).toEqual([
      [],
      ['12', ' 15 ', '20'],
      ViewState.Idle,
    ]);
  });

  it.each<[string, Record<string, unknown>]>([['a status other than Active', { status: 'running' }]])(
    '%s leaves Activate Instantly clear',
    async (_name, extra) => {
      replies.poll = () => HttpResponse.json({ success: 1, response: { ...POLL, ...extra } });
      const { model } = await ready('p1');
      expect(model.isActive).toBe(false);
    },
  );

  it.each<[string, Reply]>([
    ['status 500', () => HttpResponse.json({}, { status: 500 })],
    ['success 0', () => HttpResponse.json({ success: 0, message: 'Gone' })],
    ['an unreadable reply', () => HttpResponse.json({ success: 1, response: { id: 5 } })],
    [
      'an option without a text, half-way through the prefill',
      () =>
        HttpResponse.json({
          success: 1,
          response: { ...POLL, question_answer: [{ question_name: 'Q', answers: [{}] }] },
        }),
    ],
    ['a network failure', () => HttpResponse.error()],
  ])('a poll load with %s ends in Error, and a retry fills the form once', async (_name, reply) => {
    replies.poll = reply;
    const { model } = await ready('p1');
    // Nothing of a failed load may stay behind, even when the prefill broke off part way. Leftover
    // questions or communities would show up twice after the retry below, which expects two of
    // each.
    expect([
      model.state,
      model.questionList,
      model.selectedCommunityList,
      model.pollNameController.text,
    ]).toEqual([ViewState.Error, [], [], '']);
    replies.poll = () => HttpResponse.json({ success: 1, response: POLL });
    await model.getData('p1');
    expect([model.state, model.questionList.length, model.selectedCommunityList.length]).toEqual([
      ViewState.Idle,
      2,
      2,
    ]);
  });

  // A failed community load is milder than a failed poll load: the state ends in Idle, not Error,
  // with an empty list. A reply with success 0 gets the longer text.
  it.each<[string, Reply, string]>([
    [
      'success 0',
      () => HttpResponse.json({ success: 0 }),
      'Error while Getting Community List. Please try again.',
    ],
    ['status 500', () => HttpResponse.json({}, { status: 500 }), 'Error while Getting Community List.'],
    ['no response', () => HttpResponse.json({ success: 1 }), 'Error while Getting Community List.'],
    ['a time-out', () => HttpResponse.error(), 'Error while Getting Community List.'],
  ])(
    'a community load with %s shows the host pop-up and leaves the form usable',
    async (_name, reply, text) => {
      replies.communities = reply;
      const { model, deps } = await ready();
      expect(deps.host.callsOf('displayPopup')).toEqual([[text, 'error']]);
      expect([model.state, model.communityList]).toEqual([ViewState.Idle, []]);
    },
  );

  it('moves an edited question to the end and opens the editor for it', async () => {
    const { model, editor, context } = await ready('p1');
    const first = model.questionList[0]!;
    model.editQuastion(first, context);
    expect(editor).toHaveBeenCalledWith(model, context);
    model.saveQuestion(new PollQuestion({ question: 'Where now?', type: 'custom_text', answers: [] }));
    expect(model.questionList.map((q) => q.question)).toEqual(['Why?', 'Where now?']);
    // The edited question object itself takes the new content: first now equals the entry that
    // reads "Where now?". Saving also ends the editing state.
    expect([model.questionList[1], model.isEditingQuestion]).toEqual([first, false]);
  });

  it('chooses and removes communities through the picker and the chips', async () => {
    const { model } = await ready();
    const [garden, cigar] = model.communityList;
    // addSelectCommunity reads the mark but does not set it, so the caller sets check first, as
    // the picker's toggle does. Adding a marked community again must not list it twice.
    garden!.check = true;
    model.addSelectCommunity(garden!);
    cigar!.check = true;
    model.addSelectCommunity(cigar!);
    model.addSelectCommunity(cigar!);
    expect(model.selectedCommunityList).toEqual([garden, cigar]);
    model.onRemoveCommunity(garden!);
    expect([model.selectedCommunityList, garden!.check]).toEqual([[cigar], false]);
  });
});

describe('the question editor', () => {
  // Each call gives a fresh editor on the given poll. getData also picks up a question the poll
  // has under edit, so call editQuastion first when testing an update.
  function editorOn(pollModel: CreatePollModel) {
    const model = new AddQuestionModel();
    model.getData(pollModel);
    return model;
  }

  // The loaded poll already holds "Where?", so "wHERE?" counts as a duplicate. A question without
  // a type is refused with the same message as a choice that has too few options.
  it.each([
    ['a text differing only in case', 'wHERE?', undefined, 'Message', 'This quastion already exist'],
    ['an empty text', '', undefined, 'Required Details', 'Please enter question'],
    ['a question with no type', 'New?', undefined, 'Required Details', 'Please add two option at least '],
    ['a choice with one option', 'New?', ['Only'], 'Required Details', 'Please add two option at least '],
  ])('refuses %s', async (_name, text, options, title, message) => {
    const { model: poll } = await ready('p1');
    const editor = editorOn(poll);
    editor.questionController.text = text;
    if (options) {
      editor.selectQuestionType(OPTION_SELECTION);
      editor.options = [...options];
    }
    expect(editor.saveQuestion(poll.deps.context, poll.questionList)).toBe(false);
    expect(messages).toEqual([[title, message]]);
    expect(poll.questionList).toHaveLength(2);
  });

  it('saves a written answer without options and a choice with two', async () => {
    const { model: poll } = await ready();
    const written = editorOn(poll);
    written.questionController.text = 'Why?';
    written.selectQuestionType(WRITTEN_ANSWER);
    expect(written.saveQuestion(poll.deps.context, poll.questionList)).toBe(true);
    const choice = editorOn(poll);
    choice.questionController.text = 'Which?';
    choice.selectQuestionType(OPTION_SELECTION);
    choice.optionController.text = 'A';
    // The first press takes "A". The second, with no new text typed, adds nothing and causes the
    // one message expected below.
    choice.onAddOptionPressed(poll.deps.context);
    choice.onAddOptionPressed(poll.deps.context);
    choice.optionController.text = 'B';
    choice.addOption();
    expect(choice.saveQuestion(poll.deps.context, poll.questionList)).toBe(true);
    expect(messages).toEqual([['Option is required', 'Please add two options at least']]);
    // The type is chosen by its label but stored as a code, and the written answer is saved with
    // an empty list of options.
    expect(poll.questionList.map((q) => q.toJson())).toEqual([
      { question: 'Why?', type: 'custom_text', answers: [] },
      { question: 'Which?', type: 'option_selection', answers: ['A', 'B'] },
    ]);
  });

  it('prefills an edited question on a copy, so Close leaves it as it was; Update may keep its own text', async () => {
    const { model: poll, context } = await ready('p1');
    const question = poll.questionList[0]!;
    poll.editQuastion(question, context);
    const abandoned = editorOn(poll);
    expect([
      abandoned.mode,
      abandoned.selectedTypeLabel,
      abandoned.questionController.text,
      abandoned.options,
    ]).toEqual(['update', OPTION_SELECTION, 'Where?', ['Roof', 'Hall']]);
    abandoned.removeOption(0);
    expect(question.answers).toEqual(['Roof', 'Hall']);
    // The abandoned editor saved nothing, so the poll still has the question under edit and a
    // second editor starts from the same unchanged options.
    const editing = editorOn(poll);
    editing.options.push('Garden');
    // The text is still "Where?", which would be a duplicate for a new question; an update is not
    // compared with itself. The saved question moves to the end.
    expect(editing.saveQuestion(context, poll.questionList)).toBe(true);
    expect(poll.questionList.map((q) => [q.question, q.answers])).toEqual([
      ['Why?', []],
      ['Where?', ['Roof', 'Hall', 'Garden']],
    ]);
  });
});

describe('the community picker', () => {
  // Builds new records on each call, so marks from one test do not carry over. The last one has no
  // name and must not break the search.
  const communities = () =>
    ['Garden Club', 'Cigar Lounge', 'Harbour runners', undefined].map((name, i) =>
      CommunityList.fromJson({ id: String(i), name }),
    );

  // The search ignores case and matches inside a word: "gar" finds "Garden" and "Cigar". A single
  // space is searched for as it stands and finds the three names containing one, while an empty
  // text finds nothing without counting as no result.
  it.each([
    ['gar', ['Garden Club', 'Cigar Lounge'], false],
    ['chess', [], true],
    [' ', ['Garden Club', 'Cigar Lounge', 'Harbour runners'], false],
    ['', [], false],
  ])('the search "%s"', (text, found, noResult) => {
    const model = new SelectCommunityModel();
    model.getData(open().model, communities());
    model.onSearchTextChanged(text);
    expect([model.searchResults.map((c) => c.name), model.noResult]).toEqual([found, noResult]);
  });

  it('marks and unmarks a community on the poll at once, through a search', () => {
    const poll = open().model;
    const list = communities();
    const model = new SelectCommunityModel();
    model.getData(poll, list);
    const tapped: unknown[] = [];
    model.onSearchTextChanged('cigar');
    // The search has narrowed the list to one entry, so index 0 is list[1]. Its mark must still be
    // there once the search is cleared, which shows that results are the same objects as in the
    // full list.
    model.toggle(model.shownCommunities[0]!, (c) => tapped.push(c));
    model.onSearchTextChanged('');
    expect([poll.selectedCommunityList, list[1]!.check, tapped]).toEqual([[list[1]], true, [list[1]]]);
    // A second toggle clears the mark before calling addSelectCommunity, which then takes the
    // community off the poll.
    model.toggle(list[1]!, () => {});
    expect([poll.selectedCommunityList, list[1]!.check]).toEqual([[], false]);
  });
});
