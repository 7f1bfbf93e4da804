/*
 * Renders the chip with the `main` tenant's colours and checks its inline styles in both selected
 * states, then checks that a tap reaches the callback while `aria-pressed` stays as the prop set
 * it. Each test loads the tenant itself, and the constants are reset after each one, so no test
 * depends on what another left behind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { loadTenant } from '@/test/tenantFixtures';
import { IssueChip } from '@/features/issues/IssueChip';

afterEach(() => resetConstants());

describe('IssueChip', () => {
  it.each([
    [true, '#1f6feb', '#ffffff'],
    [false, '#ffffff', '#3d4450'],
  ])('selected %s: filled %s, label in %s', (isSelected, fill, text) => {
    loadTenant('main');
    render(<IssueChip label="Leak" isSelected={isSelected} />);
    expect(screen.getByRole('button', { name: 'Leak' })).toHaveStyle({
      background: fill,
      borderRadius: '22px',
    });
    expect(screen.getByText('Leak')).toHaveStyle({ color: text, fontSize: '13px' });
  });

  it('runs its callback on a tap without changing its own state, on a white pill when asked', () => {
    loadTenant('main');
    const tapped = vi.fn();
    const { container } = render(<IssueChip label="Noise" isSelected={false} isWhiteBg onTap={tapped} />);
    fireEvent.click(screen.getByRole('button', { name: 'Noise' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'false');
    // With `isWhiteBg` the outermost element is the backing span, so this checks the wrapper's
    // fill, not the button's.
    expect(container.firstElementChild).toHaveStyle({ background: '#ffffff', borderRadius: '22px' });
  });
});
