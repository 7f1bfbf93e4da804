/*
 * Drives the plan dialog through its real model and shared dialogs, with only the network, toasts
 * and some message dialogs replaced. Two tables check the width fraction and the close rule as
 * plain function calls; the other tests open the dialog through a navigator route and act on it by
 * test id. One stub server answers the user group, benefit and location requests, and its benefit
 * list is what the Benefits tests switch on and off. The digital keys in that reply come from a
 * variable that is emptied before each test, so a test that needs keys must fill it before opening
 * the dialog.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { toastPresenter } from '@/utils/ToastPresenter';
import { AddMembership, type AddMembershipProps } from '@/admin/memberships/AddMembership';
import { closeDialog } from '@/admin/memberships/closeDialog';
import type { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';
import { membershipsState } from '@/admin/memberships/membershipsState';
import { planDialogWidthFraction } from '@/admin/memberships/planDialogWidths';
import { MembershipDetailData } from '@/admin/memberships/records/MembershipDetailData';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { SERVER } from '@/test/startOnboardingHost';
// The shell registers the dialogs the plan dialog opens by name.
import '@/shell/features';

/**
 * Read anew whenever the benefits handler runs, so assigning a new array is enough to change the
 * next reply.
 */
let keys: { id: string; title: string; type: string }[] = [];
/**
 * The benefit list holds two discounts with other types around them: "Shop" is discount 1 and
 * "Cafe" is discount 2, although it stands third in the list. "Rooms" has one option, and "Gym"
 * has a type that gets no control.
 */
