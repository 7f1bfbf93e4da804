/*
 * Exercises the profile form model against a mocked HTTP server, a recording host and a recording
 * navigator. Each case installs a tenant configuration and a user record through `setUp`, builds a
 * model with `loaded`, changes its public state and then compares the requests, host calls and
 * popups that came out. The location tree and the user record live in the process-wide
 * `constants`, so `setUp` has to run before a model is constructed, because the constructor starts
 * loading at once. Captured requests, reply factories and mocks are shared between cases and are
 * emptied in `beforeEach`. Most expectations compare whole ordered lists, so an extra, lost or
 * reordered call fails a case as surely as a wrong value.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { setRestSettings } from '@/api/restSettings';
import { constants } from '@/app/constants';
import { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import { Utility } from '@/app/services/Utility';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { AppState } from '@/app/ViewState';
import { ImageSelectedModel } from '@/ui/imagePicker/ImageSelectedModel';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { blobBytes } from '@/platform/PickedFile';
import type { ProfilePictureTools } from '@/features/profile/ProfilePictureTools';
import {
  AUTO_SKIP_MS,
  UserProfileBaseModel,
  type ProfilePageType,
} from '@/features/profile/UserProfileBaseModel';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { loadTenant } from '@/test/tenantFixtures';

const SERVER = 'https://api.test/service/';
const EDIT = `${SERVER}app_api/user_profile_edit.php`;

/**
 * One captured request. The body stays raw text, so the form pairs can be decoded later with their
 * order and repeated keys intact.
 */
interface Seen {
  body: string;
  headers: [string, string][];
}
/**
 * Requests by endpoint name, in order of arrival. A name that was never called has no entry at
 * all, which is why some cases expect `undefined` rather than an empty list.
 */
const seen: Record<string, Seen[]> = {};
/**
 * Reply factories by endpoint name. They are functions because a Response body can be read once,
 * so a repeated request needs a fresh object.
 */
let replies: Record<string, () => Response | Promise<Response>> = {};
/**
 * Builds the handler for one endpoint. The request is recorded before the reply is made, so a
 * request that is answered with an error or held open still shows up in `seen`.
 */
const remember =
  (name: string) =>
  async ({ request }: { request: Request }) => {
    (seen[name] ??= []).push({ body: await request.text(), headers: [...request.headers.entries()] });
    // With no factory set the service accepts: success 1 and an empty message. Cases that don't
    // care about the answer rely on this.
    return replies[name]?.() ?? HttpResponse.json({ success: 1, message: '' });
  };
const server = setupServer(
  http.post(EDIT, remember('edit')),
  http.post(`${SERVER}app_api/profile_picture_upload`, remember('upload')),
  http.post(`${SERVER}app_api/user_logout`, remember('logout')),
  http.post(`${SERVER}app_api/user_profile_delete`, remember('delete')),
);
// A request to an address without a handler fails the case instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * An enabled and mandatory field entry. `extra` is spread last, so it can add a title or switch
 * either flag off.
 */
const field = (extra: JsonMap = {}) => ({ is_enabled: true, is_mandatory: true, ...extra });

/**
 * Tenant configuration with the form's standard fields switched on. An override replaces a whole
 * field entry and is not merged into it: `config({ bio: field() })` leaves a bio without a title,
 * which the fallback case needs.
 */
function config(fields: JsonMap = {}, registration: JsonMap = {}, common: JsonMap = {}): JsonMap {
  return {
    common: { languages: ['eng', 'ger'], ...common },
    registration: {
      enabled_registration_fields: {
        screen_name: field(),
        surname: field(),
        title: field({ title: { eng: 'Job title' } }),
        bio: field({ title: { eng: 'About you' } }),
        user_group: field({ title: { eng: 'Member type' } }),
        home_location: field({
          title: { eng: 'Home location' },
          designation_selection: [{ user_groups: ['g-desk'], designations: ['Desk'] }],
        }),
        company_name: { is_enabled: true, is_required: { all: true }, title: { eng: 'Company' } },
        ...fields,
      },
      ...registration,
    },
  };
}

/**
 * Tower A is three levels deep and Tower B is a leaf, so paths of length three and one can both be
 * chosen. The designation of Desk 7 carries spaces on purpose of the trimming check: " Desk " must
 * count as "Desk". Being a function, it gives each caller its own tree.
 */
const tree = () => ({
  success: 1,
  response: {
    available_locations: [
      {
        name: 'Tower A',
        space_id: 's-1',
        designation: 'Building',
        children_locations: [
          {
            name: 'Level 1',
            space_id: 's-11',
            designation: 'Floor',
            children_locations: [{ name: 'Desk 7', space_id: 's-111', designation: ' Desk ' }],
          },
        ],
      },
      { name: 'Tower B', space_id: 's-2', designation: 'Building' },
    ],
  },
});

