/*
 * Checks when a form counts as changed against the baseline that `useFormCloseQuestion` keeps. A
 * case shows a form model to the hook, edits its fields directly and then reads `changed()` or
 * takes a way out of the dialog. The model is no React state, so edits cause no render; the hook
 * sees them because it takes a new snapshot each time it is asked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFormCloseQuestion, type FormParts } from '@/ui/admin/useCloseQuestion';
import { pageRoute, renderWithNavigator } from '@/test/renderWithNavigator';

/** A form of a typed name and a pick, the pick's list loading after the form opened. */
class Form {
  name = '';
  pick = '';
  listLoaded = true;

  /**
   * An undefined pick marks a part still loading, which is left out of the comparison; an empty
   * string would count as a real value.
   */
  formSnapshot(): FormParts {
    return [this.name, this.listLoaded ? this.pick : undefined];
  }
}

type Hook = ReturnType<typeof useFormCloseQuestion<Form>>;
/**
 * Set on each render of `Dialog`, so `openDialog` must run before a case uses it.
 */
let hook: Hook;
const closed: string[] = [];

function Dialog() {
  hook = useFormCloseQuestion<Form>(() => void closed.push('closed'));
  return (
    <button type="button" data-testid="form-close" onClick={hook.ask}>
      Close
    </button>
  );
}

afterEach(() => {
  closed.length = 0;
});

function openDialog() {
  const { navigator } = renderWithNavigator(<p>Page</p>);
  const route = pageRoute(<Dialog />, 'Dialog');
  act(() => void navigator.push(route));
  return route;
}

const WAYS = [
  { way: 'its close button', out: () => fireEvent.click(screen.getByTestId('form-close')) },
  { way: 'the host’s back', out: (route: ReturnType<typeof openDialog>) => act(() => route.hostBack?.()) },
];

/** Takes a way out: whether it asked (a way out either closes at once or asks), answering `answer`. */
async function leave(out: () => unknown, answer: 'Yes' | 'No' = 'No'): Promise<boolean> {
  // An unchanged form closes synchronously, so a longer `closed` right after `out()` means that no
  // question came. Otherwise the popup is awaited, answered and seen to go, which lets the next
  // way out ask afresh.
  const before = closed.length;
  out();
  if (closed.length > before) return false;
  const question = await screen.findByTestId('confirmation-popup');
  expect(question).toHaveTextContent('Are you sure, you want to close !');
  fireEvent.click(within(question).getByRole('button', { name: answer }));
  await vi.waitFor(() => expect(screen.queryByTestId('confirmation-popup')).toBeNull());
  return true;
}

describe('a staff form that asks before closing once it differs from its baseline', () => {
  it.each(WAYS)(
    '$way: unchanged closes at once; changed asks, "No" keeps it, "Yes" closes',
    async ({ out }) => {
      const route = openDialog();
      const form = Object.assign(new Form(), { name: 'Coffee morning' });
      act(() => hook.shown(form));
      expect(await leave(() => out(route))).toBe(false);
      expect(closed).toEqual(['closed']);
      closed.length = 0;
      form.name = 'Coffee morning and cake';
      expect(await leave(() => out(route))).toBe(true);
      expect(closed).toEqual([]);
      expect(await leave(() => out(route), 'Yes')).toBe(true);
      await vi.waitFor(() => expect(closed).toEqual(['closed']));
    },
  );

  it('the baseline is what was loaded: filling the form before it is shown is no change, undoing one is', () => {
    openDialog();
    const form = new Form();
    // Before any model is shown there is no baseline, and the form counts as unchanged.
    expect(hook.changed()).toBe(false);
    form.name = 'Coffee morning';
    act(() => hook.shown(form));
    expect(hook.changed()).toBe(false);
    form.name = 'Tea';
    expect(hook.changed()).toBe(true);
    form.name = 'Coffee morning';
    expect(hook.changed()).toBe(false);
  });

  it('a part still loading counts from the showing that finds it filled; what was typed meanwhile stays a change', () => {
    openDialog();
    const form = Object.assign(new Form(), { name: 'Coffee morning', listLoaded: false });
    act(() => hook.shown(form));
    form.name = 'Coffee morning and cake';
    Object.assign(form, { listLoaded: true, pick: 'Food' });
    expect(hook.changed()).toBe(true);
    // Showing the same model again fills only the undefined part: the baseline goes from 'Coffee
    // morning' and undefined to 'Coffee morning' and 'Food'. The name typed meanwhile is not
    // absorbed, so typing the old one back undoes the change.
    act(() => hook.shown(form));
    form.name = 'Coffee morning';
    expect(hook.changed()).toBe(false);
    form.pick = 'Drinks';
    expect(hook.changed()).toBe(true);
  });

  it('the baseline is what was last saved, as it was when the save began', () => {
    openDialog();
    const form = Object.assign(new Form(), { name: 'Coffee morning' });
    act(() => hook.shown(form));
    form.name = 'Coffee morning and cake';
    act(() => hook.shown(form, { again: true }));
    expect(hook.changed()).toBe(false);
    form.name = 'Coffee and cake';
    // The snapshot is a new array of strings, so the typing that follows cannot alter it. Passed
    // as `as`, it makes 'Coffee and cake' the baseline and leaves ' at ten' as an unsaved change.
    const sent = form.formSnapshot();
    form.name = 'Coffee and cake at ten';
    act(() => hook.shown(form, { again: true, as: sent }));
    expect(hook.changed()).toBe(true);
    form.name = 'Coffee and cake';
    expect(hook.changed()).toBe(false);
  });

  it('another form shown takes the baseline; the same one shown again keeps it', () => {
    openDialog();
    const first = Object.assign(new Form(), { name: 'Coffee morning' });
    act(() => hook.shown(first));
    first.name = 'Tea';
    // With no undefined part left to fill, this second showing does nothing, and 'Tea' still
    // differs from the baseline.
    act(() => hook.shown(first));
    expect(hook.changed()).toBe(true);
    const second = Object.assign(new Form(), { name: 'Yoga' });
    act(() => hook.shown(second));
    expect(hook.changed()).toBe(false);
  });
});
