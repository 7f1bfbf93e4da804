import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { useState, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/app/navigator/Route';
import type { SavingLoaderHandle } from '@/admin/events/editor/SavingLoader';
import { CreateEventPopup, editorCardWidthFactor } from '@/admin/events/editor/CreateEventPopup';
import type { CustomTextFieldOnchangeProps } from '@/ui/kitParts/KitParts';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import { textValue } from '@/app/TextEditingValue';
import { toastPresenter } from '@/utils/ToastPresenter';
import { details, paths, replies, resetService, seen, SERVER, server } from '@/test/adminEventEditorKit';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { renderWithNavigator } from '@/test/renderWithNavigator';

/**
 * Text field handed to the dialog through KitPartsProvider. The local state exists to re-render
 * the input; the controller holds the value the form reads.
 */
function SearchField({ controller, label, onChange, testId }: CustomTextFieldOnchangeProps): ReactNode {
  const [text, setText] = useState(controller.text);
  return (
    <input
      aria-label={label}
      data-testid={testId}
      value={text}
      onChange={(event) => {
        // The controller is written first and then read back, so the input and onChange both get
        // the text the controller holds after the write, not the raw event value.
        controller.setValue(textValue(event.currentTarget.value));
        setText(controller.text);
        onChange?.(controller.text);
      }}
    />
  );
}

// A request with no handler raises an error, so a test cannot quietly pass while the dialog calls
// an endpoint nobody expected.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Tests assign to replies and count entries in seen; without a reset before each one, a reply set
// in one test could answer a request in the next.
beforeEach(() => resetService());
// Takes the toast spy off again, so toasts() starts from the real presenter in each test that
// calls it.
afterEach(() => vi.restoreAllMocks());

/**
 * Swaps the toast presenter for a recorder and returns the live array, which keeps filling as
 * toasts come. Call it before the action under test: earlier toasts are not in it. The kind of
 * toast is dropped, so tests compare texts alone.
 */
const toasts = () => {
  const shown: string[] = [];
  vi.spyOn(toastPresenter, 'show').mockImplementation((_kind, text) => shown.push(text));
  return shown;
};

/**
 * Gives a handler rather than a response, so that each request gets a new one; a response body can
 * be read just once. The id e77 is what a created event is known by in later saves.
 */
const saved =
  (message = 'Event saved') =>
  () =>
    HttpResponse.json({ success: 1, message, event_id: 'e77' });

/** The dialog as the events page opens it, over the page, with its result caught. */
function open(options: { categoryId?: string; event?: Record<string, unknown> } = {}) {
  // The clock is fixed at noon UTC on 1 May 2024 (months count from 0, so 4 is May), which keeps
  // date-dependent parts of the form the same on every run.
  const deps = fakeModelDeps({ serverUrl: `${SERVER}/`, now: Date.UTC(2024, 4, 1, 12) });
  const loaderCloses: boolean[] = [];
  let loaderRoute: PageRoute<boolean> | undefined;
  const { navigator } = renderWithNavigator(<p>Events of Talks</p>);
  // The real loader's closing rules, over a route that shows nothing.
  const showLoader = (): SavingLoaderHandle => {
    // Read before the push: at this moment the top route is the one that asked for the loader.
    // After the push it would be the loader itself, and a successful close could not reach the
    // dialog.
    const below = navigator.current;
    const route = new PageRoute<boolean>(() => <p data-testid="loader">Saving</p>, {}, { opaque: false });
    loaderRoute = route;
    void navigator.push(route);
    return {
      close(result) {
        loaderCloses.push(result);
        // The loader goes first, then, on true, the route beneath it with true as its result. On
        // false the dialog stays open for another try. The isActive checks skip a route that has
        // already been removed.
        if (route.isActive) navigator.removeRoute(route, result);
        if (result && below?.isActive) navigator.removeRoute(below, true);
      },
    };
  };
  // Undefined means the dialog is still open. The value is wrapped in an object so that closing
  // without a result, { value: undefined }, can be told from not having closed.
  let result: { value: unknown } | undefined;
  // Passing an event opens the dialog for editing and leaves the category out; otherwise it
  // creates in the given category, or '21' when the test names none.
  const dialog = new PageRoute<boolean>(
    () => (
      <KitPartsProvider parts={{ CustomTextFieldOnchange: SearchField }}>
        <CreateEventPopup
          categoryId={options.event ? undefined : (options.categoryId ?? '21')}
          eventDetails={options.event ? details(options.event) : undefined}
          deps={{ ...deps, showLoader }}
        />
      </KitPartsProvider>
    ),
    { name: 'CreateEventPopup' },
    { opaque: false },
  );
  act(() => {
    void navigator.push(dialog).then((value) => (result = { value }));
  });
  // The result is handed out as a function because it is assigned later, when the route closes; a
  // plain copy taken here would stay undefined.
  return { navigator, dialog, loaderCloses, result: () => result, loader: () => loaderRoute };
}

/**
 * Call after open() and before acting. It waits for the tabs and the single locations request, so
 * it cannot be used where the dialog shows its unread state, which has no tabs.
 */
async function loaded() {
  await screen.findByTestId('editor-tab-0');
  await waitFor(() => expect(seen.filter((r) => r.path === 'admin_api/main_locations_get')).toHaveLength(1));
  // Leaves a short real-time gap for remaining start-up work, inside act so that React applies the
  // state updates it causes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  // Emptied in place, since the list is shared with the test kit. From here on, seen holds just
  // what the test itself causes, which is why later checks can demand an exact list or an empty
  // one.
  seen.length = 0;
}

const tab = (index: number) => screen.getByTestId(`editor-tab-${index}`);
/**
 * Returns every selected index rather than the first, so comparing with [1] also fails if two tabs
 * are marked selected at once.
 */
const selectedTabs = () =>
  [0, 1, 2, 3].filter((index) => tab(index).getAttribute('aria-selected') === 'true');

/** Types a description into the editor's document, as the rich-text editor writes it back. */
async function typeDescription(text: string) {
  const editor = await screen.findByTestId('event-description-editor');
  // The text is inserted as HTML, so it must be plain: a character such as < would be parsed as
  // markup and the wait below would not find the same text.
  act(() => {
    editor.innerHTML = `<p>${text}</p>`;
  });
  await waitFor(() => expect(editor.textContent).toBe(text));
}

/**
 * Fills the two fields the tab strip insists on before it lets the user leave "Basic Details".
 * That tab has to be showing, since both fields are looked up on the page.
 */
async function fillBasics(name = 'Jazz night') {
  fireEvent.change(screen.getByTestId('event-name'), { target: { value: name } });
  await typeDescription('Live music on the roof');
}

describe('the event editor dialog: frame and tabs', () => {
  // The pairs 1025/1026 and 1599/1600 pin two edges exactly: 1025 still takes the full width and
  // 1600 already takes 0.65. The widths 1150 and 1300 are single samples from the steps between.
  it.each([
    { width: 1024, factor: 1.0 },
    { width: 1025, factor: 1.0 },
    { width: 1026, factor: 0.95 },
    { width: 1150, factor: 0.9 },
    { width: 1300, factor: 0.85 },
    { width: 1599, factor: 0.8 },
    { width: 1600, factor: 0.65 },
    { width: 2400, factor: 0.65 },
  ])('a card at $width wide takes $factor of the width', ({ width, factor }) => {
    expect(editorCardWidthFactor(width)).toBe(factor);
  });

  it('shows "Create event" with four tabs, "Basic Details" selected', async () => {
    open();
    await loaded();
    expect(screen.getByRole('heading', { name: 'Create event' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Basic Details',
      'Location And Time',
      'Tickets',
      'Additional details',
    ]);
    expect(selectedTabs()).toEqual([0]);
    expect(screen.getByTestId('basic-details-tab')).toBeInTheDocument();
  });

  // The first case leaves both fields empty and expects the name message alone, which fixes the
  // order of the checks: name before description, one toast per attempt.
  it.each([
    { name: 'an empty name', fill: async () => {}, message: 'Please enter event name' },
    {
      name: 'an empty description',
      fill: async () => {
        fireEvent.change(screen.getByTestId('event-name'), { target: { value: 'Jazz' } });
      },
      message: 'Please enter valid event description',
    },
  ])('the strip refuses another tab with $name and stays on "Basic Details"', async ({ fill, message }) => {
    const shown = toasts();
    open();
    await loaded();
    await fill();
    fireEvent.click(tab(2));
    // Checked straight after the click, without waiting, because the refusal happens within the
    // click itself and involves no request.
    expect(shown).toEqual([message]);
    expect(selectedTabs()).toEqual([0]);
    expect(screen.getByTestId('basic-details-tab')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('with the basics filled, the strip opens any tab without a request; "Additional details" adds a row', async () => {
    const shown = toasts();
    const { navigator } = open();
    await loaded();
    await fillBasics();
    fireEvent.click(tab(3));
    expect(selectedTabs()).toEqual([3]);
    expect(screen.getByTestId('additional-details-tab')).toBeInTheDocument();
    fireEvent.click(tab(2));
    // Tickets is opened after "Additional details" has been visited; the two visits together must
    // leave one row, not one each.
    expect(screen.getAllByTestId('ticket-row')).toHaveLength(1);
    fireEvent.click(tab(1));
    expect(screen.getByTestId('location-time-tab')).toBeInTheDocument();
    fireEvent.click(tab(0));
    expect(selectedTabs()).toEqual([0]);
    expect(shown).toEqual([]);
    expect(seen).toEqual([]);
    expect(navigator.current?.settings.name).toBe('CreateEventPopup');
  });

  it('"Continue" stores the event and opens the next tab; a refusal still moves on, no reply does not', async () => {
    const shown = toasts();
    replies['admin_api/event_create.php'] = () => HttpResponse.json({ success: 0, message: 'Try later' });
    // An update reply is in place so that a wrong call to update would be answered and then show
    // up in the path list, which expects create twice.
    replies['admin_api/event_update.php'] = saved('Event updated');
    open();
    await loaded();
    await fillBasics();
    fireEvent.click(screen.getByTestId('basic-details-continue'));
    // success: 0 is still an answer: its message is shown as a toast and the dialog moves on. The
    // status 500 further down counts as no answer and keeps the tab.
    await waitFor(() => expect(selectedTabs()).toEqual([1]));
    expect(shown).toEqual(['Try later']);
    expect(paths()).toEqual(['admin_api/event_create.php']);

    // The refused create is made again by the next save, which now fails without a reply.
    replies['admin_api/event_create.php'] = () => HttpResponse.json({}, { status: 500 });
    fireEvent.click(screen.getByTestId('location-time-continue'));
    await waitFor(() => expect(shown).toContain('Unable to reach the server, please try again.'));
    expect(selectedTabs()).toEqual([1]);
    expect(screen.getByTestId('location-time-tab')).toBeInTheDocument();
    // The refused create returned no event id, so there is nothing to update and the second save
    // has to go to create again.
    expect(paths()).toEqual(['admin_api/event_create.php', 'admin_api/event_create.php']);
  });

  it('a double press of "Continue" stores once', async () => {
    replies['admin_api/event_create.php'] = saved();
    open();
    await loaded();
    await fillBasics();
    const button = screen.getByTestId('basic-details-continue');
    // Both clicks land before the first reply can arrive, so the second must be dropped while a
    // save is under way. A second save would add another path to the list below.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(selectedTabs()).toEqual([1]));
    expect(paths()).toEqual(['admin_api/event_create.php']);
  });

  /** The two ways out that ask alike: the close button and Escape (the back key). */
  const SHUT = [
    { way: 'the close button', shut: () => fireEvent.click(screen.getByTestId('editor-close')) },
    { way: 'Escape', shut: () => fireEvent.keyDown(document, { key: 'Escape' }) },
  ];

  it.each(SHUT)('creating: $way asks; "No" keeps the dialog, "Yes" closes it with true', async ({ shut }) => {
    const { navigator, result } = open();
    await loaded();
    shut();
    const question = await screen.findByTestId('confirmation-popup');
    expect(question).toHaveTextContent('Are you sure, you want to close !');
    fireEvent.click(within(question).getByRole('button', { name: 'No' }));
    // The question has to be gone before closing is tried again, otherwise the next lookup could
    // find the old popup instead of a new one.
    await waitFor(() => expect(screen.queryByTestId('confirmation-popup')).toBeNull());
    expect(navigator.current?.settings.name).toBe('CreateEventPopup');
    shut();
    fireEvent.click(
      within(await screen.findByTestId('confirmation-popup')).getByRole('button', { name: 'Yes' }),
    );
    // A dialog that creates closes with true here although nothing was stored, unlike editing,
    // where an untouched form closes with false.
    await waitFor(() => expect(result()).toEqual({ value: true }));
    expect(screen.queryByTestId('create-event-popup')).toBeNull();
  });

  it('a tap beside the card closes without a result', async () => {
    const { result } = open();
    await loaded();
    fireEvent.click(screen.getByTestId('editor-barrier'));
    // The barrier bypasses the question that the close button and Escape ask, and the result
    // carries no value at all, neither true nor false.
    await waitFor(() => expect(result()).toEqual({ value: undefined }));
  });

  // Name and description are both filled, so the strip lets tests go straight to any tab. Prices
  // are whole hundredths: 1250 stands for 12.50. The day list is present though empty, which
  // differs from having none.
  const stored = {
    event_id: 'e9',
    title: 'Morning yoga',
    description: '<p>Bring a mat</p>',
    category_id: '1',
    event_type: 'offline',
    event_features: 0,
    ticket_types: [{ ticket_type_id: 't1', ticket_type_name: 'Adult', price: 1250 }],
    tickets: { ticket_days_new: [] },
  };

  it('an event read without its days says so and offers Retry, which reads it again into the form', async () => {
    // Removes the ticket types, and the tickets object below comes without its day list, so the
    // event counts as unread.
    const { ticket_types: _types, ...withoutTypes } = stored;
    replies['admin_api/event_details_get.php'] = () =>
      HttpResponse.json({ success: 1, response_data: { event: { ...stored, title: 'Morning yoga again' } } });
    open({ event: { ...withoutTypes, tickets: {} } });
    const unread = await screen.findByTestId('editor-unread');
    expect(unread).toHaveTextContent('The saved event could not be read, please try again.');
    expect(screen.queryByTestId('editor-tab-0')).toBeNull();
    fireEvent.click(within(unread).getByRole('button', { name: /retry/i }));
    await screen.findByTestId('editor-tab-0');
    // The reply's title differs from the one passed to open(), so this value proves the form was
    // filled from the second read and not from the incomplete event.
    expect(screen.getByTestId('event-name')).toHaveValue('Morning yoga again');
    const asked = seen.find((r) => r.path === 'admin_api/event_details_get.php')?.fields ?? [];
    // Filtering keeps the order of the sent fields, so the type id is expected ahead of the event
    // id. Its value '1' equals the stored category_id.
    expect(asked.filter(([key]) => key === 'event_id' || key === 'event_type_id')).toEqual([
      ['event_type_id', '1'],
      ['event_id', 'e9'],
    ]);
  });

  // Two ways of closing times two histories make four cases. With a failed continue the dialog
  // reports true although the last check shows that no request was sent: true does not prove that
  // something was saved.
  it.each(
    SHUT.flatMap((way) => [
      { ...way, name: 'without a tap on a continue button', press: false, closesWith: false },
      { ...way, name: 'after a continue whose check failed', press: true, closesWith: true },
    ]),
  )('editing: $way closes with the changed flag, $name', async ({ shut, press, closesWith }) => {
    toasts();
    const { result } = open({ event: stored });
    await loaded();
    expect(screen.getByRole('heading', { name: 'Edit event' })).toBeInTheDocument();
    if (press) {
      fireEvent.change(screen.getByTestId('event-name'), { target: { value: '' } });
      fireEvent.click(screen.getByTestId('basic-details-continue'));
    }
    shut();
    // An emptied name is a change: the question comes first, and "Yes" closes.
    if (press)
      fireEvent.click(
        within(await screen.findByTestId('confirmation-popup')).getByRole('button', { name: 'Yes' }),
      );
    await waitFor(() => expect(result()).toEqual({ value: closesWith }));
    expect(screen.queryByTestId('confirmation-popup')).toBeNull();
    expect(seen).toEqual([]);
  });

  it.each(SHUT)(
    'editing: $way asks once the name changed; "No" keeps " and cake", undoing it closes at once',
    async ({ shut }) => {
      const { result } = open({ event: stored });
      await loaded();
      const name = screen.getByTestId('event-name');
      fireEvent.change(name, { target: { value: 'Morning yoga and cake' } });
      shut();
      const question = await screen.findByTestId('confirmation-popup');
      expect(question).toHaveTextContent('Are you sure, you want to close !');
      fireEvent.click(within(question).getByRole('button', { name: 'No' }));
      await waitFor(() => expect(screen.queryByTestId('confirmation-popup')).toBeNull());
      expect(screen.getByTestId('event-name')).toHaveValue('Morning yoga and cake');
      // Still undefined, so "No" closed nothing; together with the kept name it shows that the
      // question alone costs the user no input.
      expect(result()).toBeUndefined();
      // Putting the stored name back makes the form count as unchanged: the question depends on
      // how the values compare with the event, not on whether something was typed. Hence the close
      // without asking, with false.
      fireEvent.change(screen.getByTestId('event-name'), { target: { value: 'Morning yoga' } });
      shut();
      await waitFor(() => expect(result()).toEqual({ value: false }));
      expect(screen.queryByTestId('confirmation-popup')).toBeNull();
    },
  );

  it.each(SHUT)('editing: after a save the service took, $way closes at once', async ({ shut }) => {
    toasts();
    replies['admin_api/event_update.php'] = saved('Event updated');
    const { result } = open({ event: stored });
    await loaded();
    fireEvent.change(screen.getByTestId('event-name'), { target: { value: 'Morning yoga and cake' } });
    fireEvent.click(screen.getByTestId('basic-details-continue'));
    await waitFor(() => expect(paths()).toEqual(['admin_api/event_update.php']));
    // The path is recorded when the request arrives, before its reply has been handled. Waiting
    // for the next tab as well makes sure the save has finished, so that the changed name counts
    // as stored when the dialog is shut.
    await waitFor(() => expect(selectedTabs()).toEqual([1]));
    shut();
    await waitFor(() => expect(result()).toEqual({ value: true }));
    expect(screen.queryByTestId('confirmation-popup')).toBeNull();
  });

  it('editing: "Update Event" updates the event and the loader closes the dialog with true', async () => {
    const shown = toasts();
    replies['admin_api/event_update.php'] = saved('Event updated');
    const { result, loaderCloses } = open({ event: stored });
    await loaded();
    fireEvent.click(tab(3));
    const button = screen.getByTestId('additional-details-continue');
    expect(button).toHaveTextContent(/update event/i);
    fireEvent.click(button);
    await waitFor(() => expect(result()).toEqual({ value: true }));
    // The update succeeds, the loader is closed with true, and its close removes first itself and
    // then the dialog with true; that is the value result() gives above.
    expect(loaderCloses).toEqual([true]);
    expect(paths()).toEqual(['admin_api/event_update.php']);
    expect(shown).toEqual(['Event updated']);
  });

  it('"Reset" on "Additional details" clears every tab and shows "Basic Details"', async () => {
    open();
    await loaded();
    await fillBasics();
    fireEvent.click(tab(3));
    // Reset asks first, and after "Yes" both the name and the description must be empty. The
    // description is compared by its text content, since the editor is an element with content and
    // not an input with a value.
    fireEvent.click(screen.getByTestId('additional-details-reset'));
    fireEvent.click(
      within(await screen.findByTestId('confirmation-popup')).getByRole('button', { name: 'Yes' }),
    );
    await waitFor(() => expect(screen.getByTestId('basic-details-tab')).toBeInTheDocument());
    expect(selectedTabs()).toEqual([0]);
    expect(screen.getByTestId('event-name')).toHaveValue('');
    expect(screen.getByTestId('event-description-editor').textContent).toBe('');
    expect(screen.queryByTestId('confirmation-popup')).toBeNull();
  });
});

describe('the tickets tab', () => {
  // Brings a new event to the Tickets tab with create and update both answered. The basics come
  // first because the strip refuses to leave "Basic Details" without them. It sets the update
  // reply itself, so a test that needs another one must assign it after this call.
  async function ticketsOf(eventType: 'offline' | 'online' = 'offline') {
    const shown = toasts();
    replies['admin_api/event_create.php'] = saved();
    replies['admin_api/event_update.php'] = saved();
    const harness = open();
    await loaded();
    await fillBasics();
    if (eventType === 'online') {
      fireEvent.click(tab(1));
      fireEvent.click(screen.getByTestId('online-event'));
    }
    fireEvent.click(tab(2));
    return { ...harness, shown };
  }
  const rows = () => screen.getAllByTestId('ticket-row');
  // The delete button carries no text, so an empty label is reported as 'delete'; a lone row's
  // action reads '-'.
  const actions = () => screen.getAllByTestId('ticket-action').map((a) => a.textContent || 'delete');

  it('a new event shows one empty row with "-"; a second row gives both a delete button', async () => {
    await ticketsOf();
    expect(rows()).toHaveLength(1);
    expect(actions()).toEqual(['-']);
    fireEvent.click(screen.getByText('+ Add Another ticket'));
    expect(rows()).toHaveLength(2);
    expect(screen.getAllByTestId('ticket-delete')).toHaveLength(2);
  });

  it('an empty row goes without asking; a named row asks with its name', async () => {
    await ticketsOf();
    fireEvent.click(screen.getByTestId('add-ticket'));
    fireEvent.click(screen.getByTestId('add-ticket'));
    fireEvent.change(screen.getAllByTestId('ticket-name')[0]!, { target: { value: 'Adult' } });
    // Two additions make three rows, and index 2 is the last, still empty. Rows are looked up anew
    // before each press because the indexes shift as rows go.
    fireEvent.click(screen.getAllByTestId('ticket-delete')[2]!);
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('confirmation-popup')).toBeNull();
    fireEvent.click(screen.getAllByTestId('ticket-delete')[0]!);
    const question = await screen.findByTestId('confirmation-popup');
    expect(question).toHaveTextContent('Are you sure, you want to delete Adult !');
    fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(actions()).toEqual(['-']);
    // Row 0, Adult, was deleted and the untouched second row is left, so an empty name shows that
    // the right row went.
    expect(screen.getByTestId('ticket-name')).toHaveValue('');
  });

  // The same text '12,50' is refused offline and accepted online, so the cost check depends on the
  // event type. An empty price passes even offline.
  it.each([
    { name: 'a decimal comma, offline', type: 'offline' as const, cost: '12,50', refused: true },
    { name: 'a word, offline', type: 'offline' as const, cost: 'ten', refused: true },
    { name: 'a negative price, offline', type: 'offline' as const, cost: '-5', refused: true },
    { name: 'an empty price', type: 'offline' as const, cost: '', refused: false },
    { name: 'a decimal comma, online', type: 'online' as const, cost: '12,50', refused: false },
  ])('continuing with $name', async ({ type, cost, refused }) => {
    const { shown } = await ticketsOf(type);
    fireEvent.change(screen.getByTestId('ticket-name'), { target: { value: 'Adult' } });
    fireEvent.change(screen.getByTestId('ticket-cost'), { target: { value: cost } });
    fireEvent.click(screen.getByTestId('tickets-continue'));
    if (refused) {
      // A refusal is settled within the click, so no wait is needed. The rejected text stays in
      // the field for the user to correct, and nothing is sent.
      expect(shown).toEqual(['Please enter valid cost']);
      expect(selectedTabs()).toEqual([2]);
      expect(screen.getByTestId('ticket-cost')).toHaveValue(cost);
      expect(seen).toEqual([]);
    } else {
      await waitFor(() => expect(selectedTabs()).toEqual([3]));
      expect(paths()).toEqual(['admin_api/event_create.php']);
    }
  });

  it('19.99 is sent as 1999, and a deleted stored row by its id', async () => {
    await ticketsOf();
    // Assigned after ticketsOf(), which would otherwise overwrite it. The reply includes a Child
    // row the form never had, so finding Child later proves that the rows were taken from the
    // service.
    replies['admin_api/event_update.php'] = () =>
      HttpResponse.json({
        success: 1,
        message: 'ok',
        response_data: {
          event: {
            ticket_types: [
              { ticket_type_id: 't1', ticket_type_name: 'Adult', price: 1999 },
              { ticket_type_id: 't2', ticket_type_name: 'Child', price: 500 },
            ],
          },
        },
      });
    fireEvent.change(screen.getByTestId('ticket-name'), { target: { value: 'Adult' } });
    fireEvent.change(screen.getByTestId('ticket-cost'), { target: { value: '19.99' } });
    fireEvent.click(screen.getByTestId('tickets-continue'));
    await waitFor(() => expect(selectedTabs()).toEqual([3]));
    const sent = seen.find((r) => r.path === 'admin_api/event_create.php')?.fields ?? [];
    // 19.99 * 100 in floating point is 1998.9999999999998, so cutting off the fraction would send
    // 1998; the expected price is "1999". A row not yet stored goes out with id "0".
    expect(sent.find(([k]) => k === 'ticket_type')?.[1]).toBe(
      '[{"id":"0","ticket_type_name":"Adult","price":"1999"}]',
    );
    // Back on the tab the stored rows are shown; deleting one sends its id with the next save.
    seen.length = 0;
    replies['admin_api/event_create.php'] = saved();
    fireEvent.click(tab(2));
    // The create above returned an event id, so this save is an update, and its reply brings the
    // stored rows t1 and t2.
    fireEvent.click(screen.getByTestId('tickets-continue'));
    await waitFor(() => expect(selectedTabs()).toEqual([3]));
    fireEvent.click(tab(2));
    expect(screen.getAllByTestId('ticket-name').map((f) => (f as HTMLInputElement).value)).toEqual([
      'Adult',
      'Child',
    ]);
    fireEvent.click(screen.getAllByTestId('ticket-delete')[1]!);
    fireEvent.click(
      within(await screen.findByTestId('confirmation-popup')).getByRole('button', { name: 'Yes' }),
    );
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Clears the earlier saves, so that seen[0] below is the save that follows the deletion.
    seen.length = 0;
    fireEvent.click(screen.getByTestId('tickets-continue'));
    await waitFor(() => expect(seen).toHaveLength(1));
    // Index 1 was Child, stored as t2. Its id travels as a JSON array in a field of its own, so
    // the service learns of the removal explicitly.
    expect(seen[0]?.fields.find(([k]) => k === 'removed_ticket_types_id')?.[1]).toBe('["t2"]');
  });
});
