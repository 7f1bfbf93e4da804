/*
 * Checks how a stored plan is carried into the admin plan form when the form opens to edit or
 * clone it. A mock server answers the lookups for user groups, benefits and locations; `prefilled`
 * decodes a plan like a reply, builds the model with it and waits until loading and filling are
 * over. The tests then read the controllers and selections, since amounts, contract length and ids
 * change their form on the way in. Variations are spread over the shared PLAN, so PLAN itself has
 * to stay unchanged.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Utility } from '@/app/services/Utility';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { AddMembershipModel, type PlanDialogMode } from '@/admin/memberships/AddMembershipModel';
import { MembershipDetailData } from '@/admin/memberships/records/MembershipDetailData';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * The two discounts sit at positions 1 and 3 with events between them, so mixing up catalogue
 * position and discount number would show. The event categories are 7 and 8, which makes the
 * plan's 99 an unknown one.
 */
const CATALOGUE = {
  success: 1,
  response_data: {
    membership_benefits: [
      {
        id: 'rooms',
        title: 'Rooms',
        type: 'check',
        children: [
          { id: 'r1', type: 'check' },
          { id: 'r2', type: 'check' },
        ],
      },
      { id: 'cafe', title: 'Cafe', type: 'discount' },
      { id: 'events', title: 'Exclusive Events', type: 'select', purpose: 'event_category' },
      { id: 'shop', title: 'Shop', type: 'discount' },
      { id: 'print', title: 'Print', type: 'select' },
    ],
    event_categories: [
      { id: '7', name: 'Talks' },
      { id: '8', name: 'Yoga' },
    ],
  },
};
/**
 * The list order s1, s2, s3 differs from the plan's s3, s1, so a test can tell which of the two
 * the selection follows.
 */
const LOCATIONS = {
  success: 1,
  response: {
    available_locations: [
      { space_id: 's1', name: 'Tower A' },
      { space_id: 's2', name: 'Tower B' },
      { space_id: 's3', name: 'Studios' },
    ],
  },
};

const server = setupServer(
  http.post(`${SERVER}admin_api/usergroups_get.php`, () =>
    HttpResponse.json({
      success: 1,
      response_data: [
        { user_group_id: 'g1', user_group_name: 'Tenants' },
        { user_group_id: 'g2', user_group_name: 'Staff' },
      ],
    }),
  ),
  http.post(`${SERVER}admin_api/membership_benefits_get.php`, () => HttpResponse.json(CATALOGUE)),
  http.get(`${SERVER}app_api/locations_get.php`, () => HttpResponse.json(LOCATIONS)),
);
// A request without a handler fails, so a test cannot save a plan over the network unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The symbol has to equal the `£` stored as discount type in PLAN, because an amount in the
// currency is converted from hundredths and a percentage is not. It is set before each test since
// afterEach restores the spies.
beforeEach(() => vi.spyOn(Utility, 'getCurrencyCode').mockReturnValue('£'));
afterEach(() => vi.restoreAllMocks());

/**
 * Amounts are stored in hundredths, so 2500 is shown as 25.0. The lower-case period here and the
 * trailing blank in YEARLY show that case and outer blanks do not matter when periods are matched.
 */
const MONTHLY = {
  period: 'monthly',
  setup_fees: '500',
  base_price: '2500',
  tax: [{ name: ' VAT ', value: '20' }],
};
const YEARLY = {
  period: 'Yearly ',
  setup_fees: '500',
  base_price: '25000',
  tax: [{ name: 'VAT', value: '20' }],
};

/**
 * Benefits follow the catalogue's order, since a stored entry is matched to the benefit at its own
 * position. The blanks in ' s3 ' and ' Lunch ' must stay, as the tests expect them trimmed.
 */
const PLAN = {
  id: 'p1',
  name: 'Gold',
  opt_out_from_app_listing: true,
  contract_length: '24',
  description: 'All access',
  period: 'Monthly/Yearly',
  thumbnail: 'https://cdn.example/p1.png',
  billing: [MONTHLY, YEARLY],
  user_group: { id: 'g2', name: ' Staff ' },
  locations: [{ id: ' s3 ' }, { id: 's1' }],
  terms: [{ id: 't1', title: 'Rules', type: 'pdf', size: 10 }],
  benefits: [
    {
      id: 'rooms',
      value: true,
      children: [
        { id: 'r1', value: false },
        { id: 'r2', value: true },
      ],
    },
    {
      id: 'cafe',
      type: 'discount',
      value: true,
      discount_type: '£',
      discount_value: '500',
      discount_description: ' Lunch ',
    },
    {
      id: 'events',
      event_ticket: [
        { event_type_id: '7', free_ticket_count: '3' },
        { event_type_id: '99', free_ticket_count: '1' },
      ],
    },
    {
      id: 'shop',
      type: 'discount',
      value: false,
      discount_type: '%',
      discount_value: '10',
      discount_description: '',
    },
    { id: 'print', value: false },
  ],
};

