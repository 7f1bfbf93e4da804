/*
 * Renders the page header under different screen sizes, tenants and props, and checks the map form
 * of a dropdown entry. Most header tests load a tenant first, then size the window if the case
 * depends on it, and only then render, because sizes and colours are read during rendering. Window
 * size, constants and scaling are shared by the whole module, so they are put back after each
 * test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { CM } from '@/app/services/CM';
import { Constant } from '@/utils/Constant';
import { setScalingScreen } from '@/utils/screenScale';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { loadTenant } from '@/test/tenantFixtures';

/**
 * Writes the size onto the window and then fires a resize event, since changing the numbers alone
 * notifies no listener. Object.assign gets around the read-only typing of these two properties.
 */
function screenOf(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  screenOf(1024, 768);
  resetConstants();
  setScalingScreen(undefined);
  Constant.resetToDesign();
});

/**
 * A function, not a shared list: each call builds new objects with equal content, which the
 * identity test below depends on.
 */
const tiles = () => [
  new MenuItemModel('Overview', 'assets/common/icon_overview.png', 0),
  new MenuItemModel('Members', 'assets/common/icon_members.png', 1),
];

describe('CommonMenuWidget', () => {
  // The height is the larger of screen height × fraction and menuSize, and undefined falls back to
  // the defaults 0.25 and 253. So 800 gives max(200, 253) = 253, a menuSize of 0 leaves 200, 1200
  // gives 300, and 800 × 0.5 = 400 beats 100.
  it.each([
    [800, undefined, undefined, 253],
    [800, 0, undefined, 200],
    [1200, undefined, undefined, 300],
    [800, 100, 0.5, 400],
  ])(
    'on a screen %i high with menuSize %s and fraction %s the header is %i high',
    (height, menuSize, fraction, shown) => {
      loadTenant('main');
      screenOf(375, height);
      render(<CommonMenuWidget title="Events" menuSize={menuSize} menuSizePercentagep={fraction} />);
      expect(screen.getByTestId('menu-widget')).toHaveStyle({ height: `${shown}px` });
    },
  );

  it('selects the tile that is the very object passed, and reports taps without selecting', () => {
    loadTenant('main');
    const list = tiles();
    const tapped = vi.fn();
    const { rerender } = render(
      <CommonMenuWidget title="Events" menuItemList={list} menuItem={list[1]} onMenuTab={tapped} />,
    );
    expect(screen.getByTestId('menu-widget-tile-1')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('menu-widget-tile-0'));
    expect(tapped).toHaveBeenCalledWith(list[0]);
    // The tap was reported, but menuItem is still list[1], so the highlight has not moved.
    expect(screen.getByTestId('menu-widget-tile-0')).toHaveAttribute('aria-pressed', 'false');
    // Equal content, another object: nothing is selected.
    rerender(<CommonMenuWidget title="Events" menuItemList={list} menuItem={tiles()[1]} />);
    // The second check makes sure both tiles are still there, so that the empty result above means
    // "none selected" and not "none drawn".
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(2);
  });

  it('without tiles still shows the top panel and the title', () => {
    loadTenant('main');
    render(<CommonMenuWidget title="Profile" isDropDown dropdownTitle="Studio" />);
    // The tile row exists even without a list, so the search for buttons can be limited to it.
    expect(within(screen.getByTestId('menu-widget-tiles')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('menu-widget-dropdown')).toHaveTextContent('Studio');
    expect(screen.getByTestId('menu-widget-title')).toHaveTextContent('Profile');
  });

  it('with both title flags shows the sub-heading form and no status label', () => {
    loadTenant('main');
    render(
      <CommonMenuWidget
        title="Event"
        subTitle="Tonight"
        title_sub_heading_flag
        title_button_show_flag
        title_button_text="Live"
        title_button_color={CM.fromHex('00ff00')}
      />,
    );
    // Text content joins neighbouring elements without a space, hence "EventTonight" for the title
    // and the sub-title.
    expect(screen.getByTestId('menu-widget-title')).toHaveTextContent('EventTonight');
    expect(screen.queryByTestId('menu-widget-status')).toBeNull();
  });

  it('shows the status label in its colour at opacity 0.7', () => {
    loadTenant('main');
    render(
      <CommonMenuWidget
        title="Event"
        title_button_show_flag
        title_button_text="Live"
        title_button_color={CM.fromHex('00ff00')}
      />,
    );
    // An opacity of 0.7 is 178.5 of 255; rounded to the whole step 179 it reads back as 179 / 255
    // ≈ 0.702.
    expect(screen.getByTestId('menu-widget-status')).toHaveStyle({ background: 'rgba(0, 255, 0, 0.702)' });
    expect(screen.getByTestId('menu-widget-status')).toHaveTextContent('Live');
  });

  it.each([
    ['Level 2, Studio 4', true],
    ['', false],
  ])('the location line "%s" shows the location icon: %s', (text, icon) => {
    loadTenant('main');
    render(
      <CommonMenuWidget
        title="Event"
        title_sub_heading_flag
        title_sub_heading_next_content_flag
        sub_heading_next_text={text}
      />,
    );
    // The row is found in both cases, as only the icon depends on the text; the icon is recognised
    // by the asset path it carries.
    const row = screen.getByTestId('menu-widget-location');
    expect(row.querySelector('[data-asset="assets/common/icon_location.png"]') !== null).toBe(icon);
  });

  // Covers the phone margins below 600 pixels and both layouts of the search. Only its presence is
  // checked, since each branch wraps the same section in a different box.
  it.each([
    ['phone', 375, undefined, true],
    ['wide with smallTextField', 1200, true, true],
    ['wide without smallTextField', 1200, undefined, true],
    ['exactly 1025', 1025, true, true],
  ])('on a %s screen the search section is shown: %s', (_case, width, smallTextField, shown) => {
    loadTenant('main');
    screenOf(width, 800);
    render(
      <CommonMenuWidget
        title="Members"
        menuItemList={tiles()}
        show_search
        smallTextField={smallTextField}
        hintText="Search"
      />,
    );
    expect(screen.queryByTestId('search-section') !== null).toBe(shown);
  });

  it('makes the top panel white on the issue reporting page', () => {
    loadTenant('main');
    render(
      <CommonMenuWidget title="Issues" isDropDown dropdownTitle="Helpdesk" page_name="issue_reporting" />,
    );
    // One panel colour goes to both the text and the arrow, so the two are checked together.
    expect(screen.getByText('Helpdesk')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByTestId('menu-widget-dropdown').querySelector('svg')).toHaveAttribute(
      'fill',
      '#ffffff',
    );
  });

  it('shows tile labels through the heading rule', () => {
    // The model still holds "Overview"; the capitals come from the heading rule applied when the
    // tile renders, which here follows the loaded tenant.
    loadTenant('alt');
    render(<CommonMenuWidget title="Members" menuItemList={tiles()} />);
    expect(screen.getByTestId('menu-widget-tile-0')).toHaveTextContent('OVERVIEW');
  });
});

describe('MenuDropdownItem', () => {
  it('reads and writes its map form', () => {
    // Goes through the JSON decoder, so the entry is read from a decoded map as it would be from
    // real data.
    const item = MenuDropdownItem.fromJson(decodeJson('{"title":"Studio","data":7}') as JsonMap);
    expect(item.title).toBe('Studio');
    expect(Object.keys(item.toJson())).toEqual(['title', 'data']);
    // A missing title is written as null, so the key stays in the map, while the value 0 survives
    // because ?? replaces only null and undefined.
    expect(new MenuDropdownItem(undefined, 0).toJson()).toEqual({ title: null, data: 0 });
  });
});
