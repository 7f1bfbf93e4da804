/*
 * Drives the pickers through the real editor model, with a mock server answering its requests. The
 * helpers load an editor, draw a view of it over a navigator so that dialogs can open, and supply
 * a plain input for the search field. The tests then tap and type as a user would, and check the
 * dialogs, the chips and the model, and for interests and tags also the fields sent on saving.
 * Each test sets its special replies before the step that asks for them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useModel } from '@/app/useModel';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { AddEventAdditionalDetails } from '@/admin/events/editor/components/AddEventAdditionalDetails';
import { ProfileSelection } from '@/admin/events/editor/pickers/ProfileSelection';
import { profileDialogWidthFraction } from '@/admin/events/editor/pickers/SelectedProfile';
import { relatedPickerWidthFraction } from '@/admin/events/editor/pickers/RelatedPickerPage';
import type { CustomTextFieldOnchangeProps } from '@/ui/kitParts/KitParts';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import { textValue } from '@/app/TextEditingValue';
import {
  field,
  fieldsOf,
  openEditor,
  replies,
  resetService,
  seen,
  server,
  settleEditors,
  untilLoaded,
} from '@/test/adminEventEditorKit';
import { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { PageRoute } from '@/app/navigator/Route';
import { HttpResponse } from 'msw';

/**
 * Stands in for the kit's search field, which the pickers look up by name through KitPart. It
 * keeps the contract they rely on: the controller holds the text, and onChange reports that it
 * changed.
 */
function SearchField({ controller, label, onChange, testId }: CustomTextFieldOnchangeProps): ReactNode {
  const [text, setText] = useState(controller.text);
  return (
    <input
      aria-label={label}
      data-testid={testId}
      value={text}
      onChange={(event) => {
        // Has to come before onChange, because the picker model ignores the argument it is given
        // and reads the controller. The other way round each search would run on the previous
        // text.
        controller.setValue(textValue(event.currentTarget.value));
        // The controller is no React state, so this copy is what redraws the input with the new
        // text.
        setText(controller.text);
        onChange?.(controller.text);
      }}
    />
  );
}

// A request without a handler counts as an error, so a call the tests did not foresee does not
// slip by.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => resetService());
afterEach(async () => {
  await settleEditors();
  vi.restoreAllMocks();
});

/**
 * Listens to the editor's model and redraws the view on its changes. ProfileSelection does not
 * listen by itself, so without this wrapper the field would go on showing the old admin after a
 * pick.
 */
function Watched({
  model,
  view,
}: {
  model: CreateEventModel;
  view: (model: CreateEventModel) => ReactNode;
}): ReactNode {
  useModel(model);
  return view(model);
}

/** The editor's model with its lists loaded, and a view of it over a navigator. */
async function show(view: (model: CreateEventModel) => ReactNode, admins?: unknown[]) {
  // An empty array is truthy, so passing [] really serves an empty admin list, while leaving the
  // argument out keeps the reply already in place.
  if (admins) {
    replies['admin_api/event_admins_get.php'] = () =>
      HttpResponse.json({ success: 1, response_data: { admin_list: admins } });
  }
  // Opened after the reply is replaced, so the editor's first load already gets the given admins.
  const harness = openEditor();
  await untilLoaded();
  const navigator = new Navigator(
    (settings) => new PageRoute(() => <Watched model={harness.model} view={view} />, settings),
  );
  navigator.openInitialRoutes('/');
  render(
    <KitPartsProvider parts={{ CustomTextFieldOnchange: SearchField }}>
      <NavigatorView navigator={navigator} />
    </KitPartsProvider>,
  );
  return harness;
}

/**
 * Replaces the whole text in one change event, so each call runs one search and not one per
 * letter.
 */
const search = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

