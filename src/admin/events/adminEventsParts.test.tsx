/*
 * Checks small admin widgets from the outside: the loading and failure placeholder, the titled
 * text block, and the multi-select field with its popup and width table. The tests find elements
 * by test id or role, fire clicks or typing, then look at the DOM, the spies and the item objects.
 * The multi-select tests rely on the component changing `isSelected` on the very objects passed
 * in, so each keeps its own list and reads the outcome from it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app/ViewState';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { HeaderWithValue } from '@/ui/admin/HeaderWithValue';
import { MultiSelector } from '@/admin/events/multiSelect/MultiSelector';
import { MultiSelectorItem } from '@/admin/events/multiSelect/MultiSelectorItem';
import { multiSelectorPopupShare } from '@/admin/events/multiSelect/MultiSelectorPopup';
import { renderWithNavigator } from '@/test/renderWithNavigator';

describe('ChartLoading', () => {
  it.each([AppState.ideal, AppState.success])('draws nothing for %s and takes no tap', (state) => {
    // Passed on purpose: even with a callback these two states must leave the container empty, so
    // there is nothing to press.
    const onTap = vi.fn();
    const { container } = render(<ChartLoading state={state} onTap={onTap} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a failure without a callback: the error icon and "No data found"; with one, the retry icon and a tap', () => {
    const { unmount } = render(<ChartLoading state={AppState.failed} />);
    expect(screen.getByTestId('chart-failed')).toHaveTextContent('No data found');
    expect(screen.getByTestId('chart-error-icon')).toBeInTheDocument();
    // Both renders use the same test ids; with the first still mounted, `getByTestId` would find
    // two `chart-failed` elements and throw.
    unmount();
    const onTap = vi.fn();
    render(<ChartLoading state={AppState.failed} onTap={onTap} message="Server down" />);
    expect(screen.getByTestId('chart-retry-icon')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('chart-failed'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('chart-failed')).toHaveTextContent('Server down');
  });

  it('while loading shows the spinner only, even with a message', () => {
    render(<ChartLoading state={AppState.loading} message="Not shown" isFullHeight />);
    expect(screen.getByTestId('chart-loading')).not.toHaveTextContent('Not shown');
    // Read from the inline style, so moving the height to a stylesheet would break this check.
    expect(screen.getByTestId('chart-loading').style.height).toBe('450px');
  });
});

describe('HeaderWithValue', () => {
  it('an empty title draws no heading, a title one with its bar', () => {
    const { unmount } = render(<HeaderWithValue title="" value="Live sets" testId="hv" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('hv')).toHaveTextContent('Live sets');
    unmount();
    render(<HeaderWithValue title="Description" value="Live sets" />);
    expect(screen.getByRole('heading', { name: 'Description' })).toBeInTheDocument();
    expect(screen.getByTestId('header-bar')).toBeInTheDocument();
  });
});

describe('the multi-select field and popup', () => {
  // A factory, because the component writes to the items: a shared array would carry one test's
  // selection into the next. Admins starts unselected, the other two selected.
  const items = () => [
    new MultiSelectorItem('Admins', 'a', false, true),
    new MultiSelectorItem('Building admin team', 'b', true, true),
    new MultiSelectorItem('Tenants', 't', true, true),
  ];

  it('a chip’s cross clears only its entry and reports once', () => {
    const list = items();
    const onUpdate = vi.fn();
    renderWithNavigator(
      <MultiSelector
        items={list}
        onUpdate={onUpdate}
        onReset={vi.fn()}
        label="Visible to user groups"
        title="t"
        searchHint="s"
      />,
    );
    expect(screen.getAllByTestId('multi-selector-chip').map((c) => c.textContent)).toEqual([
      'Building admin team',
      'Tenants',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Tenants' }));
    expect(onUpdate).toHaveBeenCalledOnce();
    expect(list.map((i) => i.isSelected)).toEqual([false, true, false]);
  });

  it('searches over two characters in any case, resets once and stays open', async () => {
    const list = items();
    const onReset = vi.fn();
    const onUpdate = vi.fn();
    renderWithNavigator(
      <MultiSelector
        items={list}
        onUpdate={onUpdate}
        onReset={onReset}
        label="Visible to user groups"
        title="t"
        searchHint="s"
      />,
    );
    await act(async () => fireEvent.click(screen.getByTestId('multi-selector-open')));
    const popup = within(await screen.findByTestId('multi-selector-popup'));
    const search = popup.getByTestId('multi-selector-search');
    // A function, so the rows are read afresh after each change of the search text; `queryAll`
    // gives an empty list instead of throwing when no row is left.
    const shown = () => popup.queryAllByTestId('multi-selector-row').map((r) => r.textContent);
    // Without its blanks this is two characters, too short to filter, so all three rows stay.
    // Searched for as typed, ` ad ` would match none of the names.
    fireEvent.change(search, { target: { value: ' ad ' } });
    expect(shown()).toHaveLength(3);
    fireEvent.change(search, { target: { value: 'ADM' } });
    expect(shown()).toEqual(['Admins', 'Building admin team']);
    fireEvent.click(popup.getByRole('button', { name: 'Add Admins' }));
    expect(onUpdate).toHaveBeenCalledWith(list);
    fireEvent.click(popup.getByTestId('multi-selector-reset'));
    expect(onReset).toHaveBeenCalledOnce();
    expect(list.every((i) => !i.isSelected)).toBe(true);
    expect(screen.getByTestId('multi-selector-popup')).toBeInTheDocument();
  });

  // 1200 falls to 0.45 although its neighbours 1150 and 1250 give 0.65 and 0.6: the bands leave
  // out that edge. 1025 still belongs to the full share.
  it.each([
    [1025, 1.0],
    [1050, 0.7],
    [1150, 0.65],
    [1250, 0.6],
    [1440, 0.55],
    [1600, 0.45],
    [1200, 0.45],
  ])('takes a share of %i wide: %f', (width, share) => {
    expect(multiSelectorPopupShare(width)).toBe(share);
  });
});