/**
 * A complete stored profile: the checks pass once the group and company flag are settled.
 * `profile` overrides single values of `existing_profile`, while `extra` replaces whole top-level
 * entries such as `not_accepted_agreement_ids`.
 */
function userJson(profile: JsonMap = {}, extra: JsonMap = {}): JsonMap {
  return {
    user: {
      user_id: '1001',
      auth_key: 'key-1001',
      user_groups: [
        { group_id: 'g-desk', group_name: 'Desk people' },
        { group_id: 'g-any', group_name: 'Anyone' },
      ],
      available_interest_categories: [
        {
          interest_category_title: 'Sport',
          available_interests: [
            { id: 'i-1', name: 'Run' },
            { id: 'i-2', name: 'Swim' },
          ],
        },
        { interest_category_title: 'Food', available_interests: [{ id: 'i-3', name: 'Tea' }] },
      ],
    },
    existing_profile: {
      firstname: 'Ann',
      surname: 'Lee',
      user_name: 'Ann Lee',
      title: 'Engineer',
      company_name: 'Acme',
      user_group_id: 'g-any',
      selected_child_home_location_id: 's-111',
      interests: ['i-2'],
      ...profile,
    },
    existing_profile_story: { bio: 'Stored bio text here' },
    available_companies: [
      { company_id: 'c-1', company_name: 'Acme' },
      { company_id: 'c-2', company_name: 'Beta Labs' },
    ],
    not_accepted_agreement_ids: ['ag-1'],
    recommended_chat_available: 0,
    ...extra,
  };
}

/**
 * Picture tools whose stages give different contents. The uploaded bytes thus tell which blob was
 * sent: "upright" went through the rotation, "picked" did not. `compress` passes the bytes through
 * unchanged.
 */
const picture: ProfilePictureTools & { calls: string[] } = {
  calls: [],
  pickImage: vi.fn(async () => new Blob(['picked'])),
  rotate: vi.fn(async () => new Blob(['upright'])),
  compress: vi.fn((blob: Blob) => blobBytes(blob)),
};

/**
 * Replaced by each `setUp`, so a model built earlier in the same case keeps the host it was given.
 */
let deps: FakeModelDeps & { context: ReturnType<typeof fakeBuildContext> };
/**
 * Shared by the models of all cases; `clearAllMocks` empties the recorded calls and leaves the
 * functions in place.
 */
const callbacks = { onNext: vi.fn(), onRemovePage: vi.fn(), onGoToPage: vi.fn() };

/**
 * Installs configuration, location tree, user record and a fresh host. Leaving `user` out gives
 * the standard record, while `null` means nobody is signed in: no held record and no stored
 * preference.
 */
function setUp(options: { config?: JsonMap; user?: JsonMap | null; prefs?: Record<string, string> } = {}) {
  loadTenant(options.config ?? config());
  // The fixture goes through JSON text and the app's own decoder, so the record classes receive
  // the same kinds of value they would get from a real reply.
  constants.availableLocation = AvailableLocationResponse.fromJson(asMap(decodeJson(JSON.stringify(tree()))));
  const user = options.user === undefined ? userJson() : options.user;
  // The app holds the record from its start; the edit form reloads it from the host.
  constants.registeredUser = user
    ? RegisteredUser.fromJson(asMap(decodeJson(JSON.stringify(user))))
    : undefined;
  // The same user is also placed in the host's preferences. `options.prefs` is spread last and can
  // therefore add to or replace that entry.
  deps = fakeModelDeps({
    serverUrl: SERVER,
    context: fakeBuildContext(),
    prefs: { ...(user ? { user_register_data: JSON.stringify(user) } : {}), ...options.prefs },
  }) as typeof deps;
}

/**
 * Constructs a model and waits for its load to end, in success or in failure. The page-jump
 * callback is passed for registration alone, so an edit model cannot go back to the login page.
 */
async function loaded(pageType: ProfilePageType = 'edit'): Promise<UserProfileBaseModel> {
  const model = new UserProfileBaseModel(
    { ...deps, picture },
    callbacks.onNext,
    pageType,
    callbacks.onRemovePage,
    pageType === 'registration' ? callbacks.onGoToPage : undefined,
  );
  // The constructor sets `loading` synchronously, before its first await. The wait can therefore
  // not pass early on the initial state.
  await vi.waitFor(() => expect(model.appState).not.toBe(AppState.loading));
  return model;
}

const popups = () => deps.host.callsOf('displayPopup');
const prefWrites = () => deps.host.callsOf('setPreference');
/**
 * Decodes each recorded body into key and value pairs rather than an object, because `interests[]`
 * may occur several times and the order of the pairs is part of what is checked.
 */
const sent = (name: string) => (seen[name] ?? []).map((s) => [...new URLSearchParams(s.body)]);

