/*
 * Checks the reaction row through the rendered page: which entries become chips, their order,
 * counts and selection, and what taps and keys report. Most cases go through one helper that
 * renders the row for the member "me" with mock callbacks, and a second helper turns the chips
 * into short strings to compare. Cases about changing data either alter the list in place or
 * render again with a new record.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReactionList } from '@/ui/reactions/ReactionList';
import type { Reactions as ReactionMap } from '@/ui/reactions/Reactions';
import { AppColors } from '@/ui/theme/AppColors';
import { loadTenant } from '@/test/tenantFixtures';

/** Each chip as its emoji, a "*" when selected, and its count when shown. */
const chips = () =>
  screen
    .queryAllByTestId('reaction-chip')
    .map(
      (c) =>
        `${c.dataset.emoji}${c.dataset.selected ? '*' : ''}${c.textContent?.slice(c.dataset.emoji?.length)}`,
    );

/**
 * Renders with counts on and the add chip off. `options` is spread last, so a case can replace any
 * of these props, the member id included.
 */
function row(
  reactions: ReactionMap | null | undefined,
  options: Partial<Parameters<typeof ReactionList>[0]> = {},
) {
  const onReactionTap = vi.fn();
  const onAddReaction = vi.fn();
  const view = render(
    <ReactionList
      reactions={reactions}
      userId="me"
      showCount
      showAddButton={false}
      addLabel="☺"
      onReactionTap={onReactionTap}
      onAddReaction={onAddReaction}
      {...options}
    />,
  );
  return { onReactionTap, onAddReaction, view };
}

