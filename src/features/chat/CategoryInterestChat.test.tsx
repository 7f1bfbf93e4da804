/*
 * Renders the wizard's category list and checks its layout, its chips and the records behind it.
 * The component tests share one path: load a tenant, build records in memory, render them, then
 * count the buttons per row or tap one. The tap test ties the screen to the data, because a chip
 * changes the record object it was given. A second suite draws nothing and checks how records are
 * read from JSON and how the selected ids are collected.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CategoryInterestChat } from '@/features/chat/CategoryInterestChat';
import { AvailableInterestCategories } from '@/records/home/AvailableInterestCategories';
import { AvailableInterests } from '@/records/home/AvailableInterests';
import { loadTenant } from '@/test/tenantFixtures';

/**
 * Ids and names count from zero, so interests(2) gives i0 "Interest 0" and i1 "Interest 1".
 */
const interests = (n: number) =>
  Array.from({ length: n }, (_, i) => new AvailableInterests(`i${i}`, `Interest ${i}`));

describe('the group-chat wizard interest categories', () => {
  it('titles each category and lays its interests out in rows, without a margin at the left', () => {
    loadTenant('main');
    const categories = [
      new AvailableInterestCategories('Sport', undefined, interests(4)),
      new AvailableInterestCategories(undefined, undefined, interests(7)),
      new AvailableInterestCategories('Empty'),
    ];
    render(<CategoryInterestChat categories={categories} testId="wizard-interests" />);
    const list = screen.getByTestId('wizard-interests');
    expect(list.style.marginLeft).toBe('');
    expect(list).toHaveTextContent(/^Sport/);
    // The query returns the rows of the three categories in document order, so the counts come out
    // as one flat list.
    const rows = screen
      .getAllByTestId('chat-interest-row')
      .map((row) => row.querySelectorAll('button').length);
    // 4 interests in rows of 3 and 1; 7 in 3, 3 and 1; none in one empty row.
    expect(rows).toEqual([3, 1, 3, 3, 1, 0]);
  });

  // Row length does not simply grow with the count: 6 interests start with a row of 4, but the 7
  // in the test above with a row of 3.
  it.each([
    { n: 1, rows: [1] },
    { n: 3, rows: [3] },
    { n: 5, rows: [3, 2] },
    { n: 6, rows: [4, 2] },
    { n: 9, rows: [4, 4, 1] },
  ])('$n interests lie in rows of $rows', ({ n, rows }) => {
    loadTenant('main');
    render(<CategoryInterestChat categories={[new AvailableInterestCategories('S', '', interests(n))]} />);
    const counts = screen
      .getAllByTestId('chat-interest-row')
      .map((row) => row.querySelectorAll('button').length);
    expect(counts).toEqual(rows);
  });

  it("an interest without a name still gets its chip (the member's own categories keep them)", () => {
    loadTenant('main');
    render(
      <CategoryInterestChat
        categories={[
          new AvailableInterestCategories('S', '', [new AvailableInterests('x'), ...interests(1)]),
        ]}
      />,
    );
    expect(screen.getAllByTestId('chat-interest-row')[0]!.querySelectorAll('button')).toHaveLength(2);
  });

  it('a tap flips the very record the wizard reads when it sends', () => {
    loadTenant('main');
    // Kept in a variable because the same record objects are read again after the taps.
    const picked = interests(2);
    render(<CategoryInterestChat categories={[new AvailableInterestCategories('Sport', '', picked)]} />);
    const row = screen.getAllByTestId('chat-interest-row')[0]!;
    fireEvent.click(within(row).getByText('Interest 1'));
    expect(AvailableInterests.getIds(picked)).toEqual(['i1']);
    fireEvent.click(within(row).getByText('Interest 1'));
    expect(AvailableInterests.getIds(picked)).toEqual([]);
  });
});

describe('the interest records', () => {
  it('read id and name, start unselected, and give the selected ids with "" for a missing one', () => {
    const category = AvailableInterestCategories.fromJson({
      interest_category_title: 'Sport',
      available_interests: [{ id: 'a', name: 'Tennis' }, { name: 'Chess' }],
    });
    // The hub's categories start with the pickers' blank entry, which draws no chip.
    const [blank, tennis, chess] = category.available_interests!;
    // Two JSON entries give three records, since fromJson puts the blank one in front.
    expect([blank!.id, blank!.name]).toEqual([undefined, undefined]);
    expect([tennis!.isSelected, chess!.isSelected]).toEqual([false, false]);
    // Selected in reverse on purpose: the ids follow the list's order, not the order of selection.
    chess!.isSelected = true;
    tennis!.isSelected = true;
    expect(AvailableInterests.getIds(category.available_interests!)).toEqual(['a', '']);
  });
});
