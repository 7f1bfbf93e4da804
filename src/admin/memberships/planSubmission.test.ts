/*
 * Checks what the plan form refuses, which request a submit leads to and how final prices are
 * worked out. `open` builds a model over a mock server and collects the dialogs it shows;
 * `fillDetails` then makes the Details step valid, so that a test can break one thing. Where a
 * submit should get through, the save methods are replaced by spies, which shows the choice
 * between create and update without a request.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app/ViewState';
import { AvailableLocations } from '@/app/location/AvailableLocations';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { AddMembershipModel, type PlanStep } from '@/admin/memberships/AddMembershipModel';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

const server = setupServer(
  http.post(`${SERVER}admin_api/usergroups_get.php`, () =>
    HttpResponse.json({ success: 1, response_data: [{ user_group_id: '3', user_group_name: 'Tenants' }] }),
  ),
  http.post(`${SERVER}admin_api/membership_benefits_get.php`, () =>
    HttpResponse.json({ success: 1, response_data: { membership_benefits: [] } }),
  ),
  http.get(`${SERVER}app_api/locations_get.php`, () => HttpResponse.json({ success: 1, response: {} })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

async function open() {
  const context = fakeBuildContext();
  const model = new AddMembershipModel(fakeModelDeps({ serverUrl: SERVER, context }));
  await model.loaded;
  await model.locationsLoaded;
  const shown: string[] = [];
  // Set after loading, so the list holds just what the test itself causes. Title and message are
  // joined so that one text checks both.
  vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation((_, message, title) => {
    shown.push(`${title}: ${message ?? ''}`);
  });
  return { model, context, shown };
}

/**
 * Item 0 of the groups and of the periods is the placeholder, so item 1 is the first real choice.
 * The image needs a thumbnail to count as ready.
 */
function fillDetails(model: AddMembershipModel) {
  model.planNameController.text = 'Gold';
  model.selectedUserGroup = model.userGroupItems[1];
  model.contractLengthController.text = '1';
  model.selectedLocations = [Object.assign(new AvailableLocations(), { space_id: 's1', isSelected: true })];
  model.selectedPeriod = model.periodItems[1];
  model.descriptionController.text = 'All access';
  const image = new ExtendPickedFile('header.png');
  image.thumbnail = 'QUJD';
  model.headerImage = image;
}

describe('plan validation', () => {
  // A row spoils one field of a valid form, so the message must come from that field. A
  // placeholder or a name made of blanks counts as nothing entered.
  it.each<[string, (m: AddMembershipModel) => void, string]>([
    ['an empty name', (m) => (m.planNameController.text = ''), 'Enter a plan name'],
    ['a name of blanks', (m) => (m.planNameController.text = '   '), 'Enter a plan name'],
    ['the group placeholder', (m) => (m.selectedUserGroup = m.userGroupItems[0]), 'Select User Group'],
    ['no contract length', (m) => (m.contractLengthController.text = ''), 'Enter Contract Length (In Year)'],
    ['no location', (m) => (m.selectedLocations = []), 'Please select one Location at least.'],
    [
      'the period placeholder',
      (m) => (m.selectedPeriod = m.periodItems[0]),
      'Select Period between each payment',
    ],
    ['no description', (m) => (m.descriptionController.text = ''), 'Please enter description'],
    ['an image not ready', (m) => (m.headerImage!.thumbnail = undefined), 'Please select header image'],
    ['no image', (m) => (m.headerImage = undefined), 'Please select header image'],
  ])('Details with %s: the first failure is shown and nothing is sent', async (_, spoil, message) => {
    const { model, context, shown } = await open();
    fillDetails(model);
    spoil(model);
    // Replaced so that a submit let through by mistake would show as a call.
    const create = vi.spyOn(model, 'addeMbership').mockResolvedValue(1);
    await model.onSubmit(context, 'details');
    expect(shown).toEqual([`Required Details: ${message}`]);
    expect(create).not.toHaveBeenCalled();
    expect(model.loadState).toBe(AppState.success);
  });

  it('stops at the first failure of several', async () => {
    const { model, shown } = await open();
    // A fresh form lacks several inputs, yet one dialog appears, for the name, which is checked
    // first.
    expect(model.validateForm('details')).toBe(false);
    expect(shown).toEqual(['Required Details: Enter a plan name']);
  });

  it('accepts the stored header image of the plan being updated when none was picked', async () => {
    const { model, shown } = await open();
    fillDetails(model);
    model.membershipId = 'p1';
    model.headerImage = undefined;
    model.detailThumbnail = 'https://cdn.example/plan.png';
    expect(model.validateForm('details')).toBe(true);
    expect(shown).toEqual([]);
  });

  // Type and value go together: both blank or both given passes, and one alone asks for the other.
  // A type of blanks counts as none. The Details inputs are left empty here, so the Billing check
  // does not depend on them.
  it.each([
    ['VAT', '', 'Please enter tax value'],
    ['', '20', 'Please enter tax type'],
    ['  ', '20', 'Please enter tax type'],
    ['', '', undefined],
    ['VAT', '20', undefined],
  ])('Billing with tax type "%s" and value "%s"', async (type, value, message) => {
    const { model, shown } = await open();
    model.taxTypeController.text = type;
    model.taxValueController.text = value;
    expect(model.validateForm('billings')).toBe(message === undefined);
    expect(shown).toEqual(message ? [`Required Details: ${message}`] : []);
  });
});

