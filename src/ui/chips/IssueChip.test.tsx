/*
 * Renders IssueChip with the main tenant's colours and checks its three shapes: a button, a button
 * inside a white backing, and an inert label. Each test loads the tenant itself, and the constants
 * are reset afterwards so that one test's tenant does not carry over to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { loadTenant } from '@/test/tenantFixtures';
import { IssueChip } from '@/ui/chips/IssueChip';

afterEach(() => resetConstants());

describe('IssueChip', () => {
  it.each([
    [true, '#1f6feb', '#ffffff'],
    [false, '#ffffff', '#3d4450'],
  ])('highlighted %s: filled %s, text in %s', (highlighted, fill, text) => {
    loadTenant('main');
    render(<IssueChip text="Leak" highlighted={highlighted} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Leak' })).toHaveStyle({
      background: fill,
      borderRadius: '22px',
    });
    expect(screen.getByText('Leak')).toHaveStyle({ color: text, fontSize: '13px' });
  });

  it('runs its callback on a tap without changing its own state, on a white backing when asked', () => {
    loadTenant('main');
    const tapped = vi.fn();
    const { container } = render(<IssueChip text="Noise" highlighted={false} whiteBacking onTap={tapped} />);
    fireEvent.click(screen.getByRole('button', { name: 'Noise' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // No new highlighted prop arrives after the tap, so the pressed state has to stay as it was
    // given.
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'false');
    // The first child here is the backing span around the button, not the button.
    expect(container.firstElementChild).toHaveStyle({ background: '#ffffff', borderRadius: '22px' });
  });

  it('without a callback is an inert label with no white backing unless asked', () => {
    loadTenant('main');
    const { container } = render(<IssueChip text="Floor 2" highlighted testId="chip" />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('chip'));
    // Being the first child itself shows that no backing was wrapped around it.
    expect(container.firstElementChild).toBe(screen.getByTestId('chip'));
    expect(screen.getByTestId('chip')).toHaveStyle({ background: '#1f6feb' });
  });
});
