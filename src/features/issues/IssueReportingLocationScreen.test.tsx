/*
 * Tests the location list screen on a real navigator, together with the route row that builds its
 * props. The screen is pushed over a plain form page, so there is a page to return to when it
 * closes. What it lists is set beforehand in the process-wide issuesState, not through the prop.
 * The last table renders nothing and calls the route's props function directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConstants } from '@/app/constants';
import { IssueReportingLocationScreen } from '@/features/issues/IssueReportingLocationScreen';
import { issuesState, resetIssuesState } from '@/features/issues/issuesState';
import { LocationModelData } from '@/features/issues/records/LocationData';
import { issuesRoutes } from '@/features/issues/routes';
import { pageRoute, renderWithNavigator } from '@/test/renderWithNavigator';
import { loadTenant } from '@/test/tenantFixtures';

// Constants and issuesState outlive a single test, so without these resets a list set in one case
// would show up in the next.
afterEach(() => {
  resetConstants();
  resetIssuesState();
});

/**
 * Locations must be in issuesState before this call, because the screen reads them while it
 * renders.
 */
function openOverForm() {
  loadTenant('main');
  const { navigator } = renderWithNavigator(<p>form</p>);
  act(() => void navigator.push(pageRoute(<IssueReportingLocationScreen issueReportingData="{}" />)));
  return navigator;
}

describe('IssueReportingLocationScreen', () => {
  it('builds with nothing in the location list: close icon, divider and an empty note', () => {
    openOverForm();
    expect(screen.getByRole('button', { name: 'Close' }).querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'assets/common/icon_deletemark.png',
    );
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(screen.getByTestId('location-screen-empty')).toHaveTextContent('No locations');
  });

  it('lists the process-wide locations in order, a missing name as an empty row', () => {
    issuesState.locationModelData = LocationModelData.fromJson([
      { location_id: '1', location_name: 'Lobby' },
      { location_id: '2' },
      { location_id: '1', location_name: 'Lobby again' },
    ]);
    openOverForm();
    const rows = Array.from(screen.getByTestId('location-screen-list').children).map((r) => r.textContent);
    // The repeated id '1' stays as two rows, and the record without a name keeps its place as ''.
    expect(rows).toEqual(['Lobby', '', 'Lobby again']);
  });

  it('closes itself with the close icon', () => {
    const navigator = openOverForm();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The push made two routes, so one left means the form is still there.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('issue-reporting-location-screen')).toBeNull();
  });

  it.each<{ name: string; args: unknown; expected: string | undefined }>([
    { name: 'the text of the map', args: { issueReportingData: '{"id":1}' }, expected: '{"id":1}' },
    { name: 'no arguments', args: undefined, expected: undefined },
    { name: 'a map without the key', args: {}, expected: undefined },
    { name: 'a number under the key', args: { issueReportingData: 5 }, expected: undefined },
  ])('the route hands over $name', ({ args, expected }) => {
    // A missing row gives undefined, which does not equal an object, so the case fails.
    const row = issuesRoutes.routes?.find((r) => r.name === '/issueReportingLocationScreen');
    expect(row?.props?.(args)).toEqual({ issueReportingData: expected });
  });
});
