/*
 * Drives the picker through the rendered dialog: open mounts it over a small page, the helpers tap
 * rows and find the confirm button, and the promise it returns gives what the dialog closed with.
 * That promise stays pending while the dialog is up, so each test awaits it only after the tap
 * that closes it. The tenant configuration is shared state, filled anew by each open and reset
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/json/readers';
import { EmailAddress } from '@/app/config/EmailAddress';
import { constants, resetConstants } from '@/app/constants';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { showLocationSelector } from '@/ui/location/LocationSelector';
import { DOUBLE_TAP_MS } from '@/ui/dialogs/useBarrierGuard';
import type { LocationSelectorInputs, LocationSelectorResult } from '@/ui/location/LocationSelectorBaseModel';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { issueLocations } from '@/test/fixtures/issueLocations';
import { loadTenant } from '@/test/tenantFixtures';

afterEach(() => {
  resetConstants();
  vi.restoreAllMocks();
});

/** The demo tenant's colours, with a home-location block of the test's own. */
function open(inputs: LocationSelectorInputs = {}, homeLocation?: JsonMap): Promise<LocationSelectorResult> {
  // The tenant has to be loaded first, since the next lines replace the home-location block inside
  // the configuration it fills.
  loadTenant('main');
  const fields = constants.modelAppData?.registration?.enabled_registration_fields;
  if (fields) fields.home_location = homeLocation ? EmailAddress.fromJson(homeLocation) : undefined;
  const { navigator } = renderWithNavigator(<p>form</p>);
  const context: BuildContext = { navigator, route: navigator.routes[0] ?? null };
  // Assigned inside the act callback, which runs before act returns; the exclamation mark tells
  // TypeScript so.
  let result!: Promise<LocationSelectorResult>;
  act(() => {
    // The inputs are spread last, so a test can put its own tree in place of the fixture.
    result = showLocationSelector(context, { locationResponse: issueLocations(), ...inputs });
  });
  return result;
}

const rows = () => screen.getAllByTestId('location-item');
const rowTexts = () => rows().map((r) => r.textContent);
/**
 * getByRole throws when two buttons share the name, so a row can be tapped this way only while its
 * text is unique on screen.
 */
const tapRow = (text: string) => act(() => void fireEvent.click(screen.getByRole('button', { name: text })));
const confirm = () => screen.getByTestId('location-selector-confirm');

describe('location picker dialog', () => {
  it('opens beneath a chosen row, confirms the chain, and closes with it', async () => {
    const result = open({ isSingleSelection: true });
    expect(screen.getByText('Find Location')).toBeInTheDocument();
    expect(rowTexts()).toEqual(['Tower A', 'Tower B', 'Campus']);
    expect(confirm()).toBeDisabled();

    tapRow('Tower A');
    // The children come directly after their parent and before its next sibling.
    expect(rowTexts()).toEqual(['Tower A', 'Floor 1', 'Floor 2', 'Tower B', 'Campus']);
    tapRow('Floor 2');
    // An empty child list still shows the arrow, and nothing opens beneath it.
    expect(rowTexts()).toEqual(['Tower A', 'Floor 1', 'Floor 2', 'Tower B', 'Campus']);
    expect(screen.getByRole('button', { name: 'Floor 2' })).toHaveAttribute('aria-expanded', 'true');
    // Campus has no child list at all, unlike Floor 2 with its empty one, so it has no arrow.
    expect(
      within(screen.getByRole('button', { name: 'Campus' })).queryByRole('img', { hidden: true }),
    ).toBeNull();
    expect(confirm()).toHaveTextContent('Select Floor 2, Tower A');

    act(() => void fireEvent.click(confirm()));
    // With single selection the result is the top node, and the deeper choice hangs from it by
    // selectedChild.
    const top = (await result) as AvailableLocations;
    expect([top.name, top.selectedChild?.name]).toEqual(['Tower A', 'Floor 2']);
    expect(screen.queryByTestId('location-selector')).toBeNull();
  });

  it('a tap outside closes it with nothing, but not the second tap of the double tap that opened it', async () => {
    // Faked before the dialog opens, so that the double-tap interval passes only when the test
    // advances it.
    vi.useFakeTimers();
    try {
      const result = open();
      // No time has passed since opening, so this tap counts as the second half of a double tap
      // and is ignored.
      act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')));
      expect(screen.getByTestId('location-selector')).toBeInTheDocument();
      tapRow('Tower B');
      // Exactly the guard's interval, after which the same tap on the barrier closes the dialog.
      await act(async () => void (await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS)));
      act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')));
      await expect(result).resolves.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the configured title and a designation limit that a room meets', async () => {
    // The mock keeps the toast from being drawn and lets the end of the test check that none was
    // asked for.
    const toast = vi.spyOn(Utility, 'showToast').mockImplementation(() => {});
    const result = open(
      { isDesignationSelection: true, userGroupId: '2' },
      {
        pop_up: { title: { eng: 'Where is it?' } },
        designation_selection: [{ user_groups: ['2'], designations: ['Room'] }],
      },
    );
    expect(screen.getByText('Where is it?')).toBeInTheDocument();
    tapRow('Tower A');
    tapRow('Floor 1');
    // Floor 1 is chosen but is no Room, so the button stays disabled and names the designation
    // still needed.
    expect(confirm()).toBeDisabled();
    expect(confirm()).toHaveTextContent('Select Room');
    tapRow('Room 5');
    expect(confirm()).toBeEnabled();
    act(() => void fireEvent.click(confirm()));
    // Without single selection the result is a plain list, from the top node down to the deepest.
    expect(((await result) as AvailableLocations[]).map((n) => n.name)).toEqual([
      'Tower A',
      'Floor 1',
      'Room 5',
    ]);
    expect(toast).not.toHaveBeenCalled();
  });
});
