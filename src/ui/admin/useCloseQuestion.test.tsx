/*
 * Drives `useCloseQuestion` through a small form on a pushed route, since the hook needs a
 * navigator to open its question and a route to take the host's back. The form reads `changed`
 * when a way out is taken, and `closed` records each real close. Both are shared by the cases and
 * reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCloseQuestion } from '@/ui/admin/useCloseQuestion';
import { pageRoute, renderWithNavigator } from '@/test/renderWithNavigator';

let changed = true;
const closed: string[] = [];

function Form() {
  const ask = useCloseQuestion(
    () => changed,
    () => void closed.push('closed'),
  );
  return (
    <button type="button" data-testid="form-close" onClick={ask}>
      Close
    </button>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  closed.length = 0;
  changed = true;
});

/** The form on a route of its own above the page, as a staff dialog opens. */
function openForm() {
  const { navigator } = renderWithNavigator(<p>Page</p>);
  const route = pageRoute(<Form />, 'Form');
  act(() => void navigator.push(route));
  return { navigator, route };
}

describe('the close question of a staff form', () => {
  it('asks again after its question could not open, and closes on "Yes"', async () => {
    const { navigator } = openForm();
    // The throw happens inside the hook's own `push` call. If its one-question guard were not
    // released there, the second click would return without asking.
    const push = vi.spyOn(navigator, 'push').mockImplementationOnce(() => {
      throw new Error('No route for the question');
    });
    fireEvent.click(screen.getByTestId('form-close'));
    expect(closed).toEqual([]);
    push.mockRestore();
    fireEvent.click(screen.getByTestId('form-close'));
    const ask = await screen.findByTestId('confirmation-popup');
    expect(ask).toHaveTextContent('Are you sure, you want to close !');
    fireEvent.click(within(ask).getByTestId('confirmation-yes'));
    // The close runs in a promise callback after "Yes", so it has to be waited for.
    await vi.waitFor(() => expect(closed).toEqual(['closed']));
  });

  it.each([
    [true, []],
    [false, ['closed']],
  ])(
    'takes the host’s back on its route: a changed form (%s) asks, an unchanged one closes',
    async (was, shut) => {
      changed = was;
      const { route } = openForm();
      act(() => route.hostBack?.());
      expect(closed).toEqual(shut);
      if (was) expect(await screen.findByTestId('confirmation-popup')).toBeInTheDocument();
    },
  );
});
