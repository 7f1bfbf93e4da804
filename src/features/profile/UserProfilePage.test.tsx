/*
 * Renders a registration step under the 'main' tenant and looks for a level-one heading and an
 * enabled button by accessible name. Each table row builds its element in a function, so that
 * happens after loadTenant.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserProfilePage } from '@/features/profile';
import { loadTenant } from '@/test/tenantFixtures';

describe('the least registration steps', () => {
  it.each([
    {
      name: 'profile',
      page: () => <UserProfilePage kind="registration" onNext={vi.fn()} />,
      heading: 'Your profile',
      button: 'Save',
    },
  ])('the $name step says what it is and offers a way on', ({ page, heading, button }) => {
    loadTenant('main');
    render(page());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(heading);
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });
});
