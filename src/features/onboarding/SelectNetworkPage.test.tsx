/*
 * Checks choosing a network by name, first on the model alone and then through the rendered page.
 * A mocked endpoint supplies the network list, the typed text is matched against it, and a picked
 * entry is sent to the fake host by "Next". The model tests cover matching, failed loads and
 * repeated sends. The page tests cover the typing pause, and operation by mouse and by keyboard,
 * with the ARIA state that goes with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { ModelAppData } from '@/app/config/ModelAppData';
import { appDeps } from '@/app/ModelDeps';
import { NetworkList } from '@/features/onboarding/NetworkList';
import { SelectNetworkPage, SUGGESTION_DELAY_MS } from '@/features/onboarding/SelectNetworkPage';
import { SelectNetworkPageBaseModel } from '@/features/onboarding/SelectNetworkPageBaseModel';
import { SERVER, TIMERS_ONLY, flush, startOnboardingHost } from '@/test/startOnboardingHost';

/**
 * The third entry has no name, so every search below also runs over a network that can't be
 * matched by name.
 */
const NETWORKS = [
  { network_id: '1', package_id: 'com.tovalo.harbour', network_name: 'Harbour Works' },
  { network_id: '2', package_id: 'com.tovalo.arbor', network_name: 'Arbor Lab' },
  { network_id: '3', package_id: 'com.tovalo.none' },
];
/**
 * The request handler calls whatever this variable holds when the request arrives, so a test can
 * swap the reply without registering a new handler.
 */
let reply: () => Response = () =>
  HttpResponse.json({ response: { network_package_ids: NETWORKS }, success: 1, message: 'ok' });
const server = setupServer(http.get(`${SERVER}app_api/network_package_ids_get`, () => reply()));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => vi.useRealTimers());

/**
 * The flush after construction gives the model time to load its list; without it the searches
 * would run on an empty one.
 */
async function loaded() {
  const kit = startOnboardingHost();
  const model = new SelectNetworkPageBaseModel(appDeps());
  await flush();
  return { ...kit, model };
}

describe('network selection model', () => {
  // A search needs at least three characters, ignores case and surrounding spaces, and matches
  // inside a name: "ARB" is found in both Harbour and Arbor, "bour" only in Harbour. "ar" occurs
  // in both too but is too short.
  it.each([
    ['two characters', 'ar', []],
    ['three characters in any case', 'ARB', ['Harbour Works', 'Arbor Lab']],
    ['spaces around the text ignored', '  bour ', ['Harbour Works']],
    ['no match', 'xyz', []],
  ])('%s', async (_name, pattern, names) => {
    const { model } = await loaded();
    expect(model.getSuggestions(pattern).map((n) => n.network_name)).toEqual(names);
  });

  it.each([
    ['a refusal shows the pop-up', () => HttpResponse.json({ success: 0 }), ['hideSpinner', 'displayPopup']],
    ['no response key is no error', () => HttpResponse.json({ success: 1 }), ['hideSpinner']],
    ['an error status is only logged', () => HttpResponse.json({}, { status: 500 }), ['hideSpinner']],
  ])('%s and leaves the list empty', async (_name, next, methods) => {
    const previous = reply;
    // The reply has to be swapped before the model is created, since loading starts there, and is
    // put back once the load is over so later tests get the full list.
    reply = next;
    const { model, host } = await loaded();
    reply = previous;
    expect(model.networks).toEqual([]);
    // The version request is left out of the comparison, so that only the calls reacting to the
    // reply are compared. The spinner is hidden in all three cases, the pop-up shown only for the
    // refusal.
    expect(host.calls.map((c) => c.method).filter((m) => m !== 'getAppVersionName')).toEqual(methods);
  });

  it('sends the picked network once on a double "Next", and still sends it after the text is edited', async () => {
    const { model, host } = await loaded();
    const [harbour] = model.getSuggestions('harb');
    model.setNetworkSelected(harbour!);
    expect(model.searchController.text).toBe('Harbour Works');
    // Both calls start before either has finished, and only one may reach the host.
    await Promise.all([model.onNext(), model.onNext()]);
    const sent = { network_package: 'com.tovalo.harbour', network_name: 'Harbour Works', network_id: '1' };
    expect(host.callsOf('networkSelected')).toEqual([sent]);
    model.setSearchText('Arbor');
    // Editing the text doesn't undo the pick: the field says Arbor, yet "Next" stays available and
    // sends Harbour Works again.
    expect(model.canGoNext()).toBe(true);
    // The earlier send has finished, so this one isn't treated as a double tap and reaches the
    // host as a second call.
    await model.onNext();
    expect(host.callsOf('networkSelected')).toEqual([sent, sent]);
  });

  it('writes the reply back in key order', () => {
    const list = NetworkList.fromJson({
      success: 1,
      response: { network_package_ids: [{ network_id: '9' }] },
    });
    // The text comparison pins the key order as well: response comes first although the input
    // began with success, and absent fields are written as null.
    expect(JSON.stringify(list.toJson())).toBe(
      '{"response":{"network_package_ids":[{"network_id":"9","package_id":null,"network_name":null}]},"success":1,"message":null}',
    );
  });
});

