/*
 * Drives the rendered venue search field against a mock HTTP server. A test puts canned answers in
 * `replies` under a path, mounts the field through `open`, types or clicks, then compares the
 * requests recorded in `seen`, the options on screen and what the callbacks and toasts received.
 * The clock is the real one, so the typing pause is waited out rather than faked. An answer has to
 * be in place before the event that triggers its request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaceIDDetailsData } from '@/admin/events/records/places/PlaceIDDetailsData';
import { LocationSearchWidget } from '@/admin/events/editor/places/LocationSearchWidget';
import { toastPresenter } from '@/utils/ToastPresenter';
import { replies, resetService, seen, SERVER, server } from '@/test/adminEventEditorKit';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { renderWithNavigator } from '@/test/renderWithNavigator';

// With 'error', a request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => resetService());
// Undoes the spy on `toastPresenter.show` that `open` installs, so the next test starts with its
// own list of toasts.
afterEach(() => vi.restoreAllMocks());

const AUTOCOMPLETE = 'api/maps/autocomplete';
const DETAILS = 'api/maps/placedetails';

/**
 * Ids count from 1 in the order given, so the first description gets 'p1', the id the details
 * request is later checked for.
 */
const predictions = (...descriptions: string[]) =>
  descriptions.map((description, i) => ({ description, place_id: `p${i + 1}`, reference: '', types: [] }));

/**
 * Mounts the field and returns live arrays that the callbacks keep filling, so a test can read
 * them after later events. The toast spy replaces the real display and keeps only the text.
 * `input` is a function, so the element is looked up afresh at each use.
 */
function open(address = '') {
  const shown: string[] = [];
  vi.spyOn(toastPresenter, 'show').mockImplementation((_kind, text) => shown.push(text));
  const picked: PlaceIDDetailsData[] = [];
  const cleared: boolean[] = [];
  const deps = fakeModelDeps({ serverUrl: `${SERVER}/` });
  renderWithNavigator(
    <LocationSearchWidget
      address={address}
      onPlaceSelected={(details) => picked.push(details)}
      onCleared={(flag) => cleared.push(flag)}
      deps={deps}
    />,
  );
  return { shown, picked, cleared, input: () => screen.getByTestId('location-search-input') };
}

/**
 * Waits in real time inside `act`, so React state changes made by timers and replies in the
 * meantime are applied before the next check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * One entry per autocomplete request, itself a list of name and value pairs; `[[['input', 'roof
 * ']]]` therefore means one request with one field.
 */
const asked = () => seen.filter((r) => r.path === AUTOCOMPLETE).map((r) => r.fields);
/**
 * `queryAll` gives an empty list when nothing is offered, where `getAll` would throw.
 */
const offered = () => screen.queryAllByTestId('place-suggestion').map((s) => s.textContent);

