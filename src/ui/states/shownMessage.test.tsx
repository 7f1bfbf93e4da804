import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppState, ViewState } from '@/app/ViewState';
import { AdminStateView } from '@/ui/admin/AdminStateView';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { MAX_SHOWN_MESSAGE, shownMessage } from '@/ui/states/shownMessage';

// A service's reply may carry a message of any length: 20 MB here.
const HUGE = `Refused: ${'x'.repeat(20 * 1024 * 1024)}`;

describe('a service message in a state view', () => {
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
  ])('is cut in $name', ({ view }) => {
    const { container } = render(<>{view(HUGE)}</>);
    const shown = container.textContent ?? '';
    expect(shown.length).toBeLessThanOrEqual(MAX_SHOWN_MESSAGE + 100);
    expect(shown).toContain(`Refused: xxx`);
    expect(shown).toContain('…');
  });

  it('keeps a short message whole and never cuts a character in two', () => {
    expect(shownMessage('Not allowed here')).toBe('Not allowed here');
    const text = `${'a'.repeat(MAX_SHOWN_MESSAGE - 1)}😀 and more`;
    expect(shownMessage(text)).toBe(`${'a'.repeat(MAX_SHOWN_MESSAGE - 1)}…`);
    render(<EmptyScreen message="Not allowed here" />);
    expect(screen.getByTestId('empty-screen-message')).toHaveTextContent(/^Not allowed here$/);
  });
});