beforeEach(() => {
  // `seen` is a constant that the handlers hold on to, so its keys are deleted instead of the
  // object being replaced.
  for (const key of Object.keys(seen)) delete seen[key];
  replies = {};
  vi.clearAllMocks();
  setUp();
});
// Two cases fake the timers; without this, a later case that waits for real time would hang.
afterEach(() => vi.useRealTimers());

describe('loading the form', () => {
  it('fills the form from the stored record in the load order', async () => {
    const model = await loaded();
    expect(model.appState).toBe(AppState.success);
    // No location call appears because `setUp` already holds a tree. The edit page reloads the
    // record first, then asks for the application name, and writes the marked interests last.
    expect(deps.host.calls.map((c) => c.method)).toEqual([
      'setUserRegisteredData',
      'getString',
      'setPreference',
    ]);
    expect(prefWrites()).toEqual([['user_interest', 'i-2']]);
    expect(model.firstNameController.text).toBe('Ann');
    expect(model.selectedUserGroup?.group_id).toBe('g-any');
    // The record stores just the deepest id, s-111; the model turns it into the path from the top
    // place down.
    expect(model.selectedLocations.map((l) => l.space_id)).toEqual(['s-1', 's-11', 's-111']);
    expect(model.companyController.text).toBe('Acme');
    expect(model.selectedCompany?.company_id).toBe('c-1');
    expect(model.bioController.text).toBe('Stored bio text here');
    expect(model.languages.map((l) => [l.code, l.isSelected])).toEqual([
      ['eng', true],
      ['ger', false],
    ]);
    // The chips mark a copy: the record held process-wide stays unmarked.
    const held = constants.registeredUser?.user?.available_interest_categories?.[0]?.available_interests?.[1];
    expect(held?.isSelected).toBe(false);
  });

  it('ends failed without a stored record', async () => {
    // With no record held or stored, the host's reload leaves `registeredUser` undefined and the
    // load throws into its failed state.
    setUp({ user: null });
    const model = await loaded();
    expect(model.appState).toBe(AppState.failed);
  });

  it('shows a typed company name that is in no list, and sends it as it was', async () => {
    setUp({ user: userJson({ company_name: 'Own Startup' }) });
    const model = await loaded();
    expect(model.companyController.text).toBe('Own Startup');
    expect(model.selectedCompany).toBeUndefined();
    // A typed name has no company id, so `company_id` goes out empty while the name itself is
    // still sent.
    const body = Object.fromEntries(model.buildSaveBody([]));
    expect([body.company_id, body.company_name]).toEqual(['', 'Own Startup']);
  });
});

describe('the bio template', () => {
  it('fills an empty bio in the order of its marks and the stored bio wins at load', async () => {
    // The first mark occurs twice in the hint, so the expected text also proves that each
    // occurrence is replaced. The stored bio is blank, which leaves the field to the template.
    setUp({
      config: config({}, { bio_hint: { eng: '@NAME@/@SURNAME@/@LOCATION/@APP_NAME/@NAME@' } }),
      user: { ...userJson(), existing_profile_story: { bio: '' } },
    });
    const model = await loaded();
    expect(model.bioController.text).toBe('Ann/Lee/Tower A/Tovalo Demo/Ann');
    // The bio still equals what the template last wrote, so a new first name rewrites it:
    // "Ann/Lee/..." becomes "Bo/Lee/...".
    model.firstNameController.text = 'Bo';
    expect(model.bioController.text).toBe('Bo/Lee/Tower A/Tovalo Demo/Bo');
    // From here the bio differs from the template's last text, so the surname change below must
    // leave it alone.
    model.bioController.text = 'My own words';
    model.surnameController.text = 'Ng';
    expect(model.bioController.text).toBe('My own words');

    // Setting the names during load already lets the template write "Ann" into the empty bio. The
    // stored bio is set after them and must replace it.
    setUp({ config: config({}, { bio_hint: { eng: '@NAME@' } }) });
    const stored = await loaded();
    expect(stored.bioController.text).toBe('Stored bio text here');
  });
});

