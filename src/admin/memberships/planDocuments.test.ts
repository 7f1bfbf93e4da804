/*
 * Runs the plan form's terms documents through picking, refusal and removal against a mocked
 * server. open() gives a loaded model whose picker hands out queued files and whose dialogs are
 * recorded as "title: message" text. A test queues files or sets termsList, calls selectPdf or
 * onremovefiles, then compares the rows, the pending uploads, the dialogs and the delete requests.
 * The delete reply and the list of received deletes are shared by the tests and reset before each
 * one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '@/platform/PickedFile';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { AddMembershipModel, bytetomb, PDF_MAX_BYTES } from '@/admin/memberships/AddMembershipModel';
import { Terms } from '@/admin/memberships/records/MembershipDetailData';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * Read when the delete request arrives, so a test may replace it any time before removing a
 * document.
 */
let termDelete: () => Response;
const deletes: string[] = [];
const server = setupServer(
  http.post(`${SERVER}admin_api/usergroups_get.php`, () =>
    HttpResponse.json({ success: 1, response_data: [] }),
  ),
  http.post(`${SERVER}admin_api/membership_benefits_get.php`, () =>
    HttpResponse.json({ success: 1, response_data: { membership_benefits: [] } }),
  ),
  http.get(`${SERVER}app_api/locations_get.php`, () => HttpResponse.json({ success: 1, response: {} })),
  http.post(`${SERVER}admin_api/membership_term_delete`, async ({ request }) => {
    // Recorded before the reply is made, so a delete that the server refuses is still listed.
    deletes.push(await request.text());
    return termDelete();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());
// The list is emptied in place because the handler holds this same array; the accepting reply is
// put back so that one test's failure does not carry over into the next.
beforeEach(() => {
  deletes.length = 0;
  termDelete = () => HttpResponse.json({ response_data: true, success: 1, message: 'Term deleted' });
});

/**
 * The default body starts with the PDF signature, because the model looks at the first bytes and
 * not just the name.
 */
const pdf = (name: string, body = '%PDF-1.4 x') => PickedFile.fromFile(new File([body], name));
/**
 * An empty id stands for a document picked but not yet stored; with an id, removal goes through
 * the server.
 */
const stored = (id: string, title: string, size?: number) =>
  Object.assign(new Terms(), { id, title, type: 'pdf', size });

async function open() {
  const context = fakeBuildContext();
  const model = new AddMembershipModel(fakeModelDeps({ serverUrl: SERVER, context }));
  await model.loaded;
  await model.locationsLoaded;
  const shown: string[] = [];
  // Installed after loading, so only dialogs raised by the test's own steps are recorded.
  vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation((_, message, title) => {
    shown.push(`${title}: ${message ?? ''}`);
  });
  const picks: PickedFile[] = [];
  model.pickers = {
    // An empty queue yields undefined, the same result as a cancelled picker, so a test that
    // queues nothing plays the cancel.
    pickPdf: () => Promise.resolve(picks.shift()),
    chooseMedia: () => Promise.resolve(null),
    pickImage: () => Promise.resolve(undefined),
  };
  // Counted from after loading and handed out as a function, since a plain number would stay at
  // its value when open() returned.
  let notified = 0;
  model.addListener(() => (notified += 1));
  return { model, context, shown, picks, notified: () => notified };
}

const titles = (model: AddMembershipModel) => model.termsList.map((t) => t.title);

describe('plan terms documents', () => {
  // The limit of three counts stored and picked documents together: two stored plus one picked
  // leaves no room for D.pdf.
  it.each([
    { name: 'a first file is taken', list: [], file: 'Rules.pdf', shown: [], titles: ['Rules'] },
    {
      name: 'a fourth file with two stored and one picked is refused',
      list: [stored('1', 'A'), stored('2', 'B'), stored('', 'C')],
      file: 'D.pdf',
      shown: ['Required Details: You can selected only three files'],
      titles: ['A', 'B', 'C'],
    },
    {
      name: 'Rules.pdf beside a stored Rules is a duplicate',
      list: [stored('1', 'Rules')],
      file: 'Rules.pdf',
      shown: ['Required Details: Selected file already exist in list'],
      titles: ['Rules'],
    },
    {
      name: 'rules.pdf is not Rules: the comparison keeps the case',
      list: [stored('1', 'Rules')],
      file: 'rules.pdf',
      shown: [],
      titles: ['Rules', 'rules'],
    },
  ])('$name', async ({ list, file, shown: expected, titles: after }) => {
    const { model, context, shown, picks } = await open();
    // Copied so that a document added by the model does not end up in the table's own array.
    model.termsList = [...list];
    picks.push(pdf(file));
    await model.selectPdf(context);
    expect(shown).toEqual(expected);
    expect(titles(model)).toEqual(after);
  });

  it('a taken file joins the uploads with its bytes, as a new document of type pdf', async () => {
    const { model, context, picks } = await open();
    // The title loses both ".pdf" endings while the upload keeps its full name. The body is 14
    // bytes long, 8 for "%PDF-1.7" and 6 for " terms", which is the size expected below.
    picks.push(pdf('Terms.pdf.pdf', '%PDF-1.7 terms'));
    await model.selectPdf(context);
    expect(model.termsList).toEqual([
      expect.objectContaining({ id: '', title: 'Terms', type: 'pdf', size: 14 }),
    ]);
    expect(model.pickedPdfFiles.map((f) => f.name)).toEqual(['Terms.pdf.pdf']);
    expect(new TextDecoder().decode(model.pickedPdfBytes[0])).toBe('%PDF-1.7 terms');
    expect(model.lastPickedSize).toBe(14);
  });

  // The second file is one byte over the cap and holds only zeros, so it has no PDF signature
  // either; the size message has to win.
  it.each([
    {
      name: 'a file that is no PDF by its first bytes',
      file: pdf('Fake.pdf', '<html>'),
      message: 'The selected file is not a PDF document.',
    },
    {
      name: 'a file over the size cap',
      file: PickedFile.fromFile(new File([new Uint8Array(PDF_MAX_BYTES + 1)], 'Big.pdf')),
      message: 'The selected file is larger than 10 MB.',
    },
  ])('refuses $name and sends nothing', async ({ file, message }) => {
    const { model, context, shown, picks } = await open();
    picks.push(file);
    await model.selectPdf(context);
    expect(shown).toEqual([`Required Details: ${message}`]);
    expect([model.termsList.length, model.pickedPdfFiles.length]).toEqual([0, 0]);
  });

  it('a cancelled picker changes nothing and notifies nobody', async () => {
    const { model, context, shown, notified } = await open();
    const before = notified();
    await model.selectPdf(context);
    expect([shown, model.termsList, notified() - before]).toEqual([[], [], 0]);
  });

  it('removing a picked document says so at once, sends nothing and drops only its upload', async () => {
    const { model, context, shown, picks } = await open();
    picks.push(pdf('One.pdf'), pdf('Two.pdf'));
    await model.selectPdf(context);
    await model.selectPdf(context);
    // The file and its bytes sit in separate lists, and both must lose the entry of the removed
    // row, or the remaining document would be uploaded with the wrong content.
    model.onremovefiles(0);
    expect(shown).toEqual(['Alert: Memberships Term removed']);
    expect(titles(model)).toEqual(['Two']);
    expect(model.pickedPdfFiles.map((f) => f.name)).toEqual(['Two.pdf']);
    expect(model.pickedPdfBytes).toHaveLength(1);
    expect(deletes).toEqual([]);
  });

  it('removing a stored document deletes it on the server and shows the reply', async () => {
    const { model, shown } = await open();
    model.termsList = [stored('t1', 'A'), stored('t2', 'B')];
    model.onremovefiles(1);
    // The row goes before the server answers, while the dialog waits for the reply, hence the
    // waitFor below.
    expect(titles(model)).toEqual(['A']);
    await vi.waitFor(() => expect(shown).toEqual(['Alert: Term deleted']));
    // Exactly one request, carrying the document's id and not its index in the list.
    expect(deletes).toEqual(['network_id=1&user_id=1001&auth_key=key-1001&term_id=t2']);
  });

  it.each([
    {
      name: 'a 500',
      reply: () => new HttpResponse('oops', { status: 500 }),
      message: 'The document could not be removed. Please try again.',
    },
    {
      name: 'a refusal',
      // A refusal that can be read shows the server's own message; the other two cases fall back
      // to a fixed text.
      reply: () => HttpResponse.json({ success: 0, message: 'Term in use' }),
      message: 'Term in use',
    },
    {
      name: 'a reply that is not JSON',
      // The status alone would pass for success, so the failure has to come from reading the body.
      reply: () => new HttpResponse('<html>', { status: 200 }),
      message: 'The document could not be removed. Please try again.',
    },
  ])('a failed delete ($name) puts the row back where it was', async ({ reply, message }) => {
    termDelete = reply;
    const { model, shown } = await open();
    // The middle row is the one removed, so putting it back at the end would give A, C, B and
    // fail.
    model.termsList = [stored('t1', 'A'), stored('t2', 'B'), stored('t3', 'C')];
    model.onremovefiles(1);
    await vi.waitFor(() => expect(shown).toEqual([`Alert: ${message}`]));
    expect(titles(model)).toEqual(['A', 'B', 'C']);
  });

  // A megabyte is 1024 × 1024 bytes here: 1572864 / 1048576 gives 1.50, 500 bytes round down to
  // 0.00, and a missing size counts as 0.
  it.each([
    [1048576, '1.00 MB'],
    [1572864, '1.50 MB'],
    [500, '0.00 MB'],
    [undefined, '0.00 MB'],
  ])('bytetomb(%s) is %s', (size, text) => {
    expect(bytetomb(size)).toBe(text);
  });
});
