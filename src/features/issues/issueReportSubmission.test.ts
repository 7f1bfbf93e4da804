/*
 * Drives the new issue form's model from selection to submission against a mock server, and checks
 * what is sent and how replies are handled. The server records each report as an ordered list of
 * parts and answers with a function that a test can replace. Setup fills the shared constants and
 * builds new fake dependencies before a model is created, because the form draws on both. Pop-ups
 * and spinners are read from the fake host, toasts from the shared presenter. The last group
 * covers the size limit and the picking of attachments.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { setRestSettings } from '@/api/restSettings';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { AppState } from '@/app/ViewState';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { MultiMediaType } from '@/platform/MultiMediaType';
import { PickedFile } from '@/platform/PickedFile';
import { toastPresenter } from '@/utils/ToastPresenter';
import { ImageSelectedModel } from '@/ui/imagePicker/ImageSelectedModel';
import { isOverSizeLimit, maxFileSizeInMb, sizeLimitMessage } from '@/records/issues/issueReportRules';
import { NewIssueReportingBaseModel } from '@/features/issues/NewIssueReportingBaseModel';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { issueLocations } from '@/test/fixtures/issueLocations';
import { SERVER, flush, until } from '@/test/startOnboardingHost';

/**
 * One problem with one sub-type, so index 0 reaches everything and the ids p1 and s1 tell which of
 * the two was reported.
 */
const catalogue = {
  success: 1,
  message: 'Issues',
  response: {
    available_issues: [
      {
        issue_classification_id: 'p1',
        name: 'Leak',
        issue_sub_types: [{ issue_classification_id: 's1', name: 'Pipe' }],
      },
    ],
  },
};

type Part = [string, string];
/**
 * One entry per request received, its parts in the order they were sent; a test for "nothing sent"
 * expects it to be empty.
 */
let sent: Part[][] = [];
/**
 * Called when a request arrives, so a test may swap it at any time before submitting.
 */
let reportReply: () => Response | Promise<Response> = () => HttpResponse.json({ success: 1 });
const server = setupServer(
  http.get(`${SERVER}app_api/issue_classifications_get.php`, () => HttpResponse.json(catalogue)),
  http.post(`${SERVER}app_api/issue_report`, async ({ request }) => {
    // Files are reduced to "file:" and their name, which lets texts and files be compared in one
    // list.
    const form = await request.formData();
    sent.push(
      [...form.entries()].map(([name, value]) => [
        name,
        typeof value === 'string' ? value : `file:${value.name}`,
      ]),
    );
    return reportReply();
  }),
);
// A request to an address without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let deps: FakeModelDeps & { context: ReturnType<typeof fakeBuildContext> };
let opened: ReturnType<typeof vi.fn>;

/**
 * Waits for the form to load, since rows can only be chosen after the catalogue has arrived.
 * Opening the reported issues is replaced by a spy, so a successful submission pushes no real
 * page.
 */
async function readyModel(): Promise<NewIssueReportingBaseModel> {
  const model = new NewIssueReportingBaseModel(deps, {});
  await until(() => model.appState === AppState.success, 'the form');
  model.openReportedIssues = opened as unknown as NewIssueReportingBaseModel['openReportedIssues'];
  return model;
}

/** The form with Leak → Pipe chosen at the member's home, Room 5. */
async function filledModel(): Promise<NewIssueReportingBaseModel> {
  const model = await readyModel();
  const row = model.issueRows[0]!;
  // The problem is chosen before its sub-type, and the sub-type's id and name are what the report
  // then carries.
  model.onIssueSelected(row, row.issues[0]!);
  model.onSubIssueSelected(0, 0);
  model.additionalDescription.text = 'Under the sink';
  return model;
}

/**
 * The bytes start with the JPEG marker 0xff 0xd8. Leaving out the thumbnail stands for a photo
 * whose preview is not ready.
 */
function photo(thumbnail?: string): ExtendPickedFile {
  const file = new ExtendPickedFile('tap.jpg', {
    file: new File([new Uint8Array([0xff, 0xd8, 1])], 'tap.jpg'),
  });
  file.thumbnail = thumbnail;
  return file;
}

/**
 * Keeps the first two arguments of each call, the text and the kind, so further arguments do not
 * affect the comparison.
 */
const popups = () => deps.host.callsOf('displayPopup').map((args) => [args[0], args[1]]);

