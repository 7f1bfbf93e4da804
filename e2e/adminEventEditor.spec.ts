/*
 * Checks the event editor's model without its dialog: the tests run on a harness page that exposes
 * the model on window, and call its methods from inside the browser. openEditor waits until the
 * lists have loaded; a test then sets fields, submits the tabs in order and compares the form
 * parts that were recorded. The first successful save creates the event and gives the model an id,
 * and the later saves of the same model update that event. A second test covers a create that
 * fails.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, scriptReply, test } from './fixtures';

// The editor's model on a test page of the development host, over the demo service, until the
// editor dialog that drives it is built.
const HARNESS = '/host-sim/event-editor.html';
/**
 * The order counts: the first test compares the recorded paths with this array as it stands, and
 * openEditor expects one request for each entry.
 */
const LISTS = [
  '/admin_api/event_categories_get.php',
  '/admin_api/event_admins_get.php',
  '/admin_api/interests_get.php',
  '/admin_api/tags_get.php',
  '/admin_api/main_locations_get',
];

/**
 * Declared by hand for the members used here and not imported from the model, so the compiler does
 * not notice when the two drift apart.
 */
interface Harness {
  model: {
    eventNameController: { text: string };
    eventDescription: string;
    eventId: string;
    selectedTab: number;
    categoryMenuItems: unknown[];
    tags: { isSelected: boolean }[];
    admins: unknown[];
    ticketModels: { ticketName: { text: string }; cost: { text: string } }[];
    addSelectProfile(admin: unknown): void;
    addProfileListData(admin: unknown): void;
    submitInfo(context: unknown): Promise<void>;
    submitLocationTime(context: unknown): Promise<void>;
    submitTicketData(context: unknown, rows: unknown[], removed: string[]): Promise<void>;
    callCreateEvent(context: unknown, close: boolean): Promise<string>;
    removedTicketTypeIds: string[];
  };
  context: unknown;
  TicketModel: new (fields: { name?: string; costValue?: string }) => unknown;
}

declare global {
  interface Window {
    eventEditor: Harness;
    editorResult?: unknown;
  }
}

async function openEditor(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(HARNESS);
  await page.waitForFunction(() => typeof window.eventEditor === 'object');
  await expect.poll(async () => (await requestsTo(page, ...LISTS)).length).toBe(5);
  // A recorded request does not mean that its reply has been handled, so the model is watched
  // until the three admins are in it.
  await page.waitForFunction(() => window.eventEditor.model.admins.length === 3);
}

/**
 * Keeps the parts as ordered pairs, so the tests can check the order of the fields; a part without
 * a value becomes an empty string.
 */
const parts = async (page: Page, path: string) =>
  (await requestsTo(page, path)).map((entry) => (entry.parts ?? []).map((p) => [p.name, p.value ?? '']));

for (const width of [1440, 1025]) {
  test(`the editor loads its lists in turn, creates the event, then updates it (${width} wide)`, async ({
    page,
  }) => {
    await openEditor(page, width);
    const lists = await requestsTo(page, ...LISTS);
    expect(lists.map((entry) => entry.path)).toEqual(LISTS);

    // This runs in the browser, because the admin and the tags are live objects of the model:
    // evaluate would hand the test only copies.
    await page.evaluate(async () => {
      const { model, context } = window.eventEditor;
      model.eventNameController.text = 'Jazz night';
      model.eventDescription = '<p>Live music on the roof</p>';
      const admin = model.admins[1];
      model.addSelectProfile(admin);
      model.addProfileListData(admin);
      model.tags[0]!.isSelected = true;
      await model.submitInfo(context);
    });
    await expect(page.getByText('Event created successfully')).toBeVisible();
    const [created] = await parts(page, '/admin_api/event_create.php');
    expect(created?.map(([name]) => name)).toEqual([
      'user_id',
      'auth_key',
      'network_id',
      'admin_id',
      'event_id',
      'event_name',
      'event_description',
      'event_start_datetime',
      'capacity_option',
      'event_end_datetime',
      'event_thumbnail_url',
      'venue',
      'ticket_type',
      'linked_interest',
      'event_tags',
      'event_custom_tags',
      'images',
      'removed_images',
      'event_dates',
      'event_hosts',
      'featured_event',
      'event_type_id',
      'event_type',
      'connection_details',
      'tovalo_space_id',
      'event_location_id',
      'billing_location_id',
      'event_slot_remove',
      'removed_ticket_types_id',
    ]);
    const value = (name: string) => created?.find(([key]) => key === name)?.[1];
    expect([value('event_id'), value('venue'), value('capacity_option')]).toEqual(['', 'null', 'Jazz night']);
    expect([value('event_hosts'), value('event_tags'), value('event_type_id')]).toEqual([
      '2001',
      '["t-1"]',
      'c-talks',
    ]);
    // The model has kept the id from the reply and moved from tab 0 to tab 1. That id is what
    // turns the next saves into updates.
    expect(
      await page.evaluate(() => [window.eventEditor.model.eventId, window.eventEditor.model.selectedTab]),
    ).toEqual(['ae-1', 1]);

    await page.evaluate(async () => {
      const { model, context, TicketModel } = window.eventEditor;
      await model.submitLocationTime(context);
      const rows = [new TicketModel({ name: 'Adult', costValue: '12.5' })];
      await model.submitTicketData(context, rows, model.removedTicketTypeIds);
    });
    const updates = await parts(page, '/admin_api/event_update.php');
    expect(updates.map((fields) => fields.find(([key]) => key === 'event_id')?.[1])).toEqual([
      'ae-1',
      'ae-1',
    ]);
    // The cost 12.5 is sent in hundredths, as 12.5 × 100 = 1250, and a row made without an id goes
    // out with id 0.
    expect(updates[1]?.find(([key]) => key === 'ticket_type')?.[1]).toBe(
      '[{"id":"0","ticket_type_name":"Adult","price":"1250"}]',
    );
    // The stored type comes back as the tab's row.
    expect(
      await page.evaluate(() =>
        window.eventEditor.model.ticketModels.map((r) => [r.ticketName.text, r.cost.text]),
      ),
    ).toEqual([['Adult', '12.5']]);

    await page.evaluate(async () => {
      const { model, context } = window.eventEditor;
      await model.callCreateEvent(context, true);
    });
    await expect.poll(() => page.evaluate(() => window.editorResult)).toBe(true);
  });
}

test('a save with no readable reply ends the loader with the failure text and stays on the tab', async ({
  page,
}) => {
  await openEditor(page, 1440);
  // Scripted after openEditor, so the lists load normally and the create request alone gets this
  // reply.
  await scriptReply(page, {
    method: 'POST',
    path: '/admin_api/event_create.php',
    status: 500,
    body: '<html>',
  });
  await page.evaluate(async () => {
    const { model, context } = window.eventEditor;
    model.eventNameController.text = 'Jazz night';
    model.eventDescription = '<p>Live music</p>';
    model.addProfileListData(model.admins[0]);
    await model.submitInfo(context);
  });
  await expect(page.getByText('Unable to reach the server, please try again.')).toBeVisible();
  await expect(page.getByTestId('event-saving-loader')).toHaveCount(0);
  // Tab 0 and an empty id mean that the model took nothing as saved after the failed reply.
  expect(
    await page.evaluate(() => [window.eventEditor.model.selectedTab, window.eventEditor.model.eventId]),
  ).toEqual([0, '']);
});
