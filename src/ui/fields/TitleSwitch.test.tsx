/*
 * Renders the switch with a fixed value and checks what a click reports, how the track is coloured
 * and how the subtitle is tied to the button. A tenant fixture is loaded before each render, and
 * the constants are reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { loadTenant } from '@/test/tenantFixtures';
import { TitleSwitch } from '@/ui/fields/TitleSwitch';

afterEach(() => resetConstants());

describe('TitleSwitch', () => {
  it.each([
    { value: false, next: true },
    { value: true, next: false },
  ])('showing $value, a tap asks for $next and leaves the value to the owner', ({ value, next }) => {
    loadTenant('main');
    const changed = vi.fn();
    render(<TitleSwitch title="Report anonymously" subtitle="" value={value} onChanged={changed} />);
    const toggle = screen.getByRole('switch', { name: 'Report anonymously' });
    expect(toggle).toHaveAttribute('aria-checked', String(value));
    fireEvent.click(toggle);
    expect(changed).toHaveBeenCalledExactlyOnceWith(next);
    // Still the old value after the click: `changed` is a mock that triggers no new render, so a
    // switch that kept its own state would fail here.
    expect(toggle).toHaveAttribute('aria-checked', String(value));
  });

  it('has the accent colour only when on', () => {
    loadTenant('main');
    const { rerender } = render(<TitleSwitch title="Urgent" subtitle="" value onChanged={() => undefined} />);
    expect(screen.getByTestId('title-switch-track')).toHaveStyle({ background: '#1f6feb' });
    rerender(<TitleSwitch title="Urgent" subtitle="" value={false} onChanged={() => undefined} />);
    // The rerender reuses the same track element, so this also proves that the inline colour is
    // taken off again.
    expect(screen.getByTestId('title-switch-track')).not.toHaveStyle({ background: '#1f6feb' });
  });

  it.each([
    { subtitle: 'Your name is not sent', shown: true },
    { subtitle: '', shown: false },
  ])('subtitle "$subtitle": shown beneath the larger title $shown', ({ subtitle, shown }) => {
    loadTenant('main');
    render(<TitleSwitch title="Anonymous" subtitle={subtitle} value={false} onChanged={() => undefined} />);
    const toggle = screen.getByRole('switch', { name: 'Anonymous' });
    // `parseFloat` drops the unit, so the sizes compare as numbers; only their order is checked,
    // not the exact values.
    const title = parseFloat(getComputedStyle(screen.getByText('Anonymous')).fontSize);
    if (shown) {
      expect(toggle).toHaveAccessibleDescription(subtitle);
      expect(parseFloat(getComputedStyle(screen.getByText(subtitle)).fontSize)).toBeLessThan(title);
    } else {
      expect(toggle).not.toHaveAttribute('aria-describedby');
    }
  });
});