beforeEach(() => {
  sent = [];
  reportReply = () => HttpResponse.json({ success: 1, message: 'Issue reported' });
  constants.availableLocation = issueLocations();
  // The home location id a1r5 is what a report sends as `space_id` when no other place is chosen.
  constants.registeredUser = RegisteredUser.fromJson({
    existing_profile: { selected_child_home_location_id: 'a1r5' },
  });
  const context = fakeBuildContext();
  // The context is added after the spread so that tests hold the same navigator the model uses and
  // can close its sheets.
  deps = { ...fakeModelDeps({ serverUrl: SERVER }), context };
  opened = vi.fn(() => Promise.resolve());
});
// The presenter is shared by all tests, so a toast left showing would be seen by the next one.
afterEach(() => toastPresenter.dismiss());

/** A file of `size` bytes that starts as a JPEG does. */
function jpegOf(size: number): Uint8Array<ArrayBuffer> {
  // The rest stays zero. `size` must be at least 4, because `set` throws when the header does not
  // fit.
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

describe('issue report parts', () => {
  // The ten parts that open each report, in order, with or without an attachment.
  const head = [
    'auth_key',
    'user_id',
    'network_id',
    'title',
    'description',
    'is_high_priority',
    'did_report_anonymously',
    'temporary_userpost_id',
    'space_id',
    'issue_classification_id',
  ];

  // An attachment moves `space_string` behind the additional description and the thumbnail:
  // eleventh of twelve texts without a photo, thirteenth of thirteen with one. A thumbnail not yet
  // ready is left out rather than sent empty, which makes it twelve texts and the file.
  it.each([
    {
      name: 'without an attachment: twelve text parts, space_string eleventh',
      attachment: undefined,
      names: [...head, 'space_string', 'additional_description'],
    },
    {
      name: 'with a photo: thirteen text parts, space_string thirteenth, then the file',
      attachment: () => photo('dGh1bWI='),
      names: [...head, 'additional_description', 'thumbnail', 'space_string', 'uploaded_file'],
    },
    {
      name: 'with a photo still being prepared: no thumbnail part',
      attachment: () => photo(undefined),
      names: [...head, 'additional_description', 'space_string', 'uploaded_file'],
    },
  ])('$name', async ({ attachment, names }) => {
    const model = await filledModel();
    if (attachment) model.attachments.push(attachment());
    model.onIsEmergencyChange(true);
    await model.onIssueSubmit();
    expect(sent).toHaveLength(1);
    const parts = sent[0]!;
    // Compares names as a list, so a part that is missing, repeated or out of order fails.
    expect(parts.map(([n]) => n)).toEqual(names);
    const value = (name: string) => parts.find(([n]) => n === name)?.[1];
    // With a sub-type chosen, title and description are both its name, Pipe, and the
    // classification is s1 rather than the problem's p1.
    expect([
      value('auth_key'),
      value('user_id'),
      value('network_id'),
      value('title'),
      value('description'),
      value('is_high_priority'),
      value('did_report_anonymously'),
      value('space_id'),
      value('issue_classification_id'),
      value('additional_description'),
    ]).toEqual(['key-1001', '1001', '1', 'Pipe', 'Pipe', 'true', 'false', 'a1r5', 's1', 'Under the sink']);
    // Six digits without a leading zero, so a number from 100000 to 999999.
    expect(value('temporary_userpost_id')).toMatch(/^[1-9]\d{5}$/);
    expect(value('space_string')).toContain('Room 5');
    if (attachment) expect(value('uploaded_file')).toMatch(/^file:/);
  });

  it('with the location section hidden, space_id and space_string go as empty texts', async () => {
    constants.modelAppData = ModelAppData.fromJson({ common: { mews_enabled: true } });
    const model = await filledModel();
    await model.onIssueSubmit();
    const parts = new Map(sent[0]);
    // A part that was not sent would read as undefined here, so this proves that both are sent,
    // with empty values.
    expect([parts.get('space_id'), parts.get('space_string')]).toEqual(['', '']);
  });

  it('"Other" sends the problem with the member’s own words', async () => {
    const model = await readyModel();
    model.onIssueSelected(model.issueRows[0]!, model.issueRows[0]!.issues[0]!);
    // Choosing "Other" keeps the problem's own name and id, Leak and p1, and only the description
    // takes the typed words.
    model.onOtherSelected(0);
    model.issueRows[0]!.issues[0]!.otherText.text = 'Water on the floor';
    await model.onIssueSubmit();
    const parts = new Map(sent[0]);
    expect([parts.get('title'), parts.get('description'), parts.get('issue_classification_id')]).toEqual([
      'Leak',
      'Water on the floor',
      'p1',
    ]);
  });
});

describe('issue report checks and replies', () => {
  it('without a problem and a place both pop-ups show and nothing is sent', async () => {
    const model = await readyModel();
    // Clears the place the form took from the member's home; otherwise only the missing problem
    // would be reported.
    model.reportLocation = null;
    await model.onIssueSubmit();
    // Two entries show that the first failed check does not stop the second.
    expect(popups()).toEqual([
      ['Please select a problem', 'error'],
      ['Please select location', 'error'],
    ]);
    expect(sent).toEqual([]);
  });

  it('success: the pop-up, the attachments emptied and the reported issues opened, then the form reloads', async () => {
    const model = await filledModel();
    model.attachments.push(photo('dGh1bWI='));
    await model.onIssueSubmit();
    expect(popups()).toEqual([['Issue reported successfully', 'success']]);
    expect(model.attachments).toEqual([]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(deps.host.callsOf('showSpinner')).toEqual([['Reporting issue']]);
    // Only a lower bound, so hiding the spinner more than once is accepted.
    expect(deps.host.callsOf('hideSpinner').length).toBeGreaterThanOrEqual(1);
  });

  // Success needs the number 1 in a well-formed object with a good status. The server's message is
  // appended only when it is a text; otherwise the pop-up is the plain sentence.
  it.each([
    {
      name: 'success as the text "1"',
      // The text "1" is not converted, so this counts as a failure even though it looks like
      // success.
      reply: () => HttpResponse.json({ success: '1', message: 'x' }),
      popup: 'Issue reporting failed. x',
    },
    {
      name: 'success 0 with a message',
      reply: () => HttpResponse.json({ success: 0, message: 'Duplicate report' }),
      popup: 'Issue reporting failed. Duplicate report',
    },
    {
      name: 'a message that is not a text',
      reply: () => HttpResponse.json({ success: 0, message: 5 }),
      popup: 'Issue reporting failed.',
    },
    {
      name: 'a reply that is not JSON',
      // The status is 200, so it is the unreadable body that makes this fail.
      reply: () => new HttpResponse('<html>oops</html>', { status: 200 }),
      popup: 'Issue reporting failed.',
    },
    {
      name: 'a 500',
      // The body claims success, but the status decides.
      reply: () => HttpResponse.json({ success: 1 }, { status: 500 }),
      popup: 'Issue reporting failed.',
    },
    {
      name: 'a list instead of an object',
      reply: () => HttpResponse.json([1]),
      popup: 'Issue reporting failed.',
    },
  ])('$name shows "$popup", keeps the attachment and opens nothing', async ({ reply, popup }) => {
    reportReply = reply;
    const model = await filledModel();
    model.attachments.push(photo('dGh1bWI='));
    await model.onIssueSubmit();
    expect(popups()).toEqual([[popup, 'error']]);
    // The attachment stays, so the member can submit again without picking it anew.
    expect(model.attachments).toHaveLength(1);
    expect(opened).not.toHaveBeenCalled();
    expect(deps.host.callsOf('hideSpinner').length).toBeGreaterThanOrEqual(1);
  });

  it('a reply that never comes ends in the failure pop-up with the spinner hidden', async () => {
    // Shortens the wait to 50 ms so that the timeout is reached within the test; the function
    // returned puts the old setting back.
    const restore = setRestSettings({ timeoutMs: 50 });
    reportReply = async () => {
      await delay('infinite');
      return HttpResponse.json({ success: 1 });
    };
    try {
      const model = await filledModel();
      await model.onIssueSubmit();
      expect(popups()).toEqual([['Issue reporting failed.', 'error']]);
      expect(deps.host.callsOf('hideSpinner').length).toBeGreaterThanOrEqual(1);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the short timeout.
      restore();
    }
  });

  it('a second tap while the report is on its way sends nothing more', async () => {
    let release!: () => void;
    // Holds the server's answer back until `release` is called, which keeps the first report under
    // way for as long as the test needs.
    const gate = new Promise<void>((resolve) => (release = resolve));
    reportReply = async () => (await gate, HttpResponse.json({ success: 1 }));
    const model = await filledModel();
    const first = model.onIssueSubmit();
    // Waits until the server has the first report, so the second submission surely overlaps it.
    await until(() => sent.length === 1, 'the first report');
    // Must settle while the gate is still shut; a second request would wait for the same gate and
    // the test would hang.
    await model.onIssueSubmit();
    release();
    await first;
    // Gives a late second request the chance to show up before the count is checked.
    await flush();
    expect(sent).toHaveLength(1);
  });

  it('calls the member’s emergency contact', async () => {
    // Replaces the user from the setup before the model is built.
    constants.registeredUser = RegisteredUser.fromJson({
      issue_reporting_emergency_contact: '+44 20 7946 0000',
    });
    const model = await readyModel();
    await model.onSupportCall();
    // Looks for the dialler call among all host calls, so others may precede or follow it.
    expect(deps.host.callsOf('callMethod')).toContainEqual([
      'openDialer',
      { phone_number: '+44 20 7946 0000' },
    ]);
  });
});

describe('attachment size limit', () => {
  // 1024 × 1024 bytes, so the default limit of 5 is 5242880 bytes; exactly that size passes and
  // 5242881 does not.
  const MB = 1048576;
  it.each([
    { name: 'exactly 5 MB under the default', bytes: 5 * MB, limit: 5.0, over: false },
    { name: 'one byte over the default', bytes: 5 * MB + 1, limit: 5.0, over: true },
    { name: '8 MB under a limit of 10', bytes: 8 * MB, limit: 10, over: false },
    { name: '12 MB over a limit of 10', bytes: 12 * MB, limit: 10, over: true },
  ])('$name', ({ bytes, limit, over }) => {
    expect(isOverSizeLimit(bytes, limit)).toBe(over);
  });

  it('the limit defaults to 5.0 and the toast names the limit configured', () => {
    expect(maxFileSizeInMb()).toBe(5);
    // A whole number is written with one decimal, so 5 reads as "5.0 MB".
    expect(sizeLimitMessage(5)).toBe(
      'Oops! The size limit for images or videos is 5.0 MB. Reduce the file size and try again.',
    );
    constants.modelAppData = ModelAppData.fromJson(
      asMap(decodeJson('{"common":{"max_file_size_in_mb":10.0}}')),
    );
    expect(sizeLimitMessage(maxFileSizeInMb())).toContain('is 10.0 MB.');
  });

  // At a limit of 2.0, a file of 2097152 bytes is added and one of 2097153 is refused.
  it.each([
    { name: 'a file over the limit is refused with the toast', size: 2 * MB + 1, added: 0, toast: true },
    { name: 'a file at the limit is added', size: 2 * MB, added: 1, toast: false },
  ])('$name', async ({ size, added, toast }) => {
    constants.modelAppData = ModelAppData.fromJson(
      asMap(decodeJson('{"common":{"max_file_size_in_mb":2.0}}')),
    );
    const model = await readyModel();
    model.filePicker = {
      // The content starts as a JPEG does, so the size alone decides between the two cases.
      pick: () => Promise.resolve(PickedFile.fromFile(new File([jpegOf(size)], 'big.jpg'))),
    };
    // Not awaited yet: picking stays pending until the sheet closes, and awaiting it here would
    // never end.
    const picking = model.selectImageAndVideo();
    await until(() => deps.context.routeNames().includes('ImageSelectionBottomSheet'), 'the sheet');
    // Closing the sheet with a choice of gallery image lets the pending call go on to the stubbed
    // picker.
    deps.context.navigator.pop(new ImageSelectedModel(MultiMediaType.Image, 'gallery'));
    await picking;
    expect(model.attachments).toHaveLength(added);
    expect(toastPresenter.current?.text).toBe(
      toast
        ? 'Oops! The size limit for images or videos is 2.0 MB. Reduce the file size and try again.'
        : undefined,
    );
  });

  it('a page picked as a photo is not added, and says why', async () => {
    const model = await readyModel();
    // An HTML page by content, name and type, offered where an image is expected.
    const page = new File(['<html><script>alert(1)</script></html>'], 'report.html', { type: 'text/html' });
    model.filePicker = { pick: () => Promise.resolve(new PickedFile('../../report.html', { file: page })) };
    const picking = model.selectImageAndVideo();
    await until(() => deps.context.routeNames().includes('ImageSelectionBottomSheet'), 'the sheet');
    deps.context.navigator.pop(new ImageSelectedModel(MultiMediaType.Image, 'gallery'));
    await picking;
    // The refusal comes from picking itself, before any submission, so nothing is left to upload.
    expect(model.attachments).toHaveLength(0);
    expect(toastPresenter.current?.text).toBe(
      'Only pictures (PNG, JPEG, GIF, WebP or AVIF) can be sent as an image.',
    );
  });

  it('cancelling the sheet adds nothing and shows nothing', async () => {
    const model = await readyModel();
    const picking = model.selectImageAndVideo();
    await until(() => deps.context.routeNames().includes('ImageSelectionBottomSheet'), 'the sheet');
    // Null is the sheet's result when the member chooses nothing. The picker is not stubbed here,
    // since the flow should end before reaching it.
    deps.context.navigator.pop(null);
    await picking;
    expect([model.attachments.length, toastPresenter.current]).toEqual([0, undefined]);
  });
});
