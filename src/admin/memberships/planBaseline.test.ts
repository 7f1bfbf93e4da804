// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AvailableLocations } from '@/app/location/AvailableLocations';
import { Utility } from '@/app/services/Utility';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';
import { EventCategoryModel } from '@/admin/memberships/records/formRecords';
import { Terms } from '@/admin/memberships/records/MembershipDetailData';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * The order matters, as the cases below address these by index: membershipBenefitsList[1] is the
 * 'check' benefit with its two children, and setDigitalSwitch(true, 0) turns the one digital key.
 */
const BENEFITS = {
  success: 1,
  response_data: {
    membership_benefits: [
      { id: 'd1', type: 'discount' },
      { id: 'r1', type: 'check', children: [{ id: 'c1' }, { id: 'c2' }] },
      { id: 'e1', type: 'events', purpose: 'event_category' },
    ],
    digital_keys: [{ id: 'k1', title: 'Front door', type: 'door' }],
  },
};
/**
 * Called only when an update request arrives, so a test can swap the reply between two submits; a
 * test that submits must assign it first.
 */
let save: () => Response;
const server = setupServer(
  http.post(`${SERVER}admin_api/usergroups_get.php`, () =>
    HttpResponse.json({ success: 1, response_data: [{ user_group_id: '3', user_group_name: 'Tenants' }] }),
  ),
  http.post(`${SERVER}admin_api/membership_benefits_get.php`, () => HttpResponse.json(BENEFITS)),
  http.get(`${SERVER}app_api/locations_get.php`, () => HttpResponse.json({ success: 1, response: {} })),
  http.post(`${SERVER}admin_api/membership_update.php`, () => save()),
);
// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

const location = (id: string) => Object.assign(new AvailableLocations(), { space_id: id });

/** A saved plan p1 with every Details field filled, taken as the form's starting point. */
async function openSaved() {
  // Set on every opening, because afterEach restores all mocks.
  vi.spyOn(Utility, 'getCurrencyCode').mockReturnValue('£');
  vi.spyOn(Utility, 'showToastCenter').mockImplementation(() => undefined);
  const model = new AddMembershipModel(fakeModelDeps({ serverUrl: SERVER, context: fakeBuildContext() }));
  // Both loads finish before any field is filled, since the user group below is picked from the
  // loaded items and a late reply could otherwise arrive after the baseline is taken.
  await model.loaded;
  await model.locationsLoaded;
  model.membershipId = 'p1';
  model.planNameController.text = 'Gold';
  model.selectedUserGroup = model.userGroupItems[1];
  model.contractLengthController.text = '1';
  model.selectedLocations = [location('s1')];
  model.selectedPeriod = model.periodItems[1];
  model.descriptionController.text = 'All access';
  model.detailThumbnail = 'https://cdn.test/p1.png';
  model.exclusiveEventCategories = [new EventCategoryModel('9', 'Film', '2')];
  // Must come last: everything assigned above counts as saved, and an assignment moved below it
  // would show up as an unsaved change from the start.
  model.takeBaseline();
  return model;
}

describe('the plan form against the plan as last saved', () => {
  // Each row makes one change on a freshly opened model, so a field left out of the comparison
  // fails under its own label. The swapped location and category keep their list's length, which a
  // comparison by count alone would miss.
  it.each<[string, (model: AddMembershipModel) => void]>([
    ['a discount amount typed', (m) => (m.discountOptions[1]!.discountValueController.text = '10')],
    ['a discount type chosen', (m) => m.updateDropDownValuePercentageRetailCate(m.discountTypeItems[1]!, 1)],
    [
      'a discount description typed',
      (m) => (m.discountOptions[1]!.discountDescriptionController.text = 'Staff'),
    ],
    ['one location swapped for another', (m) => (m.selectedLocations = [location('s2')])],
    ['a digital key turned', (m) => m.setDigitalSwitch(true, 0)],
    ['a benefit option ticked', (m) => m.setBookableResourceCheck(true, 1, m.membershipBenefitsList![1]!)],
    ['a free-ticket count changed', (m) => (m.exclusiveEventCategories[0]!.value = '3')],
    [
      'a category swapped for another',
      (m) => (m.exclusiveEventCategories = [new EventCategoryModel('8', 'Jazz', '2')]),
    ],
    [
      'a term document picked',
      (m) => m.termsList.push(Object.assign(new Terms(), { id: '', title: 'Rules' })),
    ],
    ['a header image picked', (m) => (m.headerImage = new ExtendPickedFile('new.png'))],
  ])('counts %s as a change', async (_label, change) => {
    const model = await openSaved();
    // Without this check, a form that was already dirty after opening would pass every row.
    expect(model.hasUnsavedChanges).toBe(false);
    change(model);
    expect(model.hasUnsavedChanges).toBe(true);
  });

  it('keeps a fee typed before a failed or refused save as a change, and takes a saved one as the plan', async () => {
    const model = await openSaved();
    model.setupFeeController.text = '12';
    const context = fakeBuildContext();
    // Two ways a save fails: an HTTP 500, and a 200 whose body carries success 0. Neither may move
    // the baseline, or the typed fee would pass for saved.
    for (const reply of [
      () => HttpResponse.json({ success: 0, message: 'Error while saving.' }, { status: 500 }),
      () => HttpResponse.json({ success: 0, message: 'Refused' }),
    ]) {
      save = reply;
      await model.onSubmit(context, 'benefits');
      expect(model.hasUnsavedChanges).toBe(true);
    }
    // The accepted save comes after both failures on the same model, so it also shows that a
    // failed attempt does not block a later one.
    save = () =>
      HttpResponse.json({ success: 1, message: 'Updated', response_data: { id: 'p1', terms: [] } });
    await model.onSubmit(context, 'benefits');
    expect([model.setupFeeController.text, model.hasUnsavedChanges]).toEqual(['12', false]);
    // 13 differs from the saved 12, which shows that the baseline moved to the new fee and that
    // changes are still tracked after a save.
    model.setupFeeController.text = '13';
    expect(model.hasUnsavedChanges).toBe(true);
  });
});