describe('ReactionList', () => {
  // Loaded afresh for each test, since the heading capitals case switches to another tenant and
  // chip labels depend on it.
  beforeEach(() => loadTenant('main'));

  // Expected strings read as emoji, "*" when the member is in the list, then the count: '🔥* 2' is
  // an own reaction among two ids. Entries of the wrong shape vanish whole, so ['x', 3] drops its
  // emoji instead of counting one, while an empty list stays as a chip with 0.
  it.each<{
    name: string;
    reactions: ReactionMap | null | undefined;
    userId?: string | null;
    expected: string[];
  }>([
    {
      name: 'two emojis in the map order: others only, then the member only',
      reactions: { '👍': ['ann', 'bob'], '🔥': ['me'] },
      expected: ['👍 2', '🔥* 1'],
    },
    {
      name: 'a map in its order, the own ones selected',
      reactions: { '😂': ['me'], '👍': ['x'], '🔥': ['x', 'me'] },
      expected: ['😂* 1', '👍 1', '🔥* 2'],
    },
    {
      name: 'a Map in its order',
      reactions: new Map([
        ['b', ['x']],
        ['a', ['me']],
      ]),
      expected: ['b 1', 'a* 1'],
    },
    { name: 'a user id listed twice counts twice', reactions: { '👍': ['x', 'x'] }, expected: ['👍 2'] },
    {
      name: 'no member id selects nothing',
      reactions: { '👍': ['me', ''] },
      userId: null,
      expected: ['👍 2'],
    },
    {
      name: 'an empty member id is not an empty id in a list',
      reactions: { '👍': ['x'] },
      userId: '',
      expected: ['👍 1'],
    },
    {
      name: 'entries of another shape are left out',
      reactions: new Map<unknown, unknown>([
        ['👍', 'me'],
        [7, ['me']],
        ['😂', ['x', 3]],
        ['🔥', ['me']],
        ['🙂', null],
      ]),
      expected: ['🔥* 1'],
    },
    { name: 'an object value is left out', reactions: { '👍': { 0: 'me' }, '🔥': [] }, expected: ['🔥 0'] },
    { name: 'an empty map', reactions: {}, expected: [] },
    { name: 'no map', reactions: undefined, expected: [] },
    { name: 'a null map', reactions: null, expected: [] },
  ])('$name', ({ reactions, userId, expected }) => {
    // Absent and null differ here: a case without `userId` keeps the helper's "me", while null has
    // to reach the component as null. Passing an undefined key would overwrite "me" in the spread.
    row(reactions, userId === undefined ? {} : { userId });
    expect(chips()).toEqual(expected);
  });

  it('without counts a chip shows the emoji alone', () => {
    row({ '👍': ['x', 'y'], '🔥': ['me'] }, { showCount: false });
    expect(screen.getAllByTestId('reaction-chip').map((c) => c.textContent)).toEqual(['👍', '🔥']);
  });

  it('null or empty reactions without the add chip show no chip and no button', () => {
    for (const reactions of [null, {}]) {
      const { view } = row(reactions);
      expect(screen.queryAllByRole('button')).toEqual([]);
      // `screen` searches the whole document, so the first row must be gone before the second is
      // rendered.
      view.unmount();
    }
  });

  it('a selected chip is filled with the primary colour and pressed; another is white', () => {
    row({ '👍': ['x'], '🔥': ['me'] });
    // Chips come in the order of the record's keys, so the one without "me" is first.
    const [other, mine] = screen.getAllByTestId('reaction-chip');
    expect(mine).toHaveAttribute('aria-pressed', 'true');
    expect(other).toHaveAttribute('aria-pressed', 'false');
    expect(mine).toHaveStyle({ background: AppColors.primaryElement.css });
    expect(other).toHaveStyle({ background: '#ffffff' });
  });

  it('reports the tapped emoji with whether the member is in it, and the add chip', () => {
    const { onReactionTap, onAddReaction } = row(
      { '😂': ['me'], '👍': ['x', 'x'] },
      { showAddButton: true, addLabel: '＋' },
    );
    // Tapped against the row's order, so the recorded calls prove that each chip reports its own
    // emoji. The doubled 'x' gives the name "👍 2" yet leaves the member out, hence false.
    fireEvent.click(screen.getByRole('button', { name: '👍 2' }));
    fireEvent.click(screen.getByRole('button', { name: '😂 1' }));
    // Found by its aria-label, which takes the place of the visible '＋' as the button's name; the
    // sign itself is checked through the test id.
    fireEvent.click(screen.getByRole('button', { name: 'Add Reaction' }));
    expect(onReactionTap.mock.calls).toEqual([
      ['👍', false],
      ['😂', true],
    ]);
    expect(onAddReaction).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reaction-add')).toHaveTextContent('＋');
  });

  it('mine is read when tapped: a list the caller changed since the row was drawn', () => {
    const users = ['x'];
    const { onReactionTap } = row({ '👍': users });
    // Changes the very array the row was given, without a new render. The button is therefore
    // still named "👍 1", while the tap handler looks in the list again and finds "me". Copying the
    // lists while drawing would break this.
    users.push('me');
    fireEvent.click(screen.getByRole('button', { name: '👍 1' }));
    expect(onReactionTap).toHaveBeenCalledWith('👍', true);
  });

  it('a toggled reaction shows once the caller rebuilds with the changed record', () => {
    const { view, onReactionTap } = row({ '👍': ['x'] });
    expect(chips()).toEqual(['👍 1']);
    // The row keeps no reactions of its own, so only new props change the chips: one id becomes
    // two with the member's, then the empty record removes the chip.
    view.rerender(
      <ReactionList
        reactions={{ '👍': ['x', 'me'] }}
        userId="me"
        showCount
        showAddButton={false}
        addLabel="☺"
        onReactionTap={onReactionTap}
      />,
    );
    expect(chips()).toEqual(['👍* 2']);
    view.rerender(
      <ReactionList
        reactions={{}}
        userId="me"
        showCount
        showAddButton={false}
        addLabel="☺"
        onReactionTap={onReactionTap}
      />,
    );
    expect(chips()).toEqual([]);
  });

  it('the chips and the add chip are real buttons reached and pressed from the keyboard', async () => {
    const user = userEvent.setup();
    const { onReactionTap, onAddReaction } = row(
      { '👍': ['x'], '🔥': ['me'] },
      { showAddButton: true, addLabel: '＋' },
    );
    // Tab follows document order: the chips first, the add chip last. Enter and Space are both
    // tried because a native button answers to either.
    await user.tab();
    expect(screen.getByRole('button', { name: '👍 1' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.tab();
    expect(screen.getByRole('button', { name: '🔥 1', pressed: true })).toHaveFocus();
    await user.keyboard(' ');
    await user.tab();
    expect(screen.getByRole('button', { name: 'Add Reaction' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onReactionTap.mock.calls).toEqual([
      ['👍', false],
      ['🔥', true],
    ]);
    expect(onAddReaction).toHaveBeenCalledTimes(1);
  });

  it('shows no add chip unless asked; a missing callback makes a tap do nothing', () => {
    // Rendered directly because the helper supplies both callbacks, and this case needs them
    // absent.
    render(
      <ReactionList reactions={{ '👍': ['me'] }} userId="me" showCount showAddButton={false} addLabel="☺" />,
    );
    expect(screen.queryByTestId('reaction-add')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '👍 1' }));
  });

  it('labels follow the heading capitals', () => {
    // Replaces the tenant set before the test. Both the visible text and the accessible name must
    // change from 'ab' to 'AB', as they are built from the same label.
    loadTenant('alt');
    row({ ab: ['x'] });
    expect(screen.getByTestId('reaction-chip')).toHaveTextContent('AB 1');
    expect(screen.getByRole('button', { name: 'AB 1' })).toBeInTheDocument();
  });
});