describe('the checks', () => {
  // `set` spoils one part of an otherwise valid form and `message` is the popup expected for it;
  // `null` means that the form passes.
  const cases: { name: string; set: (m: UserProfileBaseModel) => void; message: string | null }[] = [
    { name: 'empty name', set: (m) => (m.firstNameController.text = ''), message: 'Please enter name' },
    {
      name: 'two-letter name',
      set: (m) => (m.firstNameController.text = 'Al'),
      message: 'Name should contain more than 3 characters',
    },
    { name: 'no group', set: (m) => (m.selectedUserGroup = undefined), message: 'Please select Member type' },
    { name: 'no location', set: (m) => (m.selectedLocations = []), message: 'Please select Home location' },
    {
      name: 'a place the group may not choose',
      // Dropping the last step leaves Tower A and Level 1. The path then ends in a "Floor", while
      // g-desk allows "Desk".
      set: (m) => {
        m.selectedUserGroup = constants.registeredUser?.user?.user_groups?.[0];
        m.selectedLocations = m.selectedLocations.slice(0, 2);
      },
      message: 'You must select your Desk',
    },
    { name: 'empty company', set: (m) => (m.companyController.text = ''), message: 'Please enter Company' },
    {
      name: 'short company',
      set: (m) => (m.companyController.text = 'AB'),
      message: 'Company should contain more than 3 characters',
    },
    { name: 'empty title', set: (m) => (m.titleController.text = ''), message: 'Please enter Job title' },
    {
      name: 'short title',
      set: (m) => (m.titleController.text = 'QA'),
      message: 'Job title should contain more than 3 characters',
    },
    { name: 'empty bio', set: (m) => (m.bioController.text = ''), message: 'Please enter About you' },
    {
      name: 'nine-letter bio',
      set: (m) => (m.bioController.text = '123456789'),
      message: 'About you should contain more than 10 characters',
    },
    {
      name: 'ten-letter bio and a trimmed designation pass',
      // Ten characters are just enough for the bio. The form still holds the full path to Desk 7,
      // whose padded designation has to match after trimming.
      set: (m) => (m.bioController.text = '1234567890'),
      message: null,
    },
    {
      name: 'group and bio both wrong: the group speaks',
      // Two fields are wrong but one popup is expected: the group is checked before the bio and
      // the first failure ends the run.
      set: (m) => {
        m.selectedUserGroup = undefined;
        m.bioController.text = '';
      },
      message: 'Please select Member type',
    },
  ];

  it.each(cases)('$name', async ({ set, message }) => {
    const model = await loaded();
    // The stored group g-any has no designation limit. Moving to g-desk, before `set` runs, makes
    // the location rule count in each row.
    model.selectedUserGroup = constants.registeredUser?.user?.user_groups?.[0];
    // The page asks the company's flag as it shows the field.
    model.enabledRegistrationFields?.company_name?.getIsRequired('g-desk');
    set(model);
    expect(await model.isValid()).toBe(message === null);
    // The whole popup list is compared, so a second message after the first failing check would be
    // noticed.
    expect(popups()).toEqual(message === null ? [] : [[message, 'error']]);
  });

  it('a bio check without a configured title names the field "Title"', async () => {
    setUp({ config: config({ bio: field() }) });
    const model = await loaded();
    model.bioController.text = 'short';
    expect(await model.validateBio()).toBe(false);
    expect(popups()).toEqual([['Title should contain more than 10 characters', 'error']]);
  });

  it.each([
    {
      name: 'select',
      json: { type: 'select', values: [{ name: 'A', value: 'a' }] },
      message: 'Please select Car',
    },
    { name: 'empty input', json: { type: 'input' }, message: 'Please enter Car' },
    { name: 'calendar', json: { type: 'calendar' }, message: 'Please select Car' },
  ])('a required extra field: $name', async ({ json }) => {
    // The required field gets no value, so its check must fail. `json` is spread last and sets the
    // field's type, which decides between "select" and "enter" in the message.
    setUp({
      config: config(
        {},
        {
          additional_form_fields: [
            { title: { eng: 'Car' }, api_field: 'car', is_required: { all: true }, ...json },
          ],
        },
      ),
      user: userJson({ user_data: {} }),
    });
    const model = await loaded();
    expect(await model.validateAdditionalField()).toBe(false);
    const [message] = popups().map((p) => p[0]);
    expect(message).toBe(json.type === 'input' ? 'Please enter Car' : 'Please select Car');
  });
});

