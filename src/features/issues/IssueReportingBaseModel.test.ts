/*
 * Drives the older issue form's model from its host replies through to the request it posts, and
 * checks the keyboard event helpers at the end. A fake host supplies the lists and records the
 * popups, while a mock server records each posted form and answers with whatever `siteReply`
 * returns. Both records are renewed before each test. The form tests build the model through
 * `loaded`, type into its controllers and call `validateForm`, then compare popups and sent
 * fields.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { secureSiteUrl } from '@/api/SitePostClient';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { IssueReportingBaseModel } from '@/features/issues/IssueReportingBaseModel';
import { readKeyboardEvent, visibleHeight } from '@/features/issues/keyboardEvents';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { until } from '@/test/startOnboardingHost';

/**
 * An https address, because the client refuses plain http for hosts other than loopback, as the
 * last form test shows.
 */
const SITE = 'https://site.test/';
/**
 * Fields are kept as pairs, not as a map, so that tests can check their order and a repeated name
 * would still be visible.
 */
type Sent = { type: string; fields: [string, string][] };
let sent: Sent[] = [];
/**
 * A function, so that each request gets a new `Response`, whose body can be read only once, and a
 * test can swap the answer after the server has started.
 */
let siteReply: () => Response = () => HttpResponse.json({ success: 1 });
const server = setupServer(
  // Any origin: which bases may be posted to is the client's to decide.
  http.post(/\/user_profile_edit\.php$/, async ({ request }) => {
    // The header tells the two encodings apart, since `formData()` parses url-encoded and
    // multipart bodies alike. File parts are noted as the word "file", so their content is not
    // compared.
    const type = request.headers.get('content-type') ?? '';
    const form = await request.formData();
    sent.push({ type, fields: [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']) });
    return siteReply();
  }),
);
// A request to another path or with another method is reported as an error and does not reach the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let deps: FakeModelDeps;
/**
 * The default for `loaded`: a single place, which the model preselects, so tests about other
 * checks get past the location check without choosing one.
 */
const places = JSON.stringify([{ location_id: 'L1', location_name: 'Tower A' }]);
const desks = JSON.stringify([{ helpdesk_name: 'Facilities', helpdesk_id: 'h1' }]);

/**
 * The replies are set before the model is built because its constructor calls the host at once.
 * `??` replaces only what is left out or null, so a case can still pass an empty text or a number
 * as a list.
 */
async function loaded(
  hostLists: { desks?: unknown; places?: unknown } = {},
): Promise<IssueReportingBaseModel> {
  deps.host.replyTo('helpDeskData', { responseObject: hostLists.desks ?? '' });
  deps.host.replyTo('locationData', { responseObject: hostLists.places ?? places });
  deps.host.replyTo('getUserGroupId', { user_group_id: 'staff' });
  const model = new IssueReportingBaseModel({ ...deps, context: fakeBuildContext() });
  // Waits until loading has ended either way, so failing lists can be tested too. The extra fields
  // load on their own and are not covered by this wait.
  await until(() => model.loadState !== 0, 'the host lists');
  return model;
}

/**
 * Keeps the first argument of each popup call, the message, and drops the kind.
 */
const popups = () => deps.host.callsOf('displayPopup').map((a) => a[0]);

beforeEach(() => {
  sent = [];
  siteReply = () => HttpResponse.json({ success: 1 });
  constants.baseUrl = SITE;
  deps = fakeModelDeps();
});

describe('older issue form', () => {
  // An empty text means "no list" and is accepted for both. An empty JSON list differs: it is fine
  // for help desks but fails for places. A wrong type, broken JSON or a wrongly typed name ends in
  // -1.
  it.each([
    { name: 'help desks as an empty text and one place', desks: '', places, state: 1 },
    { name: 'an empty list of help desks', desks: '[]', places, state: 1 },
    { name: 'no places at all', desks: '', places: '', state: 1 },
    { name: 'an empty list of places', desks: '', places: '[]', state: -1 },
    { name: 'help desks that are not a text', desks: 5, places, state: -1 },
    { name: 'places that are not JSON', desks: '', places: '{oops', state: -1 },
    { name: 'a help desk whose name is a number', desks: '[{"helpdesk_name":5}]', places, state: -1 },
  ])('$name loads to state $state', async ({ desks, places, state }) => {
    const model = await loaded({ desks, places });
    expect(model.loadState).toBe(state);
  });

  // Each row fails exactly one check after passing those before it. "Leak" has 4 units and fails
  // where "Leaks" with 5 passes; "Drip drip" has 9 and misses the 10 needed. Each emoji is two
  // UTF-16 units, so two of them count as 4.
  it.each([
    {
      name: 'no help desk chosen, even with an empty title',
      title: '',
      description: '',
      desk: false,
      message: 'Please select helpdesk',
    },
    { name: 'an empty title', title: '', description: '', desk: true, message: 'Please enter title' },
    {
      name: 'a 4-character title',
      title: 'Leak',
      description: '',
      desk: true,
      message: 'Title should contain more than 5 characters',
    },
    {
      name: 'an empty description',
      title: 'Leaks',
      description: '',
      desk: true,
      message: 'Please enter description',
    },
    {
      name: 'a 9-character description',
      title: 'Leaks',
      description: 'Drip drip',
      desk: true,
      message: 'Description should contain more than 10 characters',
    },
    {
      name: 'two emoji count as four units',
      title: '😀😀',
      description: '',
      desk: true,
      message: 'Title should contain more than 5 characters',
    },
  ])('$name gives only "$message"', async ({ title, description, desk, message }) => {
    const model = await loaded({ desks });
    // Chosen only in rows meant to get beyond the help desk check, which runs before the title is
    // looked at.
    if (desk) model.setHelpDesk(model.helpDeskData!.helpDesks[0]);
    model.titleController.text = title;
    model.descriptionController.text = description;
    await model.validateForm();
    // Compares the whole list, so a second popup from a later check would fail the test, as would
    // any request.
    expect(popups()).toEqual([message]);
    expect(sent).toEqual([]);
  });

  it('a mandatory extra field is checked by its English title', async () => {
    // Set before the model is built, since the constructor starts reading the fields. The list
    // holds a select, an input and a calendar; the calendar has no requirement and should turn up
    // neither in the messages nor in the request.
    constants.modelAppData = ModelAppData.fromJson(
      asMap(
        decodeJson(
          '{"home":{"issue_reporting":{"additional_form_fields":[{"type":"select","title":{"eng":"Floor"},"is_required":{"all":true},"api_field":"floor","values":[{"name":"One","value":"1"}]},{"type":"input","title":{"eng":"Desk"},"is_required":{"all":true},"api_field":"desk"},{"type":"calendar","api_field":"day"}]}}}',
        ),
      ),
    );
    const model = await loaded();
    // The fields arrive after a host call of their own, so `loaded` returning does not mean they
    // are there.
    await until(() => model.formFields.length === 3, 'the extra fields');
    model.titleController.text = 'Leaks';
    model.descriptionController.text = 'Dripping tap';
    // Three attempts walk through the checks: first nothing is chosen for Floor, then Desk holds 3
    // characters, then 5, which passes and sends the report.
    await model.validateForm();
    model.setFormFieldValue(model.formFields[0]!.values![0]!, model.formFields[0]!);
    model.setInputFormFieldValue('abc', model.formFields[1]!);
    await model.validateForm();
    model.setInputFormFieldValue('abcde', model.formFields[1]!);
    await model.validateForm();
    expect(popups()).toEqual([
      'Please select Floor',
      'Desk should contain more than 5 characters',
      'Issue reported successfully.',
    ]);
    // The extra fields close the request in the configured order. The select sends its value "1",
    // not its name "One", and nothing follows for the calendar.
    expect(sent[0]!.fields.slice(-2)).toEqual([
      ['floor', '1'],
      ['desk', 'abcde'],
    ]);
  });

  it('sends form-encoded fields in order, and a success empties the form but keeps the place', async () => {
    const model = await loaded();
    model.titleController.text = 'Leaks';
    model.descriptionController.text = 'Dripping tap';
    model.setHighPriorityValue(true);
    await model.validateForm();
    expect(sent[0]!.type).toBe('application/x-www-form-urlencoded');
    // The exact list, so an added, missing or moved field shows up here. The thumbnail is sent
    // even without an attachment, as an empty text.
    expect(sent[0]!.fields.map(([k]) => k)).toEqual([
      'auth_key',
      'user_id',
      'network_id',
      'title',
      'description',
      'location_id',
      'is_high_priority',
      'did_report_anonymously',
      'temporary_userpost_id',
      'thumbnail',
    ]);
    // No test step chose this place; it is the first of the host's list, preselected on loading.
    expect(new Map(sent[0]!.fields).get('location_id')).toBe('L1');
    expect([model.titleController.text, model.isHighPriority, model.chosenLocation?.location_id]).toEqual([
      '',
      false,
      'L1',
    ]);
    // The spinner must be closed exactly once per report; the failure test below checks the same.
    expect(deps.host.callsOf('hideSpinner')).toHaveLength(1);
  });

  it('an attachment goes as a multipart file part', async () => {
    const model = await loaded();
    // Two bytes are enough, as only the presence of a file part is checked. The thumbnail is set
    // by hand because no picker runs here.
    const file = new ExtendPickedFile('tap.jpg', { file: new File([new Uint8Array([1, 2])], 'tap.jpg') });
    file.thumbnail = 'dGh1bWI=';
    model.attachments.push(file);
    model.titleController.text = 'Leaks';
    model.descriptionController.text = 'Dripping tap';
    await model.validateForm();
    expect(sent[0]!.type).toMatch(/^multipart\/form-data; boundary=/);
    // The Base64 thumbnail travels as ordinary text, and the file follows it as a part of its own.
    expect(sent[0]!.fields.slice(-2)).toEqual([
      ['thumbnail', 'dGh1bWI='],
      ['uploaded_file', 'file'],
    ]);
  });

  // Success needs the number 1 in a JSON reply with a good status: the text "1", a 500 carrying
  // that same body, and a page of markup each count as failure.
  it.each([
    { name: 'success as the text "1"', reply: () => HttpResponse.json({ success: '1' }) },
    { name: 'a 500', reply: () => HttpResponse.json({ success: 1 }, { status: 500 }) },
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html/>') },
  ])('$name fails and keeps what was typed', async ({ reply }) => {
    siteReply = reply;
    const model = await loaded();
    model.titleController.text = 'Leaks';
    model.descriptionController.text = 'Dripping tap';
    await model.validateForm();
    expect(popups()).toEqual(['Issue reporting failed.']);
    expect(model.titleController.text).toBe('Leaks');
    expect(deps.host.callsOf('hideSpinner')).toHaveLength(1);
  });

  it.each([
    { name: 'a relative base', base: '', ok: false },
    { name: 'a path-only base', base: '/service/', ok: false },
    { name: 'a plain http base', base: 'http://site.test/', ok: false },
    { name: 'a plain http base named like loopback', base: 'http://127.0.0.1.site.test/', ok: false },
    { name: 'a plain http base under localhost', base: 'http://localhost.site.test/', ok: false },
    { name: 'an https base', base: 'https://site.test/', ok: true },
    { name: 'a plain http loopback base', base: 'http://127.0.0.1:5173/service/', ok: true },
    { name: 'a plain http localhost base', base: 'http://localhost:4213/service/', ok: true },
    { name: 'a plain http IPv6 loopback base', base: 'http://[::1]:8080/', ok: true },
  ])('posts the member’s key only to https or a loopback host: $name', async ({ base, ok }) => {
    // The address builder is checked directly first, then the same base goes through the whole
    // form, to show that posting obeys the rule too.
    if (ok) expect(secureSiteUrl(base, 'user_profile_edit.php')).toBe(`${base}user_profile_edit.php`);
    else expect(() => secureSiteUrl(base, 'user_profile_edit.php')).toThrow();
    constants.baseUrl = base;
    const model = await loaded();
    model.titleController.text = 'Leaks';
    model.descriptionController.text = 'Dripping tap';
    await model.validateForm();
    // A refused base surfaces as the ordinary failure popup, because the model catches whatever
    // the posting throws.
    expect(popups()).toEqual([ok ? 'Issue reported successfully.' : 'Issue reporting failed.']);
  });
});

describe('keyboard events', () => {
  // Visible height is 800 less the keyboard, but only while it is open: 800 - 300 = 500 and 800 -
  // 250.5 = 549.5. A negative height is read as 0, a missing flag as closed, and a missing or
  // unreadable height makes the whole event null.
  it.each([
    {
      name: 'a height of 300, open',
      event: { keyboardHeight: 300, isKeyboardOpen: true },
      read: { keyboardHeight: 300, isKeyboardOpen: true },
      visible: 500,
    },
    {
      name: 'a height as text',
      event: { keyboardHeight: '250.5', isKeyboardOpen: true },
      read: { keyboardHeight: 250.5, isKeyboardOpen: true },
      visible: 549.5,
    },
    {
      name: 'a negative height',
      event: { keyboardHeight: -40, isKeyboardOpen: true },
      read: { keyboardHeight: 0, isKeyboardOpen: true },
      visible: 800,
    },
    {
      name: 'no open flag',
      event: { keyboardHeight: 300 },
      read: { keyboardHeight: 300, isKeyboardOpen: false },
      visible: 800,
    },
    {
      name: 'a height that is not a number',
      event: { keyboardHeight: 'tall', isKeyboardOpen: true },
      read: null,
      visible: 800,
    },
    { name: 'no height', event: { isKeyboardOpen: true }, read: null, visible: 800 },
  ])('$name', ({ event, read, visible }) => {
    const state = readKeyboardEvent(event);
    expect(state).toEqual(read);
    // A null reading is replaced by a closed keyboard of height 0, so such events leave the full
    // 800.
    expect(visibleHeight(800, state ?? { keyboardHeight: 0, isKeyboardOpen: false })).toBe(visible);
  });
});