async function prefilled(plan: Record<string, unknown>, mode: PlanDialogMode, membershipId?: string) {
  // The round trip through JSON gives the reader the kinds of values a reply has and drops keys
  // set to undefined, which one test uses to leave out `terms`.
  const detail = MembershipDetailData.fromJson(
    asMap(decodeJson(JSON.stringify({ success: 1, response_data: plan }))),
  );
  const model = new AddMembershipModel(fakeModelDeps({ serverUrl: SERVER, context: fakeBuildContext() }), {
    mode,
    membershipDetail: detail,
    membershipId,
  });
  // Stored ids are matched against lists that arrive by request, so reading the form before these
  // three promises settle could find it half filled.
  await model.loaded;
  await model.locationsLoaded;
  await model.prefillDone;
  return model;
}

const prices = (m: AddMembershipModel) => ({
  setup: m.setupFeeController.text,
  monthly: m.monthlyPriceController.text,
  yearly: m.yearlyPriceController.text,
  monthlyFinal: m.monthlyFinalPriceController.text,
  yearlyFinal: m.yearlyFinalPriceController.text,
});

describe('plan edit and clone prefill', () => {
  it('fills every tab from the plan in edit mode', async () => {
    const model = await prefilled(PLAN, 'edit', 'p1');
    expect(model.planNameController.text).toBe('Gold');
    expect(model.membershipId).toBe('p1');
    expect(model.optOutFromAppListing).toBe(true);
    // Stored as 24 months and shown in years: 24 / 12 = 2.
    expect(model.contractLengthController.text).toBe('2');
    expect(model.descriptionController.text).toBe('All access');
    // The tax applies to the price but not to the setup fee: 25 + 20% of 25 + 5 = 35.00, and 250 +
    // 50 + 5 = 305.00.
    expect(prices(model)).toEqual({
      setup: '5.0',
      monthly: '25.0',
      yearly: '250.0',
      monthlyFinal: '35.00',
      yearlyFinal: '305.00',
    });
    expect([model.taxTypeController.text, model.taxValueController.text]).toEqual(['VAT', '20']);
    expect(model.selectedPeriod?.title).toBe('Monthly/Yearly');
    expect(model.selectedUserGroup?.data).toBe('g2');
    // Locations in the list's order, their chosen flags set.
    expect(model.selectedLocations.map((l) => l.space_id)).toEqual(['s1', 's3']);
    expect(model.locationList.map((l) => l.isSelected)).toEqual([true, false, true]);
    expect(model.termsList.map((t) => t.title)).toEqual(['Rules']);
    expect(model.detailThumbnail).toBe('https://cdn.example/p1.png');
    expect(model.headerImage).toBeUndefined();
    // A benefit without `value` is on, one stored false is off.
    expect(model.benefitFlags).toEqual([true, true, true, false, false]);
    expect(model.membershipBenefitsList![0]!.children!.map((c) => c.checked)).toEqual([false, true]);
    // Discount options are numbered from 1, so the entry at 0 is skipped. Cafe's 500 is in the
    // currency and shows as 5.0, while the shop's 10 is a percentage and stays as stored.
    const [, cafe, shop] = model.discountOptions;
    expect([
      cafe!.discountValueController.text,
      cafe!.discountTypeItem?.title,
      cafe!.discountDescriptionController.text,
    ]).toEqual(['5.0', '£', 'Lunch']);
    expect([shop!.discountValueController.text, shop!.discountTypeItem?.title]).toEqual(['10', '%']);
    // Event type 99 is not offered, so it is dropped.
    expect(model.exclusiveEventCategories.map((c) => c.toJson())).toEqual([
      { id: '7', title: 'Talks', value: '3' },
    ]);
  });

  it('the stored header image satisfies the Details check of an edit, never read as a file; a clone must pick one', async () => {
    const shown: string[] = [];
    vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation(
      (_, message) => void shown.push(message ?? ''),
    );
    const edit = await prefilled(PLAN, 'edit', 'p1');
    expect([edit.validateForm('details'), edit.storedHeaderImage]).toEqual([
      true,
      'https://cdn.example/p1.png',
    ]);
    const clone = await prefilled(PLAN, 'clone');
    // The name is checked before the image and a clone starts without one, so if this line were
    // gone the message would be about the name.
    clone.planNameController.text = 'Gold copy';
    expect([clone.validateForm('details'), clone.storedHeaderImage]).toEqual([false, undefined]);
    expect(shown).toEqual(['Please select header image']);
  });

  it('clone keeps the name empty and has no id, so the first save creates a plan', async () => {
    const model = await prefilled(PLAN, 'clone');
    const image = new ExtendPickedFile('header.png');
    // The Details check refuses an image without a thumbnail, so one is set to let the submit get
    // through.
    image.thumbnail = 'QUJD';
    model.headerImage = image;
    expect([model.planNameController.text, model.membershipId]).toEqual(['', undefined]);
    expect(model.descriptionController.text).toBe('All access');
    const create = vi.spyOn(model, 'addeMbership').mockResolvedValue(1);
    model.planNameController.text = 'Gold copy';
    await model.onSubmit(model.dialogContext, 'details');
    expect(create).toHaveBeenCalledOnce();
  });

  // Entries are found by their period, not by their place in the list, and an unknown period is
  // passed over. A missing period leaves its price blank and its final price at 0.0.
  it.each([
    {
      name: 'yearly then monthly',
      billing: [YEARLY, MONTHLY],
      expected: { monthly: '25.0', yearly: '250.0', monthlyFinal: '35.00', yearlyFinal: '305.00' },
    },
    {
      name: 'only a yearly entry',
      billing: [YEARLY],
      expected: { monthly: '', yearly: '250.0', monthlyFinal: '0.0', yearlyFinal: '305.00' },
    },
    {
      name: 'only a monthly entry',
      billing: [MONTHLY],
      expected: { monthly: '25.0', yearly: '', monthlyFinal: '35.00', yearlyFinal: '0.0' },
    },
    {
      name: 'another period first, then yearly',
      billing: [{ ...MONTHLY, period: 'weekly' }, YEARLY],
      expected: { monthly: '', yearly: '250.0', monthlyFinal: '0.0', yearlyFinal: '305.00' },
    },
  ])('prices from $name', async ({ billing, expected }) => {
    const model = await prefilled({ ...PLAN, billing }, 'edit', 'p1');
    expect(prices(model)).toEqual({ setup: '5.0', ...expected });
  });

  it.each([
    { name: 'a month count that is no multiple of twelve shows decimal years', months: '18', shown: '1.5' },
    { name: 'a count that is no number is kept', months: 'two years', shown: 'two years' },
    { name: 'no count leaves the field empty', months: '', shown: '' },
  ])('$name', async ({ months, shown }) => {
    const model = await prefilled({ ...PLAN, contract_length: months }, 'edit', 'p1');
    expect(model.contractLengthController.text).toBe(shown);
  });

  // The two titles expected below belong to the placeholder entries, which the Details check
  // refuses until a real choice is made.
  it('a plan without terms, of a removed user group and another period leaves those choices open', async () => {
    const model = await prefilled(
      { ...PLAN, terms: undefined, user_group: { name: 'Gone' }, period: 'Weekly', billing: [] },
      'edit',
      'p1',
    );
    expect(model.termsList).toEqual([]);
    expect(model.selectedUserGroup?.title).toBe('Select User Group *');
    expect(model.selectedPeriod?.title).toBe('Period between each payment *');
    expect(model.validateForm('details')).toBe(false);
  });

  // At position 0 'other' meets 'rooms' and is skipped; at position 1 'cafe' meets 'cafe'.
  // Positions 2 to 4 have no stored entry and stay off, unlike a stored entry without `value`,
  // which counts as on.
  it('benefits whose ids differ at a position are skipped', async () => {
    const model = await prefilled(
      { ...PLAN, benefits: [{ id: 'other', value: true }, PLAN.benefits[1]] },
      'edit',
      'p1',
    );
    expect(model.benefitFlags).toEqual([false, true, false, false, false]);
  });

  // A detail record is passed here too, so it is the missing mode that keeps the form blank.
  it('a new plan is not filled', async () => {
    const model = await prefilled(PLAN, undefined);
    expect([model.planNameController.text, model.descriptionController.text, model.termsList]).toEqual([
      '',
      '',
      [],
    ]);
  });
});