describe('saving', () => {
  // One field of each type, and a last one without `api_field`. The last has no key to be sent
  // under and must be absent from the request.
  const extras = [
    { title: { eng: 'Car' }, type: 'input', api_field: 'car' },
    { title: { eng: 'Size' }, type: 'select', api_field: 'size', values: [{ name: 'L', value: 'l' }] },
    { title: { eng: 'Born' }, type: 'calendar', api_field: 'born' },
    { title: { eng: 'Note' }, type: 'input' },
  ];

  it('posts the form in order, with the content type as its only header, then stores in order', async () => {
    // Spaces are typed around several values to tell the trimmed ones from the others: name and
    // title are sent trimmed, while the extra field goes out as " AB 12 ".
    setUp({ config: config({}, { additional_form_fields: extras }), user: userJson({ user_data: {} }) });
    const model = await loaded();
    model.enabledRegistrationFields?.company_name?.getIsRequired('g-any');
    model.firstNameController.text = ' Ann ';
    model.titleController.text = ' Engineer ';
    model.additionalFields[0]!.textController.text = ' AB 12 ';
    // A calendar field holds two values: `apiValue` is what the service receives and `value` is
    // what the member sees. The request must contain the first.
    model.additionalFields[2]!.apiValue = '1709596800000';
    model.additionalFields[2]!.value = '05/03/2024';
    model.interestCategories[0]!.available_interests![0]!.isSelected = true;
    // i-2 was already marked from the stored profile, so three interests go out. They follow the
    // order of the categories, not the order in which they were marked.
    model.interestCategories[1]!.available_interests![0]!.isSelected = true;
    replies.edit = () =>
      HttpResponse.json({
        success: 1,
        message: 'Saved',
        recommended_chat_available: 2,
        not_accepted_agreements: [],
      });
    await model.onRegister();

    expect(sent('edit')).toEqual([
      [
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
        ['bio', 'Stored bio text here'],
        ['surname', 'Lee'],
        ['title', 'Engineer'],
        ['company_id', 'c-1'],
        ['company_name', 'Acme'],
        ['user_group_id', 'g-any'],
        ['location_id', 's-111'],
        ['hidden_mode', 'false'],
        ['interests[]', 'i-1'],
        ['interests[]', 'i-2'],
        ['interests[]', 'i-3'],
        ['firstname', 'Ann'],
        ['user_name', 'Ann Lee'],
        ['car', ' AB 12 '],
        ['size', ''],
        ['born', '1709596800000'],
      ],
    ]);
    // The full header list is compared, so an added header would fail the case. The user's key
    // travels in the body instead.
    expect(seen.edit![0]!.headers).toEqual([['content-type', 'application/x-www-form-urlencoded']]);
    // The first preference write belongs to the load and is cut off. `homeLocation` appears twice
    // because `setData` writes it and the save writes it again after the record.
    expect(
      prefWrites()
        .slice(1)
        .map(([key]) => key),
    ).toEqual([
      'homeLocation',
      'user_register_data',
      'notAcceptedArguments',
      'homeLocation',
      'user_edit_profile_status',
      'user_interest',
      'recommended_chat_availablity',
    ]);
    expect(
      prefWrites()
        .slice(1)
        .map(([, value]) => value),
    ).toEqual([
      'Tower A',
      expect.stringContaining('"firstname":" Ann "'),
      '[]',
      'Tower A',
      'true',
      'i-1,i-2,i-3',
      'true',
    ]);
    expect(deps.host.callsOf('callMethod')).toEqual([
      ['UserUpdateProfile', { data: expect.stringContaining('"Saved"'), todo: 'update' }],
    ]);
    expect(deps.host.callsOf('showToast')).toEqual([['Saved']]);
    expect(deps.host.callsOf('showSpinner')).toEqual([['Saving...']]);
    expect(deps.host.callsOf('hideSpinner')).toHaveLength(1);
  });

  it('sends no interest pair when none is chosen, and tells the host to relaunch after a new group', async () => {
    const model = await loaded();
    model.interestCategories[0]!.available_interests![1]!.isSelected = false;
    // Choosing the same group again still counts as a change, since the model sets its flag
    // without comparing. The host is therefore told to relaunch, and no toast is shown.
    model.onUserGroupChange(model.selectedUserGroup!);
    await model.onRegister();
    expect(sent('edit')[0]!.some(([key]) => key === 'interests[]')).toBe(false);
    expect(prefWrites().slice(1)).toContainEqual(['user_interest', '']);
    expect(deps.host.callsOf('callMethod')[0]![1]).toMatchObject({ todo: 'should_relaunch' });
    expect(deps.host.callsOf('showToast')).toEqual([]);
  });

  it('ignores a second tap while the save runs', async () => {
    const model = await loaded();
    let release = () => {};
    replies.edit = () =>
      new Promise((resolve) => (release = () => resolve(HttpResponse.json({ success: 1 }))));
    const first = model.onRegister();
    const second = model.onRegister();
    // The request is recorded just before the reply factory runs, in the same synchronous step.
    // Once it is visible, `release` is the real resolver and no longer the empty function.
    await vi.waitFor(() => expect(seen.edit).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    // Counted again after both calls have ended, so a second post sent late would be seen too.
    expect(seen.edit).toHaveLength(1);
  });

  it.each([
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>oops</html>', { status: 200 }) },
    { name: 'a 500', reply: () => HttpResponse.json({ success: 1 }, { status: 500 }) },
    { name: 'a reply of the wrong kind', reply: () => HttpResponse.json([{ success: 1 }]) },
    { name: 'a success of the wrong kind', reply: () => HttpResponse.json({ success: 'yes' }) },
    { name: 'no connection', reply: () => HttpResponse.error() },
    {
      name: 'a time-out',
      // The reply takes 500 ms and the limit is set to 50 ms, so the request gives up long before
      // the answer.
      reply: async () => {
        await delay(500);
        return HttpResponse.json({ success: 1 });
      },
    },
  ])('$name: "Error while saving.", the spinner ends and the form is kept', async ({ reply }) => {
    // The time-out is a process-wide setting; the `finally` block puts the old value back even
    // when an expectation throws.
    const restore = setRestSettings({ timeoutMs: 50 });
    try {
      const model = await loaded();
      model.titleController.text = 'Typed title';
      replies.edit = reply;
      await model.onRegister();
      expect(popups()).toEqual([['Error while saving.', 'error']]);
      expect(deps.host.callsOf('hideSpinner')).toHaveLength(1);
      expect(model.titleController.text).toBe('Typed title');
      expect(deps.host.callsOf('callMethod')).toEqual([]);
      // The typed title stays in the form, but the held record keeps its old one, because the
      // record is written after an accepted reply.
      expect(constants.registeredUser?.existing_profile?.title).toBe('Engineer');
    } finally {
      restore();
    }
  });

  it('a refusal in registration asks to change the e-mail and goes back to the login page', async () => {
    const model = await loaded('registration');
    // The answer is installed after the load, and the popup it confirms is the question about the
    // e-mail address.
    deps.host.answer('displayPopup', async () => ({ confirmation: true }));
    onboardingValues.userEmail = 'ann@example.test';
    replies.edit = () => HttpResponse.json({ success: 0, message: 'Address in use' });
    await model.onRegister();
    expect(popups()).toEqual([
      [
        'Error while saving. Address in use. Do you want to change email.',
        'confirmation',
        { isCallBackRequired: true },
      ],
    ]);
    expect(onboardingValues.userEmail).toBe('');
    expect(callbacks.onGoToPage).toHaveBeenCalledWith(102);
    expect(callbacks.onNext).not.toHaveBeenCalled();
  });

  it('registration: removes pages 105 and 107 and moves on', async () => {
    // The empty mandatory surname keeps the automatic skip from starting at load. The page
    // removals counted below then come from the save alone.
    setUp({ user: userJson({ surname: '' }) });
    const model = await loaded('registration');
    model.surnameController.text = 'Lee';
    replies.edit = () =>
      HttpResponse.json({ success: 1, not_accepted_agreement_ids: [], recommended_chat_available: 0 });
    await model.onRegister();
    // Page 106 goes as well, since the reply offers no membership. All three removals have to come
    // before the move on from page 104.
    expect(callbacks.onRemovePage.mock.calls).toEqual([[105], [107], [106]]);
    expect(callbacks.onNext).toHaveBeenCalledWith(104);
    expect(deps.host.callsOf('callMethod')[0]![1]).toMatchObject({ todo: 'none' });
  });
});

/** Waits for the load without moving the fake clock (waitFor would). */
async function settled(model: UserProfileBaseModel): Promise<void> {
  // The bound of 200 turns a load that never ends into a failed expectation instead of an endless
  // loop.
  for (let i = 0; i < 200 && model.appState !== AppState.success; i++) {
    await new Promise<void>((resolve) => queueMicrotask(resolve));
  }
  expect(model.appState).toBe(AppState.success);
}

describe('the automatic skip of registration', () => {
  it('removes 107, 105 and 106, then moves on 910 ms after the first frame', async () => {
    setUp({ user: userJson({}, { not_accepted_agreement_ids: [] }) });
    // Microtasks stay real, so the promises of the load still settle while frames and timers stand
    // still.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const model = new UserProfileBaseModel(
      { ...deps, picture },
      callbacks.onNext,
      'registration',
      callbacks.onRemovePage,
    );
    await settled(model);
    expect(callbacks.onRemovePage.mock.calls).toEqual([[107], [105], [106]]);
    // The frame fires within these 20 ms, so the skip falls due between 910 and 930 ms. The next
    // step stops at 905, before that range, and the last one reaches 935, after it.
    vi.advanceTimersByTime(20);
    vi.advanceTimersByTime(AUTO_SKIP_MS - 25);
    expect(callbacks.onNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30);
    expect(callbacks.onNext).toHaveBeenCalledWith(104);
  });

  it('does not move on once the page is gone, nor with a missing mandatory value', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const model = new UserProfileBaseModel(
      { ...deps, picture },
      callbacks.onNext,
      'registration',
      callbacks.onRemovePage,
    );
    await vi.waitFor(() => expect(model.appState).toBe(AppState.success));
    // The profile is complete, so a skip is already pending when the page goes. Disposing must
    // cancel it, whether it still waits for the frame or already for the timer.
    model.dispose();
    vi.advanceTimersByTime(2000);
    expect(callbacks.onNext).not.toHaveBeenCalled();

    // An empty mandatory surname fails the completeness test, so no timer is started and the clock
    // may run well past the delay.
    setUp({ user: userJson({ surname: '' }) });
    const missing = await loaded('registration');
    vi.advanceTimersByTime(2000);
    expect(missing.appState).toBe(AppState.success);
    expect(callbacks.onNext).not.toHaveBeenCalled();
  });
});

