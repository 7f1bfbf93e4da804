/*
 * Checks the issue heading with and without an icon URL: a tinted mask in the first case, an empty
 * box in the second. The tenant is loaded before rendering, because the tint comes from its theme.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConstants } from '@/app/constants';
import { loadTenant } from '@/test/tenantFixtures';
import { IssueTitle } from '@/features/issues/IssueTitle';

afterEach(() => resetConstants());

describe('IssueTitle', () => {
  it('tints the server icon in the theme colour through a mask, never inlining it', () => {
    loadTenant('main');
    const { container } = render(
      <IssueTitle iconUrl="https://cdn.test/leak.svg" title="Leak" subtitle="Kitchen tap" />,
    );
    const icon = screen.getByTestId('problem-icon');
    expect(icon).toHaveAttribute('data-icon-url', 'https://cdn.test/leak.svg');
    expect(icon).toHaveStyle({ background: '#1f6feb' });
    // The style may sit under the plain or the prefixed property, depending on the DOM in use, so
    // either one will do.
    expect(icon.style.mask || icon.style.webkitMask).toContain('https://cdn.test/leak.svg');
    expect(container.querySelector('svg')).toBeNull();
    expect(screen.getByText('Leak')).toBeInTheDocument();
    expect(screen.getByText('Kitchen tap')).toBeInTheDocument();
  });

  // All three forms of a missing URL must keep the 24 by 24 box, so the title does not shift.
  it.each([undefined, null, ''])('without an icon URL (%s) keeps the icon room empty', (iconUrl) => {
    loadTenant('main');
    render(<IssueTitle iconUrl={iconUrl} title="Leak" subtitle="" />);
    expect(screen.getByTestId('problem-icon-empty')).toHaveStyle({ width: '24px', height: '24px' });
  });
});
