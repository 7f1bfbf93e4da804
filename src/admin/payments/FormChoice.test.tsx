/*
 * Checks the label of the payments choice field for three prompts: empty while the prompt itself
 * is chosen, and the prompt's text once another item is.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConstants } from '@/app/constants';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { FormChoice } from '@/admin/payments/FormChoice';
import { loadTenant } from '@/test/tenantFixtures';

// Undoes the tenant that each case loads, so its constants do not leak into the next one.
afterEach(() => resetConstants());

describe("a payments form's choice", () => {
  it.each([
    { prompt: 'Payment method*', other: 'PayPal' },
    { prompt: 'Select person for this payment*', other: 'Ada' },
    { prompt: 'Payment category*', other: 'Rent' },
  ])('has no label on "$prompt" and reads "$prompt" once "$other" is chosen', ({ prompt, other }) => {
    loadTenant('main');
    const items = [new MenuDropdownItem(prompt, '0'), new MenuDropdownItem(other, '1')];
    // Both draws share one items array, because FormChoice recognises the prompt by identity with
    // the first item, not by its title or value.
    const draw = (selected: MenuDropdownItem | undefined) => (
      <FormChoice items={items} selected={selected} onChanged={() => {}} testId="choice" />
    );
    const view = render(draw(items[0]));
    expect(screen.getByTestId('choice-label')).toHaveTextContent(/^$/);
    // Redrawing the same view with the second item follows a user's choice, instead of mounting a
    // fresh field that never showed the prompt.
    view.rerender(draw(items[1]));
    expect(screen.getByTestId('choice-label')).toHaveTextContent(prompt);
  });
});