describe('picture', () => {
  async function pick(model: UserProfileBaseModel): Promise<void> {
    const run = model.onEditProfile();
    // The sheet has to be on the navigator before it can be popped. The popped value is the
    // member's choice, which `onEditProfile` is waiting for.
    await vi.waitFor(() => expect(deps.context.routeNames()).toContain('ImageSelectionBottomSheet'));
    deps.context.navigator.pop(new ImageSelectedModel('Image', 'gallery'));
    await run;
  }

  it.each([
    {
      name: 'stored',
      reply: { success: 1, uploaded_image_path: 'https://cdn.test/new.jpg' },
      url: 'https://cdn.test/new.jpg',
    },
    { name: 'refused', reply: { success: 0, message: 'Too big' }, url: 'https://cdn.test/old.jpg' },
    { name: 'stored without a path', reply: { success: 1 }, url: 'https://cdn.test/old.jpg' },
  ])('an upload $name', async ({ reply, url }) => {
    // An old picture is stored, so a refused upload and one without a path can be told apart from
    // a success by the address that remains.
    setUp({ user: userJson({ profile_pic_url: 'https://cdn.test/old.jpg' }) });
    const model = await loaded();
    replies.upload = () => HttpResponse.json(reply);
    await pick(model);
    expect(sent('upload')).toEqual([
      [
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
        ['profile_thumbnail', btoa('upright')],
      ],
    ]);
    expect(model.profilePicUrl).toBe(url);
    const told = deps.host.callsOf('callMethod');
    // The host hears about a picture when the address really changed; the other two rows must stay
    // silent.
    expect(told).toEqual(url.endsWith('new.jpg') ? [['profilePictureUpdated', { profile_url: url }]] : []);
    expect(constants.registeredUser?.existing_profile?.profile_pic_url).toBe(url);
  });

  it('a failed rotation or upload is tried once more with the picture as picked', async () => {
    const model = await loaded();
    // The rotation fails once, so the retry sends the picked blob straight through the
    // compression.
    vi.mocked(picture.rotate).mockRejectedValueOnce(new Error('no EXIF'));
    await pick(model);
    expect(sent('upload').map((pairs) => pairs[2])).toEqual([['profile_thumbnail', btoa('picked')]]);

    // With no reply at all, the first attempt sends the rotated picture and the second the picked
    // one. Both fail, and the member still sees no popup.
    replies.upload = () => HttpResponse.error();
    await pick(model);
    expect(
      sent('upload')
        .slice(1)
        .map((pairs) => pairs[2]![1]),
    ).toEqual([btoa('upright'), btoa('picked')]);
    expect(popups()).toEqual([]);
  });

  it('a closed sheet picks and sends nothing', async () => {
    const model = await loaded();
    const run = model.onEditProfile();
    await vi.waitFor(() => expect(deps.context.routeNames()).toContain('ImageSelectionBottomSheet'));
    // Popping `null` stands for closing the sheet without a choice.
    deps.context.navigator.pop(null);
    await run;
    expect(picture.pickImage).not.toHaveBeenCalled();
    expect(seen.upload).toBeUndefined();
  });
});