const server = setupServer(
  http.post(`${SERVER}admin_api/usergroups_get.php`, () =>
    HttpResponse.json({ success: 1, response_data: [{ user_group_id: 'g1', user_group_name: 'Tenants' }] }),
  ),
  http.post(`${SERVER}admin_api/membership_benefits_get.php`, () =>
    HttpResponse.json({
      success: 1,
      response_data: {
        membership_benefits: [
          { id: 'shop', title: 'Shop', type: 'discount' },
          { id: 'ev', title: 'Exclusive Events', type: 'select', purpose: 'event_category' },
          { id: 'cafe', title: 'Cafe', type: 'discount' },
          {
            id: 'rooms',
            title: 'Rooms',
            type: 'check',
            children: [{ id: 'r1', title: 'Orca', type: 'check' }],
          },
          { id: 'gym', title: 'Gym', type: 'access' },
        ],
        digital_keys: keys,
        event_categories: [
          { id: '7', name: 'Talks' },
          { id: '8', name: 'Yoga' },
        ],
      },
    }),
  ),
  http.get(`${SERVER}app_api/locations_get.php`, () =>
    HttpResponse.json({
      success: 1,
      response: { available_locations: [{ space_id: 's1', name: 'Tower A' }] },
    }),
  ),
);
// A request without a handler counts as an error, so a test that saves has to add a handler for
// its own endpoint.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The spies are set up before each test, not once, because the hook below restores the real
// functions after each one.
beforeEach(() => {
  keys = [];
  vi.spyOn(Utility, 'getCurrencyCode').mockReturnValue('£');
  // Keeps toasts off the page and makes `show` a mock, which the exclusive-events test relies on
  // when it swaps in its own implementation.
  vi.spyOn(toastPresenter, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The dialog as the memberships panel opens it, with its result caught. */
async function open(props: AddMembershipProps = {}) {
  // The dialog merges these over the app's own dependencies, so its requests go to the stub
  // server's address.
  const deps = fakeModelDeps({ serverUrl: SERVER });
  const { navigator } = renderWithNavigator(<p>Memberships</p>);
  // Stays undefined while the dialog is open. The value is wrapped in an object so that "closed
  // without a result" ({ value: undefined }) differs from "not closed yet".
  let result: { value: unknown } | undefined;
  const route = new PageRoute<boolean>(
    () => <AddMembership {...props} deps={deps} />,
    { name: 'AddMembership' },
    { opaque: false },
  );
  // The push is not awaited, since its promise settles only when the route is popped; waiting for
  // it here would hang the test.
  act(() => {
    void navigator.push(route).then((value) => (result = { value }));
  });
  // The tab bar is drawn only once the model's load state is success, so from here on the form can
  // be used.
  await screen.findByTestId('plan-tab-details');
  // The result is handed out as a function because it is assigned later; a plain value would stay
  // undefined for the caller.
  return { navigator, result: () => result };
}

/**
 * Looks the element up again on each call and throws if it is absent. The cast gives access to
 * `value` and `checked`.
 */
const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Takes the tab's title in lower case, as the tab bar builds its test ids from it.
 */
const tab = async (name: string) => {
  await userEvent.click(screen.getByTestId(`plan-tab-${name}`));
};

/** A model stand-in for the close rule. */
const closing = (fields: Partial<AddMembershipModel>) => fields as AddMembershipModel;

describe('the plan dialog', () => {
  // The dialog fills the window up to at least 1025 wide, then takes a shrinking share: at 1100 it
  // is 0.7, at 1600 it is 0.45.
  it.each([
    { width: 900, fraction: 1 },
    { width: 1025, fraction: 1 },
    { width: 1100, fraction: 0.7 },
    { width: 1200, fraction: 0.65 },
    { width: 1300, fraction: 0.6 },
    { width: 1500, fraction: 0.55 },
    { width: 1600, fraction: 0.45 },
  ])('is $fraction of a window $width wide', ({ width, fraction }) => {
    expect(planDialogWidthFraction(width)).toBe(fraction);
  });

  // Each row gives the model fields the rule looks at, the value the dialog must be popped with,
  // and the edit-back flag expected afterwards. Clone and create give true only once a plan id
  // exists; edit gives false and reports its update through the flag instead.
  it.each([
    {
      name: 'edit after an update: false, and the edit-back flag',
      fields: { mode: 'edit', membershipId: 'p1', updatedFlag: 'true' },
      result: false,
      editBack: 'true',
    },
    {
      name: 'edit without an update: false, flag untouched',
      fields: { mode: 'edit', membershipId: 'p1', updatedFlag: '' },
      result: false,
      editBack: '',
    },
    {
      name: 'clone before any save: false',
      fields: { mode: 'clone', membershipId: undefined },
      result: false,
      editBack: '',
    },
    {
      name: 'clone after its first save: true',
      fields: { mode: 'clone', membershipId: 'p9' },
      result: true,
      editBack: '',
    },
    {
      name: 'create after the first save: true',
      fields: { detail: false, membershipId: 'p9' },
      result: true,
      editBack: '',
    },
    {
      name: 'create before any save: false',
      fields: { detail: false, membershipId: '' },
      result: false,
      editBack: '',
    },
  ] as const)('close rule, $name', ({ fields, result, editBack }) => {
    // `detail` is not a model field: it says whether the model gets a `membershipDetail`. Rows
    // that leave it out get one, and the create rows set it to false.
    const { detail = true, ...rest } = fields as { detail?: boolean } & Partial<AddMembershipModel>;
    // Collects each popped value, so comparing with [result] also fails if the dialog is popped
    // twice or not at all.
    const pops: unknown[] = [];
    // Only the navigator's `pop` does anything here; the cast lets this small object pass as a
    // full build context.
    const context = { navigator: { pop: (value: unknown) => pops.push(value) }, route: null } as never;
    closeDialog(
      context,
      closing({ ...rest, membershipDetail: detail ? new MembershipDetailData() : undefined }),
    );
    expect([pops, membershipsState.membershipEditBack]).toEqual([[result], editBack]);
  });

  it('a tab tapped before the plan exists checks Details and stays there; the titles follow the mode', async () => {
    const shown: string[] = [];
    // Catches the message instead of opening a dialog. `void` drops the new length that `push`
    // returns.
    vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation(
      (_, message) => void shown.push(message ?? ''),
    );
    // Opened without a plan id, which is what gives the dialog its "Create new" title.
    await open();
    expect(screen.getByRole('heading', { name: 'Create new Membership' })).toBeInTheDocument();
    await tab('benefits');
    // Comparing the whole list also proves that no second message followed the first.
    expect(shown).toEqual(['Enter a plan name']);
    expect(screen.getByTestId('plan-tab-details')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('plan-details-save')).toHaveTextContent(/save/i);
  });

  it('inputs keep to their rules', async () => {
    // Built from JSON text through the app's own decoder and readers. The period names both
    // Monthly and Yearly, and the price fields of both are read at the end of the test.
    const detail = MembershipDetailData.fromJson(
      asMap(decodeJson('{"success":1,"response_data":{"id":"p1","period":"Monthly/Yearly"}}')),
    );
    await open({ membershipId: 'p1', membershipDetail: detail, mode: 'edit' });
    expect(screen.getByRole('heading', { name: 'Update Membership' })).toBeInTheDocument();
    // Clears the input, types key by key and returns what is left, so the input's rules apply to
    // each keystroke as they would for a user.
    const typed = async (testId: string, text: string) => {
      await userEvent.clear(field(testId));
      if (text !== '') await userEvent.type(field(testId), text);
      return field(testId).value;
    };
    // Details: contract length is one digit from 1 to 9.
    expect(await typed('plan-contract-length', '0')).toBe('');
    // The 1 is accepted and the 2 refused, as the field holds a single digit.
    expect(await typed('plan-contract-length', '12')).toBe('1');
    expect(screen.getByTestId('plan-details-save')).toHaveTextContent(/update/i);
    await tab('billing');
    // Amounts: two decimals at most, starting with a digit; tax 0–99; tax type letters and digits.
    expect(await typed('plan-setup-fee', '12.345')).toBe('12.34');
    // The point is refused because an amount must start with a digit; the 5 after it is then
    // accepted.
    expect(await typed('plan-setup-fee', '.5')).toBe('5');
    // 1 and 10 are within the range, but the last 0 would make 100, so 10 stays.
    expect(await typed('plan-tax-value', '100')).toBe('10');
    // Letters are turned to upper case and the space is dropped.
    expect(await typed('plan-tax-type', 'vat 5')).toBe('VAT5');
    expect(field('plan-monthly-final')).toBeDisabled();
    expect(await typed('plan-monthly-price', '100')).toBe('100');
    // The inputs above still hold a setup fee of 5 and a tax of 10; with the price of 100 they add
    // up to 115.00. Changing those earlier values would change this figure too.
    expect(field('plan-monthly-final').value).toBe('115.00');
    // No yearly price was typed, so the yearly total still shows its starting text, with one
    // decimal.
    expect(field('plan-yearly-final').value).toBe('0.0');
  });

  it('the discount amount switches its rule with its type, and each discount benefit edits its own input', async () => {
    const detail = MembershipDetailData.fromJson(
      asMap(decodeJson('{"success":1,"response_data":{"id":"p1"}}')),
    );
    await open({ membershipId: 'p1', membershipDetail: detail, mode: 'edit' });
    await tab('benefits');
    // Only "Cafe" is switched on; "Shop", the first discount, stays off for the whole test.
    await userEvent.click(screen.getByTestId('plan-benefit-cafe-switch'));
    // The second discount benefit edits entry 2, whatever stands between.
    const amount = () => field('plan-discount-2-value');
    // Ten digits are typed and nine stay, the length limit of a plain amount. `amount` is a
    // function because changing the type replaces the input element, and a kept reference would
    // point to the old one.
    await userEvent.type(amount(), '1234567890');
    expect(amount().value).toBe('123456789');
    const type = within(screen.getByTestId('plan-discount-2-type'));
    // No label while the placeholder is chosen.
    expect(screen.queryByTestId('plan-discount-2-type-label')).toBeNull();
    await userEvent.click(type.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: '%' }));
    // Choosing another type empties the amount, so a number typed under the old rule is not
    // carried over.
    expect(amount().value).toBe('');
    expect(screen.getByTestId('plan-discount-2-type-label')).toHaveTextContent('Discount Type *');
    await userEvent.type(amount(), '150');
    // 1 and 15 are accepted; the 0 that would make 150 is refused under the percent rule.
    expect(amount().value).toBe('15');
    // "Shop" is off, so entry 1 has no input on the page.
    expect(screen.queryByTestId('plan-discount-1-value')).toBeNull();
    // An option block shows for a switched-on check benefit with options; another type shows no control.
    await userEvent.click(screen.getByTestId('plan-benefit-rooms-switch'));
    expect(screen.getByTestId('plan-option-r1')).toBeInTheDocument();
    // "Gym" has the type "access", which is neither a switch nor a checkbox type.
    expect(within(screen.getByTestId('plan-benefit-gym')).queryByRole('checkbox')).toBeNull();
  });

  it('exclusive events: the switch opens the dialog, a saved category switches it on, a second save replaces the count, deleting the last switches it off', async () => {
    const shown: string[] = [];
    const toasts: string[] = [];
    vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation(
      (_, message) => void shown.push(message ?? ''),
    );
    // Replaces the silent implementation set before each test, so that the toast texts can be
    // checked at the end.
    vi.mocked(toastPresenter.show).mockImplementation((_kind, text) => void toasts.push(text));
    const detail = MembershipDetailData.fromJson(
      asMap(decodeJson('{"success":1,"response_data":{"id":"p1"}}')),
    );
    await open({ membershipId: 'p1', membershipDetail: detail, mode: 'edit' });
    await tab('benefits');
    const eventsSwitch = () => field('plan-benefit-ev-switch');
    const dialog = () => screen.findByTestId('exclusive-events');

    // Off and without categories, the switch opens the dialog instead; closing it keeps the benefit off.
    await userEvent.click(eventsSwitch());
    await userEvent.click(within(await dialog()).getByTestId('exclusive-close'));
    await waitFor(() => expect(screen.queryByTestId('exclusive-events')).toBeNull());
    expect(eventsSwitch().checked).toBe(false);

    await userEvent.click(eventsSwitch());
    const first = within(await dialog());
    // Saved with nothing chosen, which gives the first message; the save after choosing "Talks"
    // gives the second, as the ticket count is still empty. The dialog stays open through both.
    await userEvent.click(first.getByTestId('exclusive-save'));
    await userEvent.click(first.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Talks' }));
    await userEvent.click(first.getByTestId('exclusive-save'));
    await userEvent.type(first.getByTestId('exclusive-tickets'), '100');
    // The third digit is refused, so 100 ends as 10.
    expect(field('exclusive-tickets').value).toBe('10');
    await userEvent.clear(first.getByTestId('exclusive-tickets'));
    await userEvent.type(first.getByTestId('exclusive-tickets'), '03');
    // The leading zero does not stay, so "03" ends as 3.
    expect(field('exclusive-tickets').value).toBe('3');
    await userEvent.click(first.getByTestId('exclusive-save'));
    // Two messages for three saves: the last one was accepted.
    expect(shown).toEqual(['Please Select Event Category', 'Please enter No of free tickets / event']);
    await waitFor(() => expect(eventsSwitch().checked).toBe(true));
    // Title and count are separate spans with no space between them, hence "Talks3".
    expect(screen.getByTestId('plan-category-7')).toHaveTextContent('Talks3 free tickets');

    // The same category again replaces its count.
    await userEvent.click(screen.getByTestId('plan-add-more'));
    const again = within(await dialog());
    await userEvent.click(again.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Talks' }));
    await userEvent.type(again.getByTestId('exclusive-tickets'), '5');
    await userEvent.click(again.getByTestId('exclusive-save'));
    await waitFor(() => expect(screen.queryByTestId('exclusive-events')).toBeNull());
    // The pattern ends after the digits, which leaves out the delete button's id. One card with 5
    // shows that the count was neither added to the earlier 3 nor put on a second card.
    expect(screen.getAllByTestId(/^plan-category-\d+$/).map((card) => card.textContent)).toEqual([
      'Talks5 free tickets',
    ]);

    // Deleting the last category asks first, then switches the benefit off.
    await userEvent.click(screen.getByTestId('plan-category-7-delete'));
    const ask = await screen.findByTestId('confirmation-popup');
    expect(ask).toHaveTextContent('Are you sure, you want to delete this!');
    await userEvent.click(within(ask).getByTestId('confirmation-yes'));
    // The card goes only after "Yes", and the switch is read after that, since it turns off when
    // the list becomes empty.
    await waitFor(() => expect(screen.queryByTestId('plan-category-7')).toBeNull());
    expect(eventsSwitch().checked).toBe(false);
    expect(toasts).toContain('Product option removed successfully');
  });

  it('after Benefits the dialog moves to the Digital Keys when the service offers some; their Close asks for a turned key, then leaves without a result', async () => {
    // Must be set before the dialog opens, as the benefits reply carries the keys.
    keys = [
      { id: 'k1', title: 'Front door', type: 'door' },
      { id: 'k2', title: 'Bike store', type: 'door' },
    ];
    // Saving the Benefits tab posts to this endpoint, which the shared handlers do not cover.
    server.use(
      http.post(`${SERVER}admin_api/membership_update.php`, () =>
        HttpResponse.json({ success: 1, message: 'Updated', response_data: { id: 'p1' } }),
      ),
    );
    const detail = MembershipDetailData.fromJson(
      asMap(decodeJson('{"success":1,"response_data":{"id":"p1","user_group":{"name":"Tenants"}}}')),
    );
    const { result } = await open({ membershipId: 'p1', membershipDetail: detail, mode: 'edit' });
    await tab('benefits');
    await userEvent.click(screen.getByTestId('plan-benefits-save'));
    const keysTab = await screen.findByTestId('plan-digital-keys');
    // The digital keys have no selected tab in the bar, so while they show, no tab is marked.
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toEqual([]);
    // Keys are numbered from 0, so this turns "Bike store" and leaves "Front door" off. The change
    // is what makes Close ask first.
    await userEvent.click(within(keysTab).getByTestId('plan-key-1'));
    expect([field('plan-key-0').checked, field('plan-key-1').checked]).toEqual([false, true]);
    await userEvent.click(screen.getByTestId('plan-keys-close'));
    const ask = await screen.findByTestId('confirmation-popup');
    expect(ask).toHaveTextContent('Are you sure, you want to close !');
    await userEvent.click(within(ask).getByTestId('confirmation-yes'));
    // The object proves that the route was popped; its undefined value means that no result was
    // passed.
    await waitFor(() => expect(result()).toEqual({ value: undefined }));
    expect(membershipsState.membershipEditBack).toBe('');
  });
});