describe('the venue place search', () => {
  it('asks after a 300 ms pause from the third character on, once for a burst, and offers only matches', async () => {
    replies[AUTOCOMPLETE] = () =>
      HttpResponse.json({
        status: 'OK',
        predictions: predictions('Roof Hall, London', 'Garden', 'roof bar'),
      });
    const { input } = open();
    fireEvent.change(input(), { target: { value: 'ro' } });
    // 400 ms is longer than the 300 ms pause, so the empty list shows that two characters start no
    // search at all, not just a late one.
    await pause(400);
    expect(asked()).toEqual([]);
    // Three changes in a row restart the pause each time; 200 ms after the last one the request is
    // still due.
    for (const text of ['roo', 'roof', 'roof ']) fireEvent.change(input(), { target: { value: text } });
    await pause(200);
    expect(asked()).toEqual([]);
    await waitFor(() => expect(offered()).toEqual(['Roof Hall, London', 'roof bar']));
    expect(asked()).toEqual([[['input', 'roof ']]]);
  });

  it('a reply that is not "OK" keeps the last "OK" list, filtered by the new text; a 500 offers nothing', async () => {
    replies[AUTOCOMPLETE] = () =>
      HttpResponse.json({ status: 'OK', predictions: predictions('Roof Hall', 'Roof Garden', 'Hall B') });
    const { input } = open();
    fireEvent.change(input(), { target: { value: 'roof' } });
    await waitFor(() => expect(offered()).toHaveLength(2));
    // This reply leaves the stored three places alone, so 'hall' picks 'Roof Hall' and 'Hall B'
    // out of the first answer.
    replies[AUTOCOMPLETE] = () => HttpResponse.json({ status: 'ZERO_RESULTS', predictions: [] });
    fireEvent.change(input(), { target: { value: 'hall' } });
    await waitFor(() => expect(offered()).toEqual(['Roof Hall', 'Hall B']));
    replies[AUTOCOMPLETE] = () => HttpResponse.json({}, { status: 500 });
    fireEvent.change(input(), { target: { value: 'hall b' } });
    // Typing empties the options at once, so an empty list alone would prove nothing. The test
    // waits for the third request, then 20 ms for its reply to be handled.
    await waitFor(() => expect(asked()).toHaveLength(3));
    await pause(20);
    expect(offered()).toEqual([]);
  });

  // `handed` says whether `onPlaceSelected` is called, `toast` whether the retry message appears.
  // The two are not opposites: an OK result without geometry gives neither.
  it.each([
    {
      name: 'a place with its position',
      reply: () =>
        HttpResponse.json({
          status: 'OK',
          result: { name: 'Roof Hall', types: [], geometry: { location: { lat: 51.5, lng: -0.1 } } },
        }),
      handed: true,
      toast: false,
    },
    {
      name: 'a position of 0, 0',
      reply: () =>
        HttpResponse.json({
          status: 'OK',
          result: { types: [], geometry: { location: { lat: 0, lng: 0 } } },
        }),
      handed: false,
      toast: true,
    },
    {
      name: 'no position',
      reply: () => HttpResponse.json({ status: 'OK', result: { types: [], geometry: {} } }),
      handed: false,
      toast: true,
    },
    {
      name: 'no geometry',
      reply: () => HttpResponse.json({ status: 'OK', result: { name: 'Roof Hall', types: [] } }),
      handed: false,
      toast: false,
    },
    {
      name: 'a status other than OK',
      reply: () => HttpResponse.json({ status: 'NOT_FOUND' }),
      handed: false,
      toast: true,
    },
    { name: 'a 500', reply: () => HttpResponse.json({}, { status: 500 }), handed: false, toast: true },
  ])('picking a suggestion whose details are $name', async ({ reply, handed, toast }) => {
    replies[AUTOCOMPLETE] = () => HttpResponse.json({ status: 'OK', predictions: predictions('Roof Hall') });
    replies[DETAILS] = reply;
    const { input, shown, picked } = open();
    fireEvent.change(input(), { target: { value: 'roof' } });
    fireEvent.click(await screen.findByTestId('place-suggestion'));
    await waitFor(() => expect(seen.filter((r) => r.path === DETAILS)).toHaveLength(1));
    // Gives the reply time to be handled; without it the rows that expect no call or no toast
    // could pass too early.
    await pause(20);
    expect(seen.find((r) => r.path === DETAILS)?.fields).toEqual([['placeid', 'p1']]);
    expect(picked.length === 1).toBe(handed);
    expect(shown).toEqual(toast ? ['Please try again'] : []);
    // The picked text stays in the disabled field until it is cleared.
    expect(input()).toHaveValue('Roof Hall');
    expect(input()).toBeDisabled();
  });

  it('the clear button empties and enables the field and reports true; text left reports false', async () => {
    replies[AUTOCOMPLETE] = () => HttpResponse.json({ status: 'OK', predictions: predictions('Roof Hall') });
    replies[DETAILS] = () => HttpResponse.json({ status: 'NOT_FOUND' });
    const { input, cleared } = open('1 Main St');
    fireEvent.change(input(), { target: { value: '1 Main St, roof' } });
    // The single entry comes from the typing: putting the initial address into the field reports
    // nothing.
    expect(cleared).toEqual([false]);
    fireEvent.change(input(), { target: { value: 'roof' } });
    fireEvent.click(await screen.findByTestId('place-suggestion'));
    fireEvent.click(screen.getByTestId('location-search-clear'));
    expect(input()).toHaveValue('');
    expect(input()).toBeEnabled();
    expect(cleared.at(-1)).toBe(true);
    expect(screen.queryByTestId('location-search-clear')).toBeNull();
  });
});
