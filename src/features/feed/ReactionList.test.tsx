/*
 * Renders the reaction row with both accepted shapes of reaction data and reads the result back
 * from the DOM. The cases cover chip order, which chips count as the member's own, what a tap
 * reports, and when the add chip appears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReactionList } from '@/features/feed';
import type { Reactions } from '@/ui/reactions/Reactions';
import { loadTenant } from '@/test/tenantFixtures';

/**
 * Reduces a chip to its emoji plus a star when selected, so one array comparison checks order and
 * selection together. The query form returns an empty array when there are no chips, where the get
 * form would throw and break the empty cases.
 */
const chips = () =>
  screen.queryAllByTestId('reaction-chip').map((c) => `${c.dataset.emoji}${c.dataset.selected ? '*' : ''}`);

describe('ReactionList', () => {
  beforeEach(() => loadTenant('main'));

  it.each<[string, Reactions | undefined, string[]]>([
    [
      'a map in its order, the own ones selected',
      { '😂': ['me'], '👍': ['x'], '🔥': ['x', 'me'] },
      ['😂*', '👍', '🔥*'],
    ],
    [
      'a Map in its order',
      new Map([
        ['b', ['x']],
        ['a', ['me']],
      ]),
      ['b', 'a*'],
    ],
    ['an empty map', {}, []],
    ['no map', undefined, []],
  ])('%s', (_case, reactions, expected) => {
    render(<ReactionList reactions={reactions} userId="me" showCount={false} showAddButton addLabel="＋" />);
    expect(chips()).toEqual(expected);
    expect(screen.getByTestId('reaction-add')).toHaveTextContent('＋');
  });

  it('reports the tapped emoji with whether the member is in it, and the add chip', () => {
    const onReactionTap = vi.fn();
    const onAddReaction = vi.fn();
    render(
      <ReactionList
        reactions={{ '😂': ['me'], '👍': ['x', 'x'] }}
        userId="me"
        showCount
        showAddButton
        addLabel="＋"
        onReactionTap={onReactionTap}
        onAddReaction={onAddReaction}
      />,
    );
    fireEvent.click(screen.getByText('👍'));
    fireEvent.click(screen.getByText('😂'));
    fireEvent.click(screen.getByTestId('reaction-add'));
    // The flag is the membership before the tap: '👍' lists only 'x', so false; '😂' lists 'me', so
    // true.
    expect(onReactionTap.mock.calls).toEqual([
      ['👍', false],
      ['😂', true],
    ]);
    expect(onAddReaction).toHaveBeenCalledTimes(1);
    // The count is the length of the user list, not of distinct users: 'x' listed twice gives
    // '👍2'.
    expect(screen.getAllByTestId('reaction-chip').map((c) => c.textContent)).toEqual(['😂1', '👍2']);
  });

  it('shows no add chip unless asked', () => {
    render(<ReactionList reactions={{}} userId="me" showCount showAddButton={false} addLabel="☺" />);
    expect(screen.queryByTestId('reaction-add')).toBeNull();
  });
});
