/*
 * Checks that the staff editor and the member's check-out show the same event data, and that
 * saving it unchanged alters nothing. One test does it in order within one page: read the editor's
 * fields, save, inspect the update request, then open the ticket page, which therefore shows the
 * state after the save.
 */
import type { Locator } from '@playwright/test';
import { expect, requestsTo, test, unscaledWindow } from './fixtures';
import { openCoffeeMorningEditor } from './eventEditorRoad';
import { ticketPage } from './ticketRoad';

/**
 * Reads the inputs' current values, which are not part of their text. `evaluateAll` does not wait
 * for elements, so the caller first waits for the expected count.
 */
const values = (locator: Locator) =>
  locator.evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));

test.describe('one event, read by staff and members alike', () => {
  test.use({ viewport: unscaledWindow(1440, 900) });

  test('Edit Event shows the ticket types and venue members see, and a save with nothing changed leaves what they buy', async ({
    page,
  }) => {
    const { editor } = await openCoffeeMorningEditor(page);
    await editor.getByRole('tab', { name: 'Tickets' }).click();
    await expect(editor.getByTestId('ticket-name')).toHaveCount(3);
    expect(await values(editor.getByTestId('ticket-name'))).toEqual(['Standard', 'Child', 'Members']);
    expect(await values(editor.getByTestId('ticket-cost'))).toEqual(['3.5', '0.0', '0.0']);

    await editor.getByRole('tab', { name: 'Additional details' }).click();
    await editor.getByTestId('additional-details-continue').click();
    await expect(editor).toBeHidden();
    const [update] = await requestsTo(page, '/admin_api/event_update.php');
    // Turns the multipart fields into an object by name; a part without a value becomes an empty
    // string.
    const sent = Object.fromEntries((update?.parts ?? []).map((p) => [p.name, p.value ?? '']));
    const venue = JSON.parse(sent.venue ?? 'null') as { space_id?: string; location?: { lat: number } };
    // The venue goes back by its id and where it is, not as a new place at 0, 0.
    expect([venue.space_id, venue.location?.lat]).toEqual(['v-atrium', 51.5072]);

    // The member's check-out of the same event, in the same demo session.
    const member = await ticketPage(page, 'desktop');
    await expect(member.getByTestId('ticket-type-row')).toHaveCount(3);
    await expect(member.getByTestId('ticket-type-row').first()).toContainText('Standard');
    await expect(member.getByTestId('ticket-type-row').nth(1)).toContainText('Child');
    await expect(member.getByTestId('ticket-type-row').nth(2)).toContainText('Members');
    await expect(member.getByTestId('ticket-type-row').first()).toContainText('£3.50');
  });
});
