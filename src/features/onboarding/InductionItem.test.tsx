/*
 * Checks with real user events that the agreement card and the consent switch keep their two
 * actions apart. The card must open its agreement once by mouse or keyboard, and its check line
 * must un-check without opening it. The switch must toggle without following its document link,
 * and the link must not toggle it. Models are bare spies, so only the components' own wiring is
 * tested.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { AgreementData } from '@/app/user/AgreementData';
import { AcceptSwitch } from '@/ui/fields/AcceptSwitch';
import { InductionItem } from '@/features/onboarding/InductionItem';
import type { InductionScreenModel } from '@/features/onboarding/InductionScreenModel';
import { loadTenant } from '@/test/tenantFixtures';

afterEach(() => resetConstants());

function agreement(check: boolean): AgreementData {
  // The check mark is set on the record after parsing, as it is the user's choice on this screen
  // and not part of the sample data.
  const record = AgreementData.fromJson({ id: 'ag-1', title: 'House rules', created_at: 1714521600000 });
  record.check = check;
  return record;
}

describe('an agreement card on the induction gate', () => {
  it.each([
    {
      name: 'a click',
      // Found by role and title, so the test also proves that the button takes its name from the
      // agreement text.
      press: (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: /House rules/ })),
    },
    { name: 'Enter', press: (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Enter}') },
    { name: 'Space', press: (user: ReturnType<typeof userEvent.setup>) => user.keyboard(' ') },
  ])('opens once on $name, reached by Tab', async ({ press }) => {
    loadTenant('main');
    const onOpen = vi.fn();
    // OnCheckAgreement is the only model member the card uses, which makes this cast sufficient.
    const model = { OnCheckAgreement: vi.fn() } as unknown as InductionScreenModel;
    render(<InductionItem agreement={agreement(false)} model={model} onOpen={onOpen} />);
    const user = userEvent.setup();
    // A single Tab must land on the inner button, as the card around it is a plain element without
    // focus.
    await user.tab();
    expect(screen.getByRole('button', { name: /House rules/ })).toHaveFocus();
    await press(user);
    // Exactly one call matters here: the button's click bubbles up to the card's handler, and a
    // second handler on the button would open the agreement twice.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('shows an agreed card as a checked box that un-checks without opening the agreement', async () => {
    loadTenant('main');
    const onOpen = vi.fn();
    const check = vi.fn();
    const model = { OnCheckAgreement: check } as unknown as InductionScreenModel;
    const shown = agreement(true);
    render(<InductionItem agreement={shown} model={model} onOpen={onOpen} />);
    const box = screen.getByRole('checkbox', { name: 'Yes, I agree with terms' });
    expect(box).toBeChecked();
    const user = userEvent.setup();
    // The first Tab stops at the open button, the second reaches the check box.
    await user.tab();
    await user.tab();
    expect(box).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(check).toHaveBeenCalledWith(shown);
    // Fails if the click on the check line is allowed to bubble up to the card.
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('a consent switch', () => {
  it('is named by its whole sentence and toggles apart from its document link', async () => {
    loadTenant('main');
    const changed = vi.fn();
    const tapped = vi.fn();
    render(<AcceptSwitch value={false} onChanged={changed} text="Terms of service" onTextTap={tapped} />);
    // The accessible name includes the word in front of the link, so the switch makes sense when
    // read out alone.
    const toggle = screen.getByRole('switch', { name: 'Accept Terms of service' });
    expect(toggle).not.toBeChecked();
    const user = userEvent.setup();
    await user.click(toggle);
    expect(changed).toHaveBeenCalledWith(true);
    expect(tapped).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Terms of service' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // Still one call, from the earlier click on the switch; tapping the link added none.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
