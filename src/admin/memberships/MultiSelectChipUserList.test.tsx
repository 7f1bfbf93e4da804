/*
 * Checks the selection rules of the user-group chips by tapping real buttons. The table runs one
 * tap per case and compares the caller's list, the callback and the pressed state. A separate case
 * covers which list is changed after a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConstants } from '@/app/constants';
import { loadTenant } from '@/test/tenantFixtures';
import { MultiSelectChipUserList } from '@/admin/memberships/MultiSelectChipUserList';

// loadTenant sets up shared constants in each case, so they are put back before the next one.
afterEach(() => resetConstants());

const CHOICES = ['All User Group', 'All', 'Staff', 'Guests'];

describe('MultiSelectChipUserList', () => {
  it.each([
    {
      name: 'All User Group alone, a group tapped: that group alone',
      before: ['All User Group'],
      tap: 'Staff',
      after: ['Staff'],
    },
    {
      name: 'two groups, All User Group tapped: it alone',
      before: ['Staff', 'Guests'],
      tap: 'All User Group',
      after: ['All User Group'],
    },
    { name: 'the only group tapped: unchanged', before: ['Staff'], tap: 'Staff', after: ['Staff'] },
    {
      name: 'All User Group alone tapped again: unchanged',
      before: ['All User Group'],
      tap: 'All User Group',
      after: ['All User Group'],
    },
    { name: 'a second group is appended', before: ['Staff'], tap: 'Guests', after: ['Staff', 'Guests'] },
    { name: 'one of two groups is dropped', before: ['Staff', 'Guests'], tap: 'Staff', after: ['Guests'] },
    // Only the exact text "All User Group" stands for every group.
    { name: '"All" is an ordinary group', before: ['Staff'], tap: 'All', after: ['Staff', 'All'] },
  ])('$name', ({ before, tap, after }) => {
    loadTenant('main');
    // A copy, because the component changes the list it is given and would otherwise alter the
    // table's own row.
    const selected = [...before];
    const seen: string[][] = [];
    render(
      <MultiSelectChipUserList
        choiceList={CHOICES}
        selectedChoiceList={selected}
        onUserGroupsChanged={(list) => {
          // The caller's own list already holds the new selection when the callback runs.
          expect(list).toBe(selected);
          // Stores a snapshot. The list is live, so keeping the reference would show later changes
          // as well.
          seen.push([...selected]);
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: tap }));
    expect(selected).toEqual(after);
    // Exactly one call is expected, even where the selection stays the same: tapping Staff when it
    // is the only choice still reports ['Staff'] once.
    expect(seen).toEqual([after]);
    // A chip that could not be switched off must still read as pressed, so the expected value
    // comes from the resulting list and not from the tap.
    expect(screen.getByRole('button', { name: tap })).toHaveAttribute(
      'aria-pressed',
      String(after.includes(tap)),
    );
  });

  it('keeps working on the first list when the caller hands a new one', () => {
    loadTenant('main');
    const first = ['Staff'];
    const { rerender } = render(<MultiSelectChipUserList choiceList={CHOICES} selectedChoiceList={first} />);
    rerender(<MultiSelectChipUserList choiceList={CHOICES} selectedChoiceList={['Guests']} />);
    fireEvent.click(screen.getByRole('button', { name: 'Guests' }));
    // The tap tells the two lists apart: on the first one Guests is missing and gets appended,
    // whereas on the second it is the only choice and the tap would change nothing.
    expect(first).toEqual(['Staff', 'Guests']);
  });
});
