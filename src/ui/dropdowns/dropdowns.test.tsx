/*
 * Checks three dropdown fields through their accessibility roles: a case loads a tenant, renders
 * the field, then reads or clicks its combobox and options. The tenant comes before the render
 * because colours, fonts and capitals are read from it while drawing. Several cases hold the
 * fields to being controlled: a pick only reports, and the shown entry changes once the caller
 * passes a new selection.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/json/readers';
import { resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { CM } from '@/app/services/CM';
import { CommonDropdown } from '@/ui/dropdowns/CommonDropdown';
import { CommonDropdownNoTitle } from '@/ui/dropdowns/CommonDropdownNoTitle';
import { CustomDropDownView } from '@/ui/dropdowns/CustomDropDownView';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';

// The tenant's values live outside the components, so an all-caps flag or form colour set by one
// case could otherwise reach the next.
afterEach(() => resetConstants());

/**
 * Builds new objects on each call, so a case keeps its list in a variable when the selection must
 * be one of the listed objects.
 */
const items = () => [new MenuDropdownItem('Studio 1', 1), new MenuDropdownItem('Studio 2', 2)];
const combo = () => screen.getByRole('combobox');

describe('CommonDropdownNoTitle', () => {
  it('cannot be opened without entries and shows its label', () => {
    loadTenant('main');
    render(<CommonDropdownNoTitle items={[]} hintText="Location" />);
    expect(combo()).toBeDisabled();
    expect(screen.getByText('Location')).toBeInTheDocument();
  });

  // The first selection has the title and data of a listed entry but is a separate object. It
  // counts as outside the list, so equal fields are not enough to be shown as chosen.
  it('shows no entry for a selection outside the list; a pick is reported and shown only once passed back', () => {
    loadTenant('main');
    const list = items();
    const changed = vi.fn();
    const prints = capturePrints();
    const { rerender } = render(
      <CommonDropdownNoTitle
        selectedItem={new MenuDropdownItem('Studio 1', 1)}
        items={list}
        onChanged={changed}
        hintText="Location"
      />,
    );
    prints.stop();
    expect(prints.lines).toContain('dropdownItem MenuDropdownItem(title: Studio 1, data: 1)');
    expect(combo()).toHaveTextContent('Location');
    fireEvent.click(combo());
    fireEvent.click(screen.getByRole('option', { name: 'Studio 2' }));
    expect(changed).toHaveBeenCalledWith(list[1]);
    // The selection passed in has not changed yet, so the picked entry must not appear before the
    // rerender below.
    expect(combo()).not.toHaveTextContent('Studio 2');
    rerender(
      <CommonDropdownNoTitle selectedItem={list[1]} items={list} onChanged={changed} hintText="Location" />,
    );
    expect(combo()).toHaveTextContent('Studio 2');
  });

  // An empty label has to count as no label, or the field would be left without a usable name.
  it.each([
    ['its label', 'Location', 'Location'],
    ['the shown choice when the label is empty', '', 'Studio 1'],
  ])('is named by %s', (_case, hintText, name) => {
    loadTenant('main');
    const list = items();
    render(<CommonDropdownNoTitle selectedItem={list[0]} items={list} hintText={hintText} />);
    expect(combo()).toHaveAccessibleName(name);
  });

  it('draws entries as form text, in the heading rule, with CommonTextFieldFlag', () => {
    loadTenant('alt');
    const list = items();
    render(<CommonDropdownNoTitle selectedItem={list[0]} items={list} CommonTextFieldFlag />);
    // The title is given as "Studio 1"; the capitals come from the alt tenant's settings.
    expect(combo()).toHaveTextContent('STUDIO 1');
    expect(screen.getByText('STUDIO 1')).toHaveStyle({
      fontFamily: 'FontFaceRegular, sans-serif',
      fontSize: '14px',
    });
  });
});

describe('CommonDropdown', () => {
  it('shows the caption and changes nothing without a callback', () => {
    loadTenant('main');
    const list = items();
    // No onChanged is given: the pick must neither throw nor move the selection.
    render(<CommonDropdown color={CM.fromHex('ff0000')} selectedItem={list[0]} items={list} />);
    expect(screen.getByText('Helpdesk')).toBeInTheDocument();
    fireEvent.click(combo());
    fireEvent.click(screen.getByRole('option', { name: 'Studio 2' }));
    expect(combo()).toHaveTextContent('Studio 1');
  });
});

describe('CustomDropDownView', () => {
  it('lists capitals under the normal all-caps flag and reports the text as listed', () => {
    // The flag is edited in the JSON before loading, since the view reads it from the loaded
    // tenant when it renders.
    const json = tenantJson('main');
    (((json.theme as JsonMap).text as JsonMap).normal as JsonMap).all_caps = true;
    loadTenant(json);
    const changed = vi.fn();
    render(<CustomDropDownView items={['Morning', 'Evening']} selectedIndex={0} onChanged={changed} />);
    expect(combo()).toHaveTextContent('MORNING');
    fireEvent.click(combo());
    fireEvent.click(screen.getByRole('option', { name: 'EVENING' }));
    // Capitals are applied only when an entry is drawn. The option is found as "EVENING", while
    // the callback gets the listed "Evening".
    expect(changed).toHaveBeenCalledWith('Evening');
  });

  // The dark grey #3d4450 reads on the pale #f4f6fa and is kept. On the dark #14213d it does not,
  // so the form's own #ffffff takes over.
  it.each([
    { case: 'the normal text colour where it reads on the form colour', form: '#f4f6fa', shown: '#3d4450' },
    { case: "the form's text colour on a dark form", form: '#14213d', shown: '#ffffff' },
  ])('draws its texts in $case', ({ form, shown }) => {
    const json = tenantJson('main');
    (json.style_forms as JsonMap).bg_color = form;
    (json.style_forms as JsonMap).text_color = '#ffffff';
    (((json.theme as JsonMap).text as JsonMap).normal as JsonMap).colour = '#3d4450';
    loadTenant(json);
    render(<CustomDropDownView items={['Morning']} selectedIndex={0} label="Session" />);
    expect(combo()).toHaveAccessibleName('Session');
    expect(screen.getByText('Morning')).toHaveStyle({ color: shown });
  });
});
