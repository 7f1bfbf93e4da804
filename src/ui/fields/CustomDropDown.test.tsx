/*
 * Checks how a value held by a form is matched to a list item by its label, and how the drop-down
 * shows and changes that value. The first group calls matchDropDownValue directly, and the second
 * renders the component through a helper that fills in default props. The component does not keep
 * a pick itself, so these tests watch the onChanged mock rather than wait for the field to show
 * something new. Tenant settings are loaded before each test and the shared constants and window
 * size are put back after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { CustomDropDown, type CustomDropDownProps } from '@/ui/fields/CustomDropDown';
import { matchDropDownValue } from '@/ui/fields/matchDropDownValue';
import { loadTenant } from '@/test/tenantFixtures';

interface Kind {
  id: number;
  name: string;
}

/**
 * Two items share the label "Repair", so the tests can show which one a label match settles on:
 * the second item, not the third.
 */
const KINDS: Kind[] = [
  { id: 1, name: 'Cleaning' },
  { id: 2, name: 'Repair' },
  { id: 3, name: 'Repair' },
];
const label = (kind: Kind) => kind.name;

beforeEach(() => loadTenant('main'));
afterEach(() => {
  resetConstants();
  // One test below shrinks the window. The size is restored and announced with a resize event so
  // that later tests do not inherit it.
  Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
  window.dispatchEvent(new Event('resize'));
});

describe('matchDropDownValue', () => {
  it.each<[string, Kind | null | undefined, Kind | undefined, boolean]>([
    ['absent', undefined, undefined, false],
    ['null', null, undefined, false],
    ['the same object', KINDS[0], KINDS[0], true],
    ['another object with the label of the second item', { id: 99, name: 'Repair' }, KINDS[1], true],
    ['a label no item has', { id: 7, name: 'Garden' }, { id: 7, name: 'Garden' }, false],
  ])('a chosen value that is %s', (_label, value, expected, matched) => {
    const result = matchDropDownValue(KINDS, label, value);
    expect(result.value).toEqual(expected);
    // toEqual would accept a lookalike, so a match must also be the very object from the list. The
    // "Garden" row expects a fresh literal and can only be compared by content.
    if (matched) expect(result.value).toBe(expected);
    expect(result.matched).toBe(matched);
  });
});

/**
 * The given props are spread last, so an explicit undefined replaces a default. Passing onChanged:
 * undefined really removes the callback.
 */
function dropDown(props: Partial<CustomDropDownProps<Kind>> = {}) {
  return (
    <CustomDropDown<Kind>
      items={KINDS}
      itemLabel={label}
      hintText="Type of Request"
      onChanged={vi.fn()}
      title="Request type"
      {...props}
    />
  );
}

describe('CustomDropDown', () => {
  it.each([
    [true, false, 'Type of Request *'],
    [false, true, 'Select Type of Request'],
    [true, true, 'Select Type of Request *'],
    [undefined, undefined, 'Type of Request'],
  ])(
    'with nothing chosen, mandatory %s and prefix %s, the hint reads "%s" and no title shows',
    (mandatory, prefix, hint) => {
      render(dropDown({ isMandatory: mandatory, isSelectPrefix: prefix }));
      expect(screen.getByTestId('dropdown-hint')).toHaveTextContent(hint);
      // The line above accepts a substring, and "Type of Request" is part of all four hints. Only
      // this exact comparison catches a stray prefix or asterisk.
      expect(screen.getByTestId('dropdown-hint').textContent).toBe(hint);
      expect(screen.queryByTestId('dropdown-title')).toBeNull();
    },
  );

  it.each([
    [true, 'Request type *'],
    [false, 'Request type'],
  ])(
    'with a value chosen and mandatory %s the title reads "%s" above it, without the hint',
    (mandatory, title) => {
      render(dropDown({ isMandatory: mandatory, value: { id: 50, name: 'Cleaning' } }));
      expect(screen.getByTestId('dropdown-title').textContent).toBe(title);
      expect(screen.queryByTestId('dropdown-hint')).toBeNull();
    },
  );

  it('a value equal by label to the second item shows as that item, and picks hand over list items only', () => {
    const onChanged = vi.fn();
    render(dropDown({ onChanged, value: { id: 99, name: 'Repair' } }));
    fireEvent.click(screen.getByRole('combobox'));
    const options = screen.getAllByRole('option');
    // The value has id 99, so only its label can match, and just the first "Repair" is marked.
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(options[0] as HTMLElement);
    expect(onChanged).toHaveBeenCalledWith(KINDS[0]);
    // toHaveBeenCalledWith compares by content; this line proves that the list's own object is
    // handed over.
    expect(onChanged.mock.calls[0]?.[0]).toBe(KINDS[0]);
    // The field does not change by itself, and the menu closes.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('is named by its title while it shows a value, and by its hint while it shows none', () => {
    render(dropDown({ value: KINDS[1] }));
    expect(screen.getByRole('combobox')).toHaveAccessibleName('Request type');
    // Removes the first render, since getByRole throws when it finds two comboboxes.
    cleanup();
    render(dropDown({ value: undefined }));
    expect(screen.getByRole('combobox')).toHaveAccessibleName('Type of Request');
  });

  it('a value that matches no item shows the hint', () => {
    render(dropDown({ value: { id: 7, name: 'Garden' } }));
    expect(screen.getByTestId('dropdown-hint')).toBeInTheDocument();
  });

  it('without a change callback it shows its hint and cannot be opened', () => {
    render(dropDown({ onChanged: undefined }));
    const field = screen.getByRole('combobox');
    expect(field).toBeDisabled();
    fireEvent.click(field);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('works from the keyboard: arrows move, Enter picks, Escape closes', () => {
    const onChanged = vi.fn();
    render(dropDown({ onChanged }));
    const field = screen.getByRole('combobox');
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The first ArrowDown only opened the menu with item 0 active. This one moves to item 1, so
    // Enter picks KINDS[1].
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith(KINDS[1]);
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it.each([
    [undefined, { minHeight: '60px', maxHeight: '70px' }],
    [false, { minHeight: '', maxHeight: '' }],
  ])('isConstraintsFlase %s sets the height limits %j', (flag, limits) => {
    // The size must be set before the render. At 375 by 812 the two height constants come out as
    // exactly 60 and 70.
    Object.assign(window, { innerWidth: 375, innerHeight: 812 });
    window.dispatchEvent(new Event('resize'));
    render(dropDown({ isConstraintsFlase: flag, testId: 'box' }));
    expect(screen.getByTestId('box').style).toMatchObject(limits);
  });
});
