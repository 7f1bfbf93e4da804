// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app/ViewState';
import { AvailableLocations } from '@/app/location/AvailableLocations';
import { Utility } from '@/app/services/Utility';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';
import { contractMonths, hundredths } from '@/admin/memberships/planRequests';
import { EventCategoryModel } from '@/admin/memberships/records/formRecords';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * Two discounts come first so that the second can be used with the first switched off. `e1` gets
 * its tickets through its purpose, and `g1` has neither options nor tickets, so just its switch is
 * written.
 */
const BENEFITS = {
  success: 1,
  response_data: {
    membership_benefits: [
      { id: 'd1', type: 'discount' },
      { id: 'd2', type: 'discount' },
      { id: 'r1', type: 'check', children: [{ id: 'c1' }, { id: 'c2' }] },
      { id: 'e1', type: 'events', purpose: 'event_category' },
      { id: 'g1', type: 'access' },
    ],
    digital_keys: [],
  },
};
/**
 * One multipart field as the server receives it: plain text, or a file with its name, type and
 * content. A list of such pairs keeps the field order and repeated names such as `upload[]`.
 */
type Part = [string, string | { name: string; type: string; text: string }];
/**
 * The reply to the next save, set by a test before it submits.
 */
let save: () => Response;
const posts: { path: string; parts: Part[]; headers: Headers; raw: string }[] = [];
/**
 * Handlers are tried in order, so the two fixed admin paths must stand before `:path`; otherwise
 * the lookups would be recorded as saves.
 */
