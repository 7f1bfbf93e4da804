import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { loadTenant } from '@/test/tenantFixtures';
import { MultiSelectChipUserList } from '@/admin/memberships/MultiSelectChipUserList';

afterEach(() => resetConstants());

describe('MultiSelectChipUserList', () => {
  it.each([
    ['All User Group clears the others', ['Staff', 'Guests'], 'All User Group', ['All User Group']],
    ['another group drops All User Group', ['All User Group'], 'Staff', ['Staff']],
    ['a second group is added', ['Staff'], 'Guests', ['Staff', 'Guests']],
    ['a group is dropped while two are chosen', ['Staff', 'Guests'], 'Staff', ['Guests']],
    ['the only group stays', ['Staff'], 'Staff', ['Staff']],
    // "All" is an ordinary group here.
    ['All is not an all-choice', ['Staff'], 'All', ['Staff', 'All']],
  ])('%s', (_case, before, tapped, after) => {
    loadTenant('main');
    const selected = [...before];
    const changed = vi.fn();
    render(
      <MultiSelectChipUserList
        choices={['All User Group', 'All', 'Staff', 'Guests']}
        selected={selected}
        defaultSelectedCount={1}
        onSelectionChanged={changed}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: tapped }));
    expect(selected).toEqual(after);
    expect(changed).toHaveBeenCalledWith(selected);
  });
});