describe('logout and deletion', () => {
  const yes = async () => ({ confirmation: true });

  it.each([
    {
      name: 'logout success 2',
      kind: 'logout',
      // A success of 2 also counts as signed out, since the model accepts 1 and above.
      reply: () => HttpResponse.json({ success: 2, message: 'Bye' }),
      popup: null,
    },
    {
      name: 'logout without success',
      kind: 'logout',
      // A readable reply without success leads to the text that invites another try; a failed or
      // unreadable reply gives the short text.
      reply: () => HttpResponse.json({ message: 'x' }),
      popup: 'Error while logout. Please try again.',
    },
    {
      name: 'logout 500',
      kind: 'logout',
      reply: () => HttpResponse.json({}, { status: 500 }),
      popup: 'Error while logout.',
    },
    {
      name: 'logout not JSON',
      kind: 'logout',
      reply: () => new HttpResponse('nope'),
      popup: 'Error while logout.',
    },
    {
      name: 'delete success',
      kind: 'delete',
      reply: () => HttpResponse.json({ success: 1, message: 'Gone' }),
      popup: null,
    },
    {
      name: 'delete refused',
      kind: 'delete',
      reply: () => HttpResponse.json({ success: 0 }),
      popup: 'Error while Delete Profile. Please try again.',
    },
    {
      name: 'delete 500',
      kind: 'delete',
      reply: () => HttpResponse.json({}, { status: 500 }),
      popup: 'Error while Delete Profile.',
    },
  ])('$name', async ({ kind, reply, popup }) => {
    const model = await loaded();
    // Answers the confirmation question with yes. The error popup goes through the same host
    // method, so the expectations filter the popups by their kind.
    deps.host.answer('displayPopup', yes);
    replies[kind] = reply;
    // The toast is drawn by a static helper and not by the host, so it is replaced and counted
    // here.
    const toast = vi.spyOn(Utility, 'showToastCenter').mockImplementation(() => {});
    if (kind === 'logout') await model.logoutAlert(deps.context);
    else await model.deleteUserAlert(deps.context);
    expect(sent(kind)).toEqual([
      [
        ['user_id', '1001'],
        ['network_id', '1'],
        ['auth_key', 'key-1001'],
      ],
    ]);
    expect(deps.host.callsOf('hideSpinner')).toHaveLength(1);
    const errors = popups().filter((p) => p[1] === 'error');
    expect(errors).toEqual(popup === null ? [] : [[popup, 'error']]);
    expect(deps.host.callsOf('callMethod').map((c) => c[0])).toEqual(popup === null ? ['logOutNow'] : []);
    expect(toast).toHaveBeenCalledTimes(popup === null ? 1 : 0);
  });

  it('a declined or unanswered question sends nothing', async () => {
    const model = await loaded();
    // No answer has been installed at this point, so the question comes back without a
    // confirmation. The second question is refused outright.
    await model.logoutAlert(deps.context);
    deps.host.answer('displayPopup', async () => ({ confirmation: false }));
    await model.deleteUserAlert(deps.context);
    expect(seen.logout).toBeUndefined();
    expect(seen.delete).toBeUndefined();
  });
});