const server = setupServer(
  http.post(`${SERVER}admin_api/usergroups_get.php`, () =>
    HttpResponse.json({ success: 1, response_data: [{ user_group_id: ' 3 ', user_group_name: 'Tenants' }] }),
  ),
  http.post(`${SERVER}admin_api/membership_benefits_get.php`, () => HttpResponse.json(BENEFITS)),
  http.get(`${SERVER}app_api/locations_get.php`, () => HttpResponse.json({ success: 1, response: {} })),
  http.post(`${SERVER}admin_api/:path`, async ({ request, params }) => {
    // A body can be read once, so the raw text is taken from a clone. It is kept because a test
    // checks the headers of single parts in it.
    const raw = await request.clone().text();
    const form = await request.formData();
    const parts: Part[] = [];
    for (const [name, value] of form.entries()) {
      parts.push([
        name,
        typeof value === 'string' ? value : { name: value.name, type: value.type, text: await value.text() },
      ]);
    }
    posts.push({ path: String(params.path), parts, headers: request.headers, raw });
    return save();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  // Emptied in place because the handler keeps writing to this same array; otherwise `posts[0]`
  // could be the save of an earlier test.
  posts.length = 0;
  vi.restoreAllMocks();
});

/**
 * Opens a new plan and fills the form with valid input, stray blanks included, so that trimming
 * shows in the sent fields. The toast spy is set after loading, so `toasts` holds just what a save
 * shows.
 */
async function open() {
  vi.spyOn(Utility, 'getCurrencyCode').mockReturnValue('£');
  const context = fakeBuildContext();
  const model = new AddMembershipModel(fakeModelDeps({ serverUrl: SERVER, context }));
  await model.loaded;
  await model.locationsLoaded;
  const toasts: string[] = [];
  vi.spyOn(Utility, 'showToastCenter').mockImplementation((text) => void toasts.push(text));
  model.planNameController.text = ' Gold ';
  // Item 0 is the placeholder. Item 1 is the group with id ' 3 ', which is sent as '3'.
  model.selectedUserGroup = model.userGroupItems[1];
  model.contractLengthController.text = '2';
  // The location reply is empty, so the chosen locations are built here; their ids are sent as
  // 's1,s2'.
  model.selectedLocations = ['s1', 's2'].map((id) =>
    Object.assign(new AvailableLocations(), { space_id: id }),
  );
  // Item 3 is Monthly/Yearly, so both prices go into the billing field.
  model.selectedPeriod = model.periodItems[3];
  model.descriptionController.text = 'All access ';
  const image = new ExtendPickedFile('header.png');
  image.thumbnail = 'QUJD';
  model.headerImage = image;
  model.setupFeeController.text = '5';
  model.monthlyPriceController.text = '25';
  model.yearlyPriceController.text = '250';
  model.taxTypeController.text = 'VAT';
  model.taxValueController.text = '20';
  return { model, toasts };
}
const names = (parts: Part[]) => parts.map(([name]) => name);
const field = (parts: Part[], name: string) => parts.find(([n]) => n === name)?.[1];
const TAX = { name: 'VAT', value: '20', type: 'PERCENTAGE' };

describe('plan create and update requests', () => {
  it('creates with its field order, the thumbnail, no membership id and no files', async () => {
    save = () => HttpResponse.json({ success: 1, message: 'Created', membership: 'p7' });
    const { model, toasts } = await open();
    await model.addeMbership();
    const { parts, headers } = posts[0]!;
    expect(posts[0]!.path).toBe('membership_create.php');
    expect(names(parts)).toEqual([
      'user_id',
      'auth_key',
      'network_id',
      'membership_name',
      'user_group_id',
      'contract_length',
      'period',
      'description',
      'opt_out_from_app_listing',
      'location_ids',
      'thumbnail',
      'billing',
      'benefits',
    ]);
    // The slice skips the three leading account fields and stops before billing. Two years go out
    // as 2 * 12 = 24 months.
    expect(parts.slice(3, 11).map(([, v]) => v)).toEqual([
      'Gold',
      '3',
      '24',
      'Monthly/Yearly',
      'All access',
      'false',
      's1,s2',
      'QUJD',
    ]);
    // Prices go out in hundredths, 25 as 2500.0, while the tax value goes as typed. Both periods
    // share the fee and the tax.
    expect(JSON.parse(field(parts, 'billing') as string)).toEqual([
      {
        monthly: { setup_fee: '500.0', base_price: '2500.0', tax: TAX },
        yearly: { setup_fee: '500.0', base_price: '25000.0', tax: TAX },
      },
    ]);
    expect(headers.get('accept')).toBeNull();
    expect(headers.get('appversion')).toBeNull();
    expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // A created plan gives the model its id, which makes the next save an update, and moves the
    // form on to tab 1.
    expect([model.membershipId, model.selectedTabIndex, model.loadState, toasts]).toEqual([
      'p7',
      1,
      AppState.success,
      ['Created'],
    ]);
  });

  it('writes the benefits by the switches, numbering discounts over all discount benefits', async () => {
    save = () => HttpResponse.json({ success: 1, message: 'Saved', response_data: { id: 'p1', terms: [] } });
    const { model } = await open();
    model.membershipId = 'p1';
    // The first discount is off but still takes number 1, so `d2` reads option 2. The 99 typed
    // into option 1 must not appear in the request, because a benefit that is off does not take
    // over its inputs.
    model.benefitFlags = [false, true, true, true, true];
    model.discountOptions[1]!.discountValueController.text = '99';
    model.discountOptions[2]!.discountTypeItem = model.discountTypeItems[2];
    model.discountOptions[2]!.discountValueController.text = '19.99';
    model.discountOptions[2]!.discountDescriptionController.text = 'Cafe';
    model.membershipBenefitsList![2]!.children![1]!.checked = true;
    model.exclusiveEventCategories = [
      new EventCategoryModel('9', 'Talks', '2'),
      new EventCategoryModel('8', 'Film', '1'),
    ];
    await model.addeMbershipUpdate();
    const { parts } = posts[0]!;
    // Compared with a create, an update adds the membership id and the two event fields, and sends
    // the picked image as `banner_image` instead of `thumbnail`.
    expect(names(parts)).toEqual([
      'user_id',
      'auth_key',
      'network_id',
      'membership_id',
      'membership_name',
      'user_group_id',
      'contract_length',
      'event_type_id',
      'free_ticket_count',
      'period',
      'description',
      'opt_out_from_app_listing',
      'location_ids',
      'banner_image',
      'billing',
      'benefits',
    ]);
    expect([
      field(parts, 'membership_id'),
      field(parts, 'event_type_id'),
      field(parts, 'free_ticket_count'),
    ]).toEqual(['p1', '9,8', '2,1']);
    // 19.99 * 100 falls just short of 1999 in floating point, and rounding brings it to 1999.0.
    // Tickets keep the order of the chosen categories, in line with the joined lists '9,8' and
    // '2,1'.
    expect(JSON.parse(field(parts, 'benefits') as string)).toEqual([
      { id: 'd1', value: false, discount_type: '', discount_value: '', discount_description: '' },
      { id: 'd2', value: true, discount_type: '£', discount_value: '1999.0', discount_description: 'Cafe' },
      {
        id: 'r1',
        value: true,
        children: [
          { id: 'c1', value: false },
          { id: 'c2', value: true },
        ],
      },
      {
        id: 'e1',
        value: true,
        event_ticket: [
          { event_type_id: '9', free_ticket_count: '2', purpose: 'event_category' },
          { event_type_id: '8', free_ticket_count: '1', purpose: 'event_category' },
        ],
      },
      { id: 'g1', value: true },
    ]);
  });

  it('an update sends only the newly picked documents, and keeps to Benefits without digital keys', async () => {
    save = () =>
      HttpResponse.json({
        success: 1,
        message: 'Updated',
        response_data: {
          id: 'p2',
          thumbnail: 'https://cdn.test/p.png',
          terms: [{ id: 't1', title: 'a.pdf' }],
        },
      });
    const { model, toasts } = await open();
    model.membershipId = 'p1';
    model.selectedTabIndex = 2;
    // The files hold x and y while the byte arrays hold other text, so the expected parts show
    // that the content comes from the bytes and the name from the file.
    model.pickedPdfFiles = [new File(['x'], 'a.pdf'), new File(['y'], 'b.pdf')];
    model.pickedPdfBytes = [new TextEncoder().encode('%PDF-a'), new TextEncoder().encode('%PDF-b')];
    await model.addeMbershipUpdate();
    expect(
      posts[0]!.parts.filter(([n]) => n === 'upload[]').map(([, v]) => (v as { text: string }).text),
    ).toEqual(['%PDF-a', '%PDF-b']);
    expect(posts[0]!.raw.match(/name="upload\[\]"; filename="[^"]+"\r\nContent-Type: [^\r]+/g)).toEqual([
      'name="upload[]"; filename="a.pdf"\r\nContent-Type: application/pdf',
      'name="upload[]"; filename="b.pdf"\r\nContent-Type: application/pdf',
    ]);
    expect([model.membershipId, model.updatedFlag, model.selectedTabIndex, toasts]).toEqual([
      'p2',
      'true',
      2,
      ['Updated'],
    ]);
    // The reply's terms fill the list, and the picked files and image are dropped. Were they kept,
    // the second save below would send a.pdf, b.pdf and the image again.
    expect([model.pickedPdfFiles, model.termsList.map((t) => t.id), model.headerImage]).toEqual([
      [],
      ['t1'],
      undefined,
    ]);
    model.pickedPdfFiles = [new File(['z'], 'c.pdf')];
    model.pickedPdfBytes = [new TextEncoder().encode('%PDF-c')];
    await model.addeMbershipUpdate();
    const second = posts[1]!.parts;
    expect(second.filter(([n]) => n === 'upload[]').map(([, v]) => (v as { name: string }).name)).toEqual([
      'c.pdf',
    ]);
    expect(field(second, 'banner_image')).toBeUndefined();
  });

  // A 500 fails even with a success body, and a number is not accepted as the new id. The form
  // returns to its success state with the name as typed, so the user can try again. The refusal
  // alone shows the server's own message.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: 0, message: 'Name taken' }), 'Name taken'],
    [
      'a 500',
      () => HttpResponse.json({ success: 1, membership: 'x' }, { status: 500 }),
      'Error while saving.',
    ],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'Error while saving.'],
    [
      'a membership of the wrong kind',
      () => HttpResponse.json({ success: 1, membership: 5 }),
      'Error while saving.',
    ],
  ])('a create answered with %s keeps the form and no id', async (_, reply, toast) => {
    save = reply;
    const { model, toasts } = await open();
    await model.addeMbership();
    expect([
      model.membershipId,
      model.selectedTabIndex,
      model.loadState,
      model.planNameController.text,
      toasts,
    ]).toEqual([undefined, 0, AppState.success, ' Gold ', [toast]]);
  });

  // The chosen period includes monthly, so `billingText` reads this price, and `hundredths` fails
  // before anything is posted.
  it('sends nothing when a price is no number', async () => {
    const { model, toasts } = await open();
    model.monthlyPriceController.text = '2x';
    await model.addeMbership();
    expect([posts.length, toasts]).toEqual([0, ['Error while saving.']]);
  });

  // 0.005 gives half a hundredth, which rounds away from zero to 1.0. Blank text stays blank
  // rather than becoming 0.0.
  it.each([
    ['12.5', '1250.0'],
    ['25', '2500.0'],
    ['19.99', '1999.0'],
    ['0.005', '1.0'],
    ['', ''],
  ])('amount %s goes as %s', (text, sent) => expect(hundredths(text)).toBe(sent));

  // Text that is no number passes unchanged instead of turning into NaN.
  it.each([
    ['3', '36'],
    [' 2 ', '24'],
    ['1.5', '18'],
    ['two', 'two'],
  ])('contract length %s goes as %s months', (text, sent) => expect(contractMonths(text)).toBe(sent));
});