describe('the pickers’ widths', () => {
  // The rows sit on and between the band edges: 1025 still belongs to the first band, 1100 and
  // 1300 fall between two bands and give the whole width, and 1301 is just inside the last. The
  // admin width is given, and checked, in the first row alone.
  it.each([
    { width: 1025, admin: 1, related: 1 },
    { width: 1050, related: 0.7 },
    { width: 1100, related: 1 },
    { width: 1150, related: 0.5 },
    { width: 1250, related: 0.45 },
    { width: 1300, related: 1 },
    { width: 1301, related: 0.4 },
  ])('at $width wide', ({ width, admin, related }) => {
    expect(relatedPickerWidthFraction(width)).toBe(related);
    if (admin !== undefined) expect(profileDialogWidthFraction(width)).toBe(admin);
  });
});

describe('the event admin picker', () => {
  const admins = [
    { user_id: '7', user_name: 'Ada Lovelace', title: 'Host', profile_pic_url: 'https://cdn.test/ada.png' },
    { user_id: '17', user_name: 'Grace Hopper', title: 'Chair', profile_pic_url: 'https://cdn.test/g.png' },
    { user_id: '27', user_name: 'Alan Turing', title: 'Guest', profile_pic_url: '' },
  ];
  const names = () => screen.queryAllByTestId('admin-card').map((card) => card.textContent);

  it('searches names in any case, also mid-name, untrimmed; no match says so; clearing shows all', async () => {
    await show((model) => <ProfileSelection title="" model={model} />, admins);
    expect(screen.getByTestId('event-admin-field')).toHaveTextContent('Select Event Admin');
    fireEvent.click(screen.getByTestId('event-admin-field'));
    await screen.findByTestId('select-event-admin');
    expect(names()).toEqual(['Ada Lovelace', 'Grace Hopper', 'Alan Turing']);
    // The steps run on one open dialog, so each must also undo the one before. The letter "a"
    // occurs in all three names, "ring" matches the end of "Turing", and " ada" finds nothing
    // because no name has a space before "Ada". The last, empty text must bring back the full list
    // and clear the message.
    for (const [text, expected] of [
      ['a', ['Ada Lovelace', 'Grace Hopper', 'Alan Turing']],
      ['HOP', ['Grace Hopper']],
      ['ring', ['Alan Turing']],
      [' ada', []],
      ['', ['Ada Lovelace', 'Grace Hopper', 'Alan Turing']],
    ] as const) {
      search('admin-search', text);
      expect(names()).toEqual(expected);
      // The message is drawn with a trailing space; the text query trims it before comparing, so
      // the wording matches without it.
      expect(screen.queryByText('Search record not found.') !== null).toBe(expected.length === 0);
    }
  });

  it('a tap chooses that admin alone, closes the dialog and shows the admin; reopening starts afresh', async () => {
    const { model } = await show((m) => <ProfileSelection title="" model={m} />, admins);
    fireEvent.click(screen.getByTestId('event-admin-field'));
    // The find query waits for the dialog to appear. The first card is Ada's, since no search has
    // been made yet.
    fireEvent.click((await screen.findAllByTestId('admin-card'))[0]!);
    await waitFor(() => expect(screen.queryByTestId('select-event-admin')).toBeNull());
    expect(screen.getByTestId('event-admin-field')).toHaveTextContent('Ada Lovelace');
    expect(screen.getByTestId('event-admin-field')).toHaveTextContent('Host');
    expect(model.eventHosts).toBe('7');

    fireEvent.click(screen.getByTestId('event-admin-field'));
    await screen.findByTestId('select-event-admin');
    expect(screen.getByTestId('admin-search')).toHaveValue('');
    search('admin-search', 'grace');
    // After the search Grace's card is the only one left, so index 0 is hers, although she is
    // second in the full list.
    fireEvent.click(screen.getAllByTestId('admin-card')[0]!);
    await waitFor(() => expect(screen.queryByTestId('select-event-admin')).toBeNull());
    expect(screen.getByTestId('event-admin-field')).toHaveTextContent('Grace Hopper');
    expect(model.eventHosts).toBe('17');
    expect(model.chosenAdmins.map((a) => a.user_id)).toEqual(['17']);
    // The flags follow the full list, so this also shows that choosing Grace cleared the mark Ada
    // got from the first pick.
    expect(model.admins.map((a) => a.isSelected)).toEqual([false, true, false]);

    // Tapping the same admin again keeps them chosen and the host.
    fireEvent.click(screen.getByTestId('event-admin-field'));
    // A new opening shows all admins again, which puts Grace back at index 1.
    fireEvent.click((await screen.findAllByTestId('admin-card'))[1]!);
    await waitFor(() => expect(screen.queryByTestId('select-event-admin')).toBeNull());
    expect(model.eventHosts).toBe('17');
    expect(model.chosenAdmins.map((a) => a.user_id)).toEqual(['17']);
  });

  it('with no admins the list is empty and any text finds nothing', async () => {
    await show((m) => <ProfileSelection title="" model={m} />, []);
    fireEvent.click(screen.getByTestId('event-admin-field'));
    await screen.findByTestId('select-event-admin');
    expect(names()).toEqual([]);
    // An empty result normally falls back to the full list, which is empty here as well; the
    // message shows that the search itself was recorded as having found nothing.
    search('admin-search', 'x');
    expect(screen.getByText('Search record not found.')).toBeInTheDocument();
  });
});

