/*
 * Checks that the theme's CSS custom properties are withheld until a configuration is held and
 * then carry that tenant's colours, both through applyThemeVariables and through ThemeRoot.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConstants } from '@/app/constants';
import { AppColors } from '@/ui/theme/AppColors';
import { loadTenant } from '@/test/tenantFixtures';
import { ThemeRoot } from '@/ui/theme/ThemeRoot';
import { applyThemeVariables } from '@/ui/theme/themeVariables';

// AppColors keeps the colours of its first reading, so without the reset a test that loads another
// tenant would see the previous one's.
afterEach(() => {
  resetConstants();
  AppColors.reset();
});

describe('theme colours as CSS custom properties', () => {
  it('are not set, and no colour is fixed, before the configuration arrives', () => {
    const root = document.createElement('div');
    expect(applyThemeVariables(root)).toBe(false);
    expect(root.style.getPropertyValue('--primary-element')).toBe('');
    loadTenant('alt');
    expect(applyThemeVariables(root)).toBe(true);
    expect(root.style.getPropertyValue('--primary-element')).toBe('#c0392b');
  });

  // Opaque colours come out as hex; the translucent one has alpha 128, and 128 / 255 rounds to
  // 0.502.
  it.each([
    ['--primary-element', '#1f6feb'],
    ['--primary-text', '#ffffff'],
    ['--card-background', '#ffffff'],
    ['--secondary-element', 'rgba(0, 0, 0, 0.502)'],
    ['--cards-secondary-background', '#f4f6fa'],
    ['--video-overlay-colour', '#000000'],
  ])('ThemeRoot carries %s = %s', (name, value) => {
    loadTenant('main');
    render(<ThemeRoot />);
    expect(screen.getByTestId('theme-root').style.getPropertyValue(name)).toBe(value);
  });
});