describe('location and extra fields', () => {
  it('a late tree refresh keeps the place the member has just chosen', async () => {
    constants.availableLocation = undefined;
    let refresh = () => {};
    setUp({ prefs: { module_location_available: JSON.stringify(tree()) } });
    // `setUp` puts a tree in place, so it is cleared again here. The model then has to take the
    // stored copy and ask the server for a newer one.
    constants.availableLocation = undefined;
    // The server's refresh stays open until the case calls `refresh`, which lets the member choose
    // a place in between.
    deps.host.answer('setLocationFromServer', () => new Promise<void>((resolve) => (refresh = resolve)));
    const model = await loaded();
    expect(model.selectedLocations.map((l) => l.space_id)).toEqual(['s-1', 's-11', 's-111']);
    const run = model.showLocation();
    await vi.waitFor(() => expect(deps.context.routeNames()).toContain('LocationSelector'));
    const towerB = model.locationTree!.response!.available_locations![1]!;
    // Tower B replaces the whole path: its own path has one entry, where the stored one had three.
    deps.context.navigator.pop([towerB]);
    await run;
    refresh();
    // The flag has been set since the choice; the awaits give the refresh time to run before the
    // selection is read.
    await vi.waitFor(() => expect(model.isLocationChanged).toBe(true));
    await Promise.resolve();
    expect(model.selectedLocations.map((l) => l.space_id)).toEqual(['s-2']);
  });

  it('values typed into extra fields survive a change of group', async () => {
    setUp({
      config: config(
        {},
        { additional_form_fields: [{ title: { eng: 'Car' }, type: 'input', api_field: 'car' }] },
      ),
      user: userJson({ user_data: { car: 'OLD 1' } }),
    });
    const model = await loaded();
    model.additionalFields[0]!.textController.text = 'NEW 2';
    // The change of group rebuilds the extra fields from the configuration. The stored "OLD 1"
    // must not come back over the typed text.
    model.onUserGroupChange(constants.registeredUser!.user!.user_groups![0]!);
    expect(model.additionalFields[0]!.textController.text).toBe('NEW 2');
  });

  it('a group whose designations exclude the chosen place clears the location', async () => {
    const model = await loaded();
    // The shortened path ends in a "Floor", which g-desk does not allow, so the whole path has to
    // go and not just its last step.
    model.selectedLocations = model.selectedLocations.slice(0, 2);
    model.onUserGroupChange(constants.registeredUser!.user!.user_groups![0]!);
    expect(model.selectedLocations).toEqual([]);
  });
});

// Keep the record reader honest about the stored form the save writes back.
describe('writing the form back', () => {
  it('stores the typed name untrimmed and the chosen place ids', async () => {
    const model = await loaded();
    // The trailing space is kept and the joining space added to it, hence the two spaces in "Ann
    // Lee".
    model.firstNameController.text = 'Ann ';
    await model.setData(['i-9']);
    // Goes out to JSON and back, so the values are checked as a later start of the app would read
    // them.
    const profile = RegisteredUser.fromJson(asMap(constants.registeredUser!.toJson())).existing_profile;
    expect(profile).toMatchObject({
      firstname: 'Ann ',
      user_name: 'Ann  Lee',
      selected_home_location_id: 's-1',
      selected_child_home_location_id: 's-111',
      interests: ['i-9'],
    });
  });
});