describe('plan submission flow', () => {
  // Without a plan id the Details step creates, with one it updates, and the digital key step
  // sends nothing even with an id.
  it.each<[PlanStep, string | undefined, 'create' | 'update' | 'none']>([
    ['details', undefined, 'create'],
    ['details', 'p1', 'update'],
    ['billings', 'p1', 'update'],
    ['benefits', 'p1', 'update'],
    ['digital key', 'p1', 'none'],
  ])('%s with plan id %s sends %s', async (step, id, sent) => {
    const { model, context } = await open();
    fillDetails(model);
    model.membershipId = id;
    const create = vi.spyOn(model, 'addeMbership').mockResolvedValue(1);
    const update = vi.spyOn(model, 'addeMbershipUpdate').mockResolvedValue(1);
    await model.onSubmit(context, step);
    expect([create.mock.calls.length, update.mock.calls.length]).toEqual(
      sent === 'create' ? [1, 0] : sent === 'update' ? [0, 1] : [0, 0],
    );
    // The request itself ends the loading state; a step that sends nothing ends it here.
    expect(model.loadState).toBe(sent === 'none' ? AppState.success : AppState.loading);
  });

  it('sends once while a save runs, shows loading, and lets a later save through', async () => {
    const { model, context } = await open();
    fillDetails(model);
    let finish!: () => void;
    // The save stays pending until `finish` is called, which holds the form in its loading state
    // for the second submit.
    const create = vi
      .spyOn(model, 'addeMbership')
      .mockImplementation(() => new Promise<number>((resolve) => (finish = () => resolve(1))));
    const first = model.onSubmit(context, 'details');
    // This has to return while the first save is pending; a second save would wait for a `finish`
    // that comes later and hang the test.
    await model.onSubmit(context, 'details');
    expect(model.loadState).toBe(AppState.loading);
    expect(create).toHaveBeenCalledTimes(1);
    finish();
    await first;
    // This submit has to reach the spy before it first waits, because `finish` must by then belong
    // to the new promise; calling the old one would leave `again` pending.
    const again = model.onSubmit(context, 'details');
    finish();
    await again;
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('a tap on Billing before the plan exists validates Details and stays there', async () => {
    const { model, context, shown } = await open();
    model.updateClickFlag(1, context);
    // The tap gives no promise to await here, so the test polls until the dialog has been shown
    // before it reads the tab.
    await vi.waitFor(() => expect(shown).toEqual(['Required Details: Enter a plan name']));
    expect(model.selectedTabIndex).toBe(0);
  });
});

describe('final price', () => {
  // The result is price + setup fee + tax on the price alone: 100 + 10 + 20 = 130.00, where taxing
  // the fee too would give 132. A blank fee or tax counts as 0, but a blank price gives 0.0 even
  // with a fee. 0.1 with 15% is 0.115, shown as 0.12.
  it.each([
    ['10', '20', '100', '', '130.00', '0.0'],
    ['', '', '100', '', '100.00', '0.0'],
    ['10', '', '100', '200', '110.00', '210.00'],
    ['', '20', '100', '50', '120.00', '60.00'],
    ['2.5', '', '25', '', '27.50', '0.0'],
    ['0', '15', '0.1', '', '0.12', '0.0'],
    ['10', '7.5', '100', '', '117.50', '0.0'],
    ['', '', '', '', '0.0', '0.0'],
  ])(
    'setup %s, tax %s, monthly %s, yearly %s',
    async (fee, tax, monthly, yearly, monthlyFinal, yearlyFinal) => {
      const { model } = await open();
      model.setupFeeController.text = fee;
      model.taxValueController.text = tax;
      model.calculateFinalPrice(monthly, yearly);
      expect([model.monthlyFinalPriceController.text, model.yearlyFinalPriceController.text]).toEqual([
        monthlyFinal,
        yearlyFinal,
      ]);
    },
  );

  // Monthly is worked out before yearly. In the last row the blank monthly price gives 0.0 without
  // the fee being needed; the yearly price then needs 'abc' and stops, so the monthly change
  // remains.
  it.each([
    ['a price that is no number', '', '', '12a', '200', 'old', 'old'],
    ['a tax that is no number', '', 'x', '100', '', 'old', 'old'],
    ['a bad setup fee after a blank monthly price', 'abc', '', '', '100', '0.0', 'old'],
  ])('stops on %s without notifying', async (_, fee, tax, monthly, yearly, monthlyFinal, yearlyFinal) => {
    const { model } = await open();
    // Marks both fields, so one that still reads 'old' was not written.
    model.monthlyFinalPriceController.text = 'old';
    model.yearlyFinalPriceController.text = 'old';
    model.setupFeeController.text = fee;
    model.taxValueController.text = tax;
    const heard = vi.fn();
    model.addListener(heard);
    model.calculateFinalPrice(monthly, yearly);
    expect([model.monthlyFinalPriceController.text, model.yearlyFinalPriceController.text]).toEqual([
      monthlyFinal,
      yearlyFinal,
    ]);
    expect(heard).not.toHaveBeenCalled();
  });
});