describe('the interest and tag pickers and their chips', () => {
  const chips = (testId: string) => screen.queryAllByTestId(testId).map((chip) => chip.textContent);
  const entries = () => screen.queryAllByTestId('picker-entry').map((entry) => entry.textContent);
  // Finds the row by its exact text and presses the button inside it. With two rows of the same
  // name it would take the first.
  const toggle = (name: string) =>
    fireEvent.click(
      within(screen.getAllByTestId('picker-entry').find((e) => e.textContent === name)!).getByTestId(
        'picker-toggle',
      ),
    );

  it('chips follow the list order, not the tapping; a second toggle and a chip’s cross undo a choice', async () => {
    // Two categories are served so that the test covers their joining: the picker has to offer all
    // six interests as one list, in the order of the reply.
    replies['admin_api/interests_get.php'] = () =>
      HttpResponse.json({
        success: 1,
        response_data: {
          interests: [
            {
              available_interests: [
                { id: '1', name: 'Art' },
                { id: '2', name: 'Bikes' },
              ],
            },
            {
              available_interests: [
                { id: '3', name: 'Chess' },
                { id: '4', name: 'Dance' },
                { id: '5', name: 'Earth' },
                { id: '6', name: 'Food' },
              ],
            },
          ],
        },
      });
    const { model } = await show((m) => <AddEventAdditionalDetails model={m} />);
    fireEvent.click(screen.getByTestId('interests-card-add'));
    expect(
      await screen.findByRole('heading', { name: 'Select Interest related to this event' }),
    ).toBeVisible();
    // Tapped out of list order on purpose, so chips that followed the tapping would fail the check
    // below.
    for (const name of ['Food', 'Bikes', 'Earth', 'Art', 'Chess', 'Dance']) toggle(name);
    // The second tap on Dance takes it out again, which leaves five of the six chosen and the
    // fourth button unpressed.
    toggle('Dance');
    expect(screen.getAllByTestId('picker-toggle').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'true',
      'true',
    ]);
    fireEvent.click(screen.getByTestId('select-event-interests-done'));
    await waitFor(() => expect(screen.queryByTestId('select-event-interests')).toBeNull());
    expect(chips('interest-chip')).toEqual(['Art', 'Bikes', 'Chess', 'Earth', 'Food']);
    // Index 1 among the chips is Bikes, which is also index 1 in the model's list, as Art comes
    // before it in both.
    fireEvent.click(within(screen.getAllByTestId('interest-chip')[1]!).getByTestId('interest-chip-remove'));
    expect(chips('interest-chip')).toEqual(['Art', 'Chess', 'Earth', 'Food']);
    // The cross must clear the flag on the listed interest itself, because the picker draws its
    // buttons from that flag.
    expect(model.interests[1]?.isSelected).toBe(false);

    // The next opening shows the removed one unmarked; the save sends the marked ones.
    fireEvent.click(screen.getByTestId('interests-card-add'));
    await screen.findByTestId('select-event-interests');
    expect(screen.getAllByTestId('picker-toggle')[1]).toHaveAttribute('aria-pressed', 'false');
    replies['admin_api/event_create.php'] = () => HttpResponse.json({ success: 1, event_id: 'e1' });
    // Emptied in place, as an imported binding cannot be assigned a new array; otherwise entries
    // from before the save would stay in it.
    seen.length = 0;
    await act(() => model.callCreateEvent(undefined, false));
    // Art, Chess, Earth and Food remain. Id 2 is gone through the chip's cross and id 4 through
    // the second toggle, so both ways of undoing a choice reach the save.
    expect(field(fieldsOf('admin_api/event_create.php'), 'linked_interest')).toBe('["1","3","5","6"]');
  });

  it('searches tag names; nothing found says so; a new tag joins the list chosen without redoing the search', async () => {
    const { model } = await show((m) => <AddEventAdditionalDetails model={m} />);
    fireEvent.click(screen.getByTestId('tags-card-add'));
    await screen.findByTestId('select-event-tags');
    expect(entries()).toEqual(['Fun', 'Free']);
    search('select-event-tags-search', 'zz');
    expect(screen.getByText('Search record not found.')).toBeInTheDocument();
    // The upper-case text finds "Fun" alone, and a match after a failed search also takes the
    // message away again.
    search('select-event-tags-search', 'FU');
    expect(entries()).toEqual(['Fun']);

    const name = screen.getByTestId('new-tag-name');
    // White space alone is refused by the add button, so the list keeps its two tags.
    fireEvent.change(name, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('new-tag-add'));
    expect(model.tags).toHaveLength(2);
    // The same name is added twice to show that equal names are not merged. The spaces around it
    // must survive, although the check for an empty name trims its own copy.
    for (const typed of [' roof top ', ' roof top ']) {
      fireEvent.change(name, { target: { value: typed } });
      fireEvent.click(screen.getByTestId('new-tag-add'));
      expect(name).toHaveValue('');
    }
    // The search still shows its old matches; the new tags show once it changes.
    expect(entries()).toEqual(['Fun']);
    search('select-event-tags-search', '');
    // The rows are compared by raw text content, so the outer spaces count. New tags stand at the
    // end, in the order they were added, and already chosen.
    expect(entries()).toEqual(['Fun', 'Free', ' roof top ', ' roof top ']);
    expect(screen.getAllByTestId('picker-toggle').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'true',
    ]);
    toggle('Free');
    // Leaves by the close button instead of "Done": the choices hold either way, because each
    // toggle took effect when it was made.
    fireEvent.click(screen.getByTestId('select-event-tags-close'));
    await waitFor(() => expect(screen.queryByTestId('select-event-tags')).toBeNull());
    expect(chips('tag-chip')).toEqual(['Free', ' roof top ', ' roof top ']);

    replies['admin_api/event_create.php'] = () => HttpResponse.json({ success: 1, event_id: 'e1' });
    seen.length = 0;
    await act(() => model.callCreateEvent(undefined, false));
    const sent = fieldsOf('admin_api/event_create.php');
    // The chosen tag from the loaded list is sent by its id. The typed ones, which carry the id
    // "0", are left out here and go by name in the field checked next, spaces and repeats
    // included.
    expect(field(sent, 'event_tags')).toBe('["15"]');
    expect(field(sent, 'event_custom_tags')).toBe('[" roof top "," roof top "]');
  });
});