describe('network selection page', () => {
  it('suggests after the typing pause and enables "Next" once one is picked', async () => {
    const kit = startOnboardingHost();
    constants.modelAppData = ModelAppData.fromJson({});
    render(<SelectNetworkPage />);
    await act(() => flush());
    // Faked only after the list has loaded, so that from here on just the typing pause is stepped
    // by hand.
    vi.useFakeTimers(TIMERS_ONLY);
    const field = screen.getByTestId('network-search');
    fireEvent.change(field, { target: { value: 'ar' } });
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS));
    // The pause has passed, but two characters are too few for a list.
    expect(screen.queryByTestId('network-suggestions')).toBeNull();
    fireEvent.change(field, { target: { value: 'arb' } });
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS - 1));
    // One millisecond before the pause ends nothing is shown yet; the last millisecond opens the
    // list.
    expect(screen.queryByTestId('network-suggestions')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The two names run together because the list's text content joins its options without a
    // separator.
    expect(screen.getByTestId('network-suggestions')).toHaveTextContent('Harbour WorksArbor Lab');
    // Typing alone isn't a choice; the button waits until a suggestion is picked.
    expect(screen.getByTestId('network-next')).toBeDisabled();
    fireEvent.click(screen.getByText('Arbor Lab'));
    expect(field).toHaveValue('Arbor Lab');
    expect(screen.getByTestId('network-next')).toBeEnabled();
    fireEvent.click(screen.getByTestId('network-next'));
    // Advancing by zero lets the pending promise work of the click finish without moving the
    // clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(kit.host.callsOf('networkSelected')).toEqual([
      { network_package: 'com.tovalo.arbor', network_name: 'Arbor Lab', network_id: '2' },
    ]);
  });

  it('is a combobox: the arrows move through the suggestions, Enter picks one, Escape closes the list', async () => {
    startOnboardingHost();
    constants.modelAppData = ModelAppData.fromJson({});
    render(<SelectNetworkPage />);
    await act(() => flush());
    vi.useFakeTimers(TIMERS_ONLY);
    const field = screen.getByRole('combobox', { name: 'Enter your space name' });
    expect(field).toHaveAttribute('aria-expanded', 'false');
    fireEvent.change(field, { target: { value: 'arb' } });
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS));
    expect(field).toHaveAttribute('aria-expanded', 'true');
    const list = screen.getByRole('listbox');
    // The field must point at the list by its actual id, or assistive technology can't link the
    // two.
    expect(field).toHaveAttribute('aria-controls', list.id);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Harbour Works', 'Arbor Lab']);
    // Follows the field's aria-activedescendant to the option it names and returns that option's
    // text, or null when no option is active.
    const activeText = () =>
      document.getElementById(field.getAttribute('aria-activedescendant') ?? '')?.textContent ?? null;
    // Opening the list marks no option; the first ArrowDown does.
    expect(activeText()).toBeNull();
    // With two options the third ArrowDown wraps from the last to the first, and ArrowUp from the
    // first wraps back to the last.
    const steps: [string, string][] = [
      ['ArrowDown', 'Harbour Works'],
      ['ArrowDown', 'Arbor Lab'],
      ['ArrowDown', 'Harbour Works'],
      ['ArrowUp', 'Arbor Lab'],
    ];
    for (const [key, expected] of steps) {
      fireEvent.keyDown(field, { key });
      expect(activeText(), key).toBe(expected);
      // The option marked as selected has to be the same one the field refers to.
      expect(screen.getByRole('option', { selected: true })).toHaveTextContent(expected);
    }
    // Picks the active option, which the last ArrowUp left at Arbor Lab; the list closes and the
    // reference to an active option goes with it.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field).toHaveValue('Arbor Lab');
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(field).not.toHaveAttribute('aria-activedescendant');
    expect(screen.getByTestId('network-next')).toBeEnabled();

    // Typing after a pick opens the suggestions again once the pause has passed.
    fireEvent.change(field, { target: { value: 'harb' } });
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS));
    expect(field).toHaveAttribute('aria-expanded', 'true');
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryAllByRole('option')).toEqual([]);
    // Escape closes the list but leaves the typed text alone.
    expect(field).toHaveValue('harb');
    // Enter with nothing chosen picks nothing.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field).toHaveValue('harb');
  });
});
