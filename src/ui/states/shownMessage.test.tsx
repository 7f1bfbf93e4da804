/*
 * Checks that an overlong service message is cut in the views that show it, not just in the helper
 * that cuts. One table renders several views with the same 20 MB text and inspects whatever text
 * reaches the page. The staff message box needs a navigator, so it has its own test, and the last
 * test covers short text and the exact cutting point.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConstants } from '@/app/constants';
import { AppState, ViewState } from '@/app/ViewState';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { loadTenant } from '@/test/tenantFixtures';
import { AdminStateView } from '@/ui/admin/AdminStateView';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { ToastHost } from '@/utils/ToastHost';
import { ToastPresenter, type ToastKind } from '@/utils/ToastPresenter';
import { MAX_SHOWN_MESSAGE, shownMessage } from '@/utils/shownMessage';

// A service's reply may carry a message of any length: 20 MB here.
const HUGE = `Refused: ${'x'.repeat(20 * 1024 * 1024)}`;

// A tenant loaded by one test must not carry over into the next.
afterEach(() => resetConstants());

/**
 * Returns a view function that fits the table below. The message is shown on the presenter before
 * ToastHost mounts, so the host has to display an entry that is already there at its first render.
 */
function toast(kind: ToastKind): (message: string) => ReactNode {
  return (message) => {
    const presenter = new ToastPresenter();
    presenter.show(kind, message, 'bottom');
    return <ToastHost presenter={presenter} />;
  };
}

describe('a service message where it is shown', () => {
  it.each<{ name: string; view: (message: string) => ReactNode }>([
    { name: 'the empty or error state', view: (message) => <EmptyScreen message={message} /> },
    {
      name: "an admin list's error state",
      view: (message) => (
        <AdminStateView state={ViewState.Error} height={400} message={message} retry={() => undefined}>
          {() => null}
        </AdminStateView>
      ),
    },
    {
      name: "an admin list's failed load",
      view: (message) => <ChartLoading state={AppState.failed} message={message} />,
    },
    { name: 'a toast', view: toast('toast') },
    { name: 'a snack bar', view: toast('snackBar') },
  ])('is cut in $name', ({ view }) => {
    const { container } = render(<>{view(HUGE)}</>);
    const shown = container.textContent ?? '';
    // A view may put its own words around the message, such as a button label, so 100 characters
    // are allowed on top of the limit.
    expect(shown.length).toBeLessThanOrEqual(MAX_SHOWN_MESSAGE + 100);
    expect(shown).toContain(`Refused: xxx`);
    expect(shown).toContain('…');
  });

  it('is cut in the staff message box (a refused payment)', () => {
    loadTenant('main');
    const { navigator } = renderWithNavigator(<div>staff page</div>);
    // Wrapped in act so that the dialog is on the page before the query that follows.
    act(() => DialogUtils.showCustomDialog({ navigator, route: navigator.routes[0] ?? null }, HUGE, 'Error'));
    const shown = screen.getByTestId('message-box-content').textContent ?? '';
    // This element holds the message alone, so the length can be exact: the kept characters plus
    // one for the ellipsis.
    expect(shown).toHaveLength(MAX_SHOWN_MESSAGE + 1);
    expect(shown.endsWith('…')).toBe(true);
  });

  it('keeps a short message whole and never cuts a character in two', () => {
    expect(shownMessage('Not allowed here')).toBe('Not allowed here');
    // The emoji takes two UTF-16 units, and the limit falls between them. A plain cut there would
    // leave half a character, so the expected text drops the whole emoji and keeps
    // MAX_SHOWN_MESSAGE - 1 letters.
    const text = `${'a'.repeat(MAX_SHOWN_MESSAGE - 1)}😀 and more`;
    expect(shownMessage(text)).toBe(`${'a'.repeat(MAX_SHOWN_MESSAGE - 1)}…`);
    render(<EmptyScreen message="Not allowed here" />);
    expect(screen.getByTestId('empty-screen-message')).toHaveTextContent(/^Not allowed here$/);
  });
});
