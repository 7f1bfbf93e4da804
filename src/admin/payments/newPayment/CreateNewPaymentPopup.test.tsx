/*
 * Renders the New Payment dialog with its real model and a mock server, and works it as a user
 * would. One test adds a line through the nested dialog, reads the table and totals, and deletes
 * the line after confirming. The other closes the form by the cross and by Escape, first unchanged
 * and then with typed text. The screens and the configuration are registered once, before either
 * test, because the nested dialogs need them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as ModelDeps from '@/app/ModelDeps';
import { isScreenRegistered, registerScreens } from '@/app/routing/screens';
import { configureAppConfigReads } from '@/utils/appConfigReads';
import { kitParts } from '@/shell/kitParts';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import { adminPaymentsRoutes } from '@/admin/payments/routes';
import { ConfirmationPopup } from '@/ui/dialogs/ConfirmationPopup';
import { CreateNewPaymentPopup } from '@/admin/payments/newPayment/CreateNewPaymentPopup';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { SERVER } from '@/test/startOnboardingHost';

// Vitest lifts this call above the imports, so the dialog already gets the replaced module. The
// real exports are kept, and appDeps alone is swapped to point the model at the mock server.
vi.mock('@/app/ModelDeps', async (original) => ({
  ...(await original<typeof ModelDeps>()),
  appDeps: () => fakeModelDeps({ serverUrl: SERVER }),
}));

const server = setupServer(
  http.post(`${SERVER}admin_api/app_users_get`, () =>
    HttpResponse.json({ success: 1, response_data: [{ user_id: 'u-1', user_name: 'Ada' }] }),
  ),
  http.post(`${SERVER}admin_api/billing_invoice_number_get`, () =>
    HttpResponse.json({ success: 1, response_data: { invoice_number: 'INV-77' } }),
  ),
);
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // The Add Line Item dialog is opened from the form, so the screens of the payments routes have
  // to be known before the first test.
  registerScreens(adminPaymentsRoutes.screens ?? {});
  // The shared yes-or-no pop-up, as the shell registers it.
  if (!isScreenRegistered('ConfirmationPopup'))
    registerScreens({ ConfirmationPopup: () => Promise.resolve(ConfirmationPopup) });
  // These two code points are the bytes of a UTF-8 pound sign taken as separate characters. The
  // table and totals below are expected to show a plain "£" all the same.
  configureAppConfigReads({ headingAllCaps: () => false, currencySymbol: () => '\u00c2\u00a3' });
});
afterAll(() => {
  server.close();
  configureAppConfigReads({ headingAllCaps: () => false, currencySymbol: () => undefined });
});

/**
 * The test id may sit on a wrapper or on the input itself: a textbox inside is preferred, and
 * without one the element is used directly.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(within(screen.getByTestId(testId)).queryByRole('textbox') ?? screen.getByTestId(testId), {
    target: { value: text },
  });

describe('the New Payment dialog', () => {
  it('loads the form, adds a line with its totals, and deletes it after asking', async () => {
    const close = vi.fn();
    renderWithNavigator(
      <KitPartsProvider parts={kitParts}>
        <CreateNewPaymentPopup close={close} />
      </KitPartsProvider>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Create New Payment' });
    // The number is requested after the people have been handled, so seeing it in the field means
    // both loading steps are over.
    await waitFor(() => expect(screen.getByTestId('new-payment-invoice-number')).toHaveValue('INV-77'));
    // No lines: the heading and Add, but no table and no totals; recurring off hides the start date.
    expect(within(dialog).getByRole('heading', { name: 'Line items' })).toBeTruthy();
    expect(screen.queryByTestId('new-payment-lines')).toBeNull();
    expect(screen.queryByTestId('new-payment-totals')).toBeNull();
    expect(screen.queryByTestId('new-payment-start-date')).toBeNull();
    fireEvent.click(screen.getByTestId('new-payment-recurring'));
    expect(await screen.findByTestId('new-payment-start-date')).toHaveValue('');
    // Switched off again so that the rest of the test runs on a form without recurrence.
    fireEvent.click(screen.getByTestId('new-payment-recurring'));

    // 2 at 50 with 10 % tax and no discount: 100, 10, nothing off, 110 due.
    fireEvent.click(screen.getByTestId('new-payment-add-line'));
    const line = await screen.findByRole('dialog', { name: 'Add Line Item' });
    // The first combobox of the nested dialog offers the line's type; "Rent" is picked there and
    // shows up later behind the description.
    fireEvent.click(within(line).getAllByRole('combobox')[0]!);
    fireEvent.click(await screen.findByRole('option', { name: 'Rent' }));
    type('line-item-title', 'Alpha');
    type('line-item-description', 'March');
    type('line-item-price', '50');
    type('line-item-count', '2');
    type('line-item-tax-rate', '10');
    fireEvent.click(screen.getByTestId('line-item-save'));
    // The line reaches the table after the nested dialog has closed and handed it back, so its row
    // is waited for.
    await waitFor(() => expect(screen.getAllByTestId('new-payment-line')).toHaveLength(1));
    const cells = within(screen.getByTestId('new-payment-line')).getAllByRole('cell');
    // The second cell joins the description and the type. The sixth is empty because no discount
    // was entered, and the seventh is the amount with tax, 2 × 50 + 10 = 110.
    expect(cells.slice(0, 7).map((cell) => cell.textContent)).toEqual([
      'Alpha',
      'MarchRent',
      '2',
      '£50',
      '10%',
      '',
      '£110.00',
    ]);
    expect(screen.getByTestId('new-payment-base').textContent).toBe('Base Total:£100.00');
    expect(screen.getByTestId('new-payment-tax').textContent).toBe('Total Tax:£10.00');
    // The minus sign belongs to the display of a discount and stays even when the amount is zero.
    expect(screen.getByTestId('new-payment-discount').textContent).toBe('Total Discount:£-0.00');
    expect(screen.getByTestId('new-payment-due').textContent).toBe('Amount Due:£110.00');

    fireEvent.click(screen.getByTestId('new-payment-line-delete'));
    const confirm = await screen.findByTestId('confirmation-popup');
    expect(confirm.textContent).toContain('Are you sure, you want to delete Alpha !');
    // Wrapped in an async act so that the promise behind the answer settles, and the removal is
    // rendered, before the next check.
    await act(async () => fireEvent.click(within(confirm).getByRole('button', { name: 'Yes' })));
    await waitFor(() => expect(screen.queryByTestId('new-payment-lines')).toBeNull());
    expect(screen.queryByTestId('new-payment-totals')).toBeNull();

    fireEvent.click(screen.getByTestId('new-payment-close'));
    // Checks for a call without arguments: closing by the button passes no result, unlike a
    // successful save.
    expect(close).toHaveBeenCalledWith();
  }, 60_000);

  // Both ways of leaving run through the same steps, so the cross and the key must treat unsaved
  // input alike.
  it.each([
    { way: 'the cross', shut: () => fireEvent.click(screen.getByTestId('new-payment-dismiss')) },
    {
      way: 'Escape',
      // The key goes to the focused element, as in a browser, and to the body when nothing has
      // focus.
      shut: () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }),
    },
  ])(
    'by $way closes an unchanged form at once, and asks first once something was typed',
    async ({ shut }) => {
      const close = vi.fn();
      renderWithNavigator(
        <KitPartsProvider parts={kitParts}>
          <CreateNewPaymentPopup close={close} />
        </KitPartsProvider>,
      );
      // The number fills a field after the form has opened. Waiting for it shows that this late
      // change does not count as the user's and so brings up no question.
      await waitFor(() => expect(screen.getByTestId('new-payment-invoice-number')).toHaveValue('INV-77'));
      shut();
      // The close function is a mock, so the dialog stays mounted after this call and the second
      // half can go on with the same form.
      expect(close).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('confirmation-popup')).toBeNull();

      type('new-payment-reference', 'March rent');
      shut();
      const ask = await screen.findByTestId('confirmation-popup');
      expect(ask.textContent).toContain('Are you sure, you want to close !');
      // Still one call, the one from the unchanged form: while the question is open, nothing has
      // been closed.
      expect(close).toHaveBeenCalledTimes(1);
      await act(async () => fireEvent.click(within(ask).getByRole('button', { name: 'No' })));
      await waitFor(() => expect(screen.queryByTestId('confirmation-popup')).toBeNull());
      // Answering "No" returns to the form with the typed text in place.
      expect(screen.getByTestId('new-payment-reference')).toHaveValue('March rent');
      // A declined question must not count as consent, so the next attempt has to ask again; "Yes"
      // then leads to the second call of close.
      shut();
      const again = await screen.findByTestId('confirmation-popup');
      await act(async () => fireEvent.click(within(again).getByRole('button', { name: 'Yes' })));
      await waitFor(() => expect(close).toHaveBeenCalledTimes(2));
    },
    20_000,
  );
});
