/*
 * Checks the parts of the admin pages that work out and draw paging, page sizes and statistics.
 * The pure functions of `paging.ts` run first on tables of inputs, and the widget cases after them
 * look for matching numbers on screen. The paging widgets hold state of their own, so some cases
 * render once and then rerender with new props, where `identity` decides whether those props are
 * taken up. Callbacks are `vi.fn()` mocks, whose recorded arguments show what the owner is told.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HorizontalBarChartThin } from '@/ui/admin/HorizontalBarChartThin';
import { OrderStatCard } from '@/ui/admin/OrderStatCard';
import { getPageList, pageCountOf, PaginationDropDownvalue } from '@/ui/admin/paging';
import { PaginationWidget } from '@/ui/admin/PaginationWidget';
import { RangeDropDownWidget } from '@/ui/admin/RangeDropDownWidget';
import { TopProductsValue } from '@/ui/admin/TopProductsValue';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { Color } from '@/utils/Color';

// The strip starts two before the anchor but not below 1, and stops at five numbers or at the last
// page. Page 7 of 10 starts at 5 and is full at 9; page 9 starts at 7 and runs out at 10, so it
// holds four numbers and its start is not moved back to make five.
describe('the page strip', () => {
  it.each([
    { name: 'page 1 of 10', page: 1, pages: 10, expected: [1, 2, 3, 4, 5] },
    { name: 'page 3 of 10', page: 3, pages: 10, expected: [1, 2, 3, 4, 5] },
    { name: 'page 4 of 10', page: 4, pages: 10, expected: [2, 3, 4, 5, 6] },
    { name: 'page 7 of 10', page: 7, pages: 10, expected: [5, 6, 7, 8, 9] },
    { name: 'page 9 of 10', page: 9, pages: 10, expected: [7, 8, 9, 10] },
    { name: 'page 10 of 10', page: 10, pages: 10, expected: [8, 9, 10] },
    { name: 'page 2 of 3', page: 2, pages: 3, expected: [1, 2, 3] },
    { name: 'no pages', page: 1, pages: 0, expected: [] },
  ])('$name', ({ page, pages, expected }) => {
    expect(getPageList(5, page, pages)).toEqual(expected);
  });

  // A remainder adds one page: 25 at 10 gives 2 full pages and a third for the last 5. An exact
  // multiple such as 20 adds none, and 0 entries divide evenly into 0 pages.
  it.each([
    [0, 10, 0],
    [25, 10, 3],
    [20, 10, 2],
    [5, 10, 1],
  ])('%i entries at %i a page make %i pages', (total, size, pages) => {
    expect(pageCountOf(total, size)).toBe(pages);
  });
});

describe('the page-size choices', () => {
  // The item built from `selected` has the data '0' whatever its title, which does not matter here
  // because the choice is matched by title alone.
  const titles = (total: number, step: number, max?: number, selected?: string) => {
    const worked = PaginationDropDownvalue(
      total,
      step,
      max,
      selected === undefined ? undefined : new MenuDropdownItem(selected, '0'),
    );
    return { titles: worked.choices.map((c) => c.title), index: worked.selectedIndex, data: worked.choices };
  };

  // With a step of 5, multiples are added until one reaches the total or passes the largest size.
  // For 12 entries, 15 is past the total, so 12 takes its place. For 23 entries with a largest
  // size of 20, the limit stops 25 first, so the list ends at 20 and the total is not offered. A
  // total no greater than the step gives just itself.
  it.each([
    { name: '3 entries, largest 20', total: 3, max: 20, expected: ['3'] },
    { name: '12 entries, largest 20', total: 12, max: 20, expected: ['5', '10', '12'] },
    { name: '20 entries, largest 20', total: 20, max: 20, expected: ['5', '10', '15', '20'] },
    { name: '23 entries, largest 20', total: 23, max: 20, expected: ['5', '10', '15', '20'] },
    {
      name: '37 entries, no largest',
      total: 37,
      max: undefined,
      expected: ['5', '10', '15', '20', '25', '30', '35', '37'],
    },
    { name: '4 entries', total: 4, max: undefined, expected: ['4'] },
    // A largest size of 0 means no limit.
    { name: '12 entries, largest 0', total: 12, max: 0, expected: ['5', '10', '12'] },
  ])('$name', ({ total, max, expected }) => {
    expect(titles(total, 5, max).titles).toEqual(expected);
  });

  // ' 10 ' trims to the second title of 5, 10, 15 and so on, hence index 1. For 12 entries the
  // titles are 5, 10 and 12, so '20' matches none and the index stays at 0.
  it('marks the owner’s choice by its trimmed title, else the first', () => {
    expect(titles(37, 5, undefined, ' 10 ').index).toBe(1);
    expect(titles(12, 5, 20, '20').index).toBe(0);
  });

  // Several choices count from 0, but a total within one step returns early with the data '1',
  // although its `selectedIndex` is 0. Code that reads `data` as an index must allow for that
  // single choice.
  it('numbers the choices by position, a single one "1"', () => {
    expect(titles(12, 5).data.map((c) => c.data)).toEqual(['0', '1', '2']);
    expect(titles(4, 5).data).toEqual([{ title: '4', data: '1' }]);
  });

  // Multiples of a raw 0 would stay at 0, below the total of 3, and with no largest size nothing
  // else would stop the loop.
  it('a step below 1 still ends (taken as 1)', () => {
    expect(titles(3, 0).titles).toEqual(['1', '2', '3']);
  });
});

/**
 * Renders the widget on page 1 of 25 entries at 10 a page; `props` is spread last, so a case can
 * override any of these. The readers are returned as functions because they must query the
 * document again after each click.
 */
function bar(props: Partial<Parameters<typeof PaginationWidget>[0]> = {}) {
  const onPageChanged = vi.fn();
  render(
    <PaginationWidget
      onPageChanged={onPageChanged}
      pageSize={10}
      totalCount={25}
      currentPage={1}
      start={0}
      horizontalMargin={0}
      {...props}
    />,
  );
  // `getAllByTestId` throws when nothing matches, so a case that expects an empty strip has to
  // look with a `query` call first.
  const strip = () => screen.getAllByTestId('pagination-widget-page').map((b) => b.textContent?.trim());
  const marked = () => screen.getByRole('button', { current: 'page' }).textContent?.trim();
  const showing = () => screen.getByTestId('pagination-widget-showing').textContent;
  return { onPageChanged, strip, marked, showing };
}

describe('PaginationWidget', () => {
  it('pages forward with Next and reports unclamped ends', () => {
    const { onPageChanged, strip, marked, showing } = bar();
    expect(showing()).toBe('Showing 1 to 10 of entries');
    expect(screen.queryByTestId('pagination-widget-previous')).toBeNull();
    fireEvent.click(screen.getByTestId('pagination-widget-next'));
    fireEvent.click(screen.getByTestId('pagination-widget-next'));
    // The reported end is the start plus the page size, even beyond the total: page 3 reports 20
    // to 30 for 25 entries, while the text shown to the user stops at 25.
    expect(onPageChanged.mock.calls).toEqual([
      [2, 10, 20],
      [3, 20, 30],
    ]);
    expect(showing()).toBe('Showing 21 to 25 of entries');
    expect([strip(), marked()]).toEqual([['1', '2', '3'], '3']);
    expect(screen.queryByTestId('pagination-widget-next')).toBeNull();
    expect(screen.getByTestId('pagination-widget-previous')).toHaveTextContent('Previous');
  });

  it('rebuilds the strip around a tapped number', () => {
    const { onPageChanged, strip, marked } = bar({ totalCount: 100, currentPage: 7, start: 60, end: 70 });
    expect(strip()).toEqual(['5', '6', '7', '8', '9']);
    fireEvent.click(screen.getByRole('button', { name: 'Page 9' }));
    expect(onPageChanged).toHaveBeenLastCalledWith(9, 80, 90);
    // The strip is anchored on the tapped page: from 9 it starts at 7 and ends with page 10, one
    // short of the usual five.
    expect([strip(), marked()]).toEqual([['7', '8', '9', '10'], '9']);
  });

  // In the last case `getPageList(5, 4, 1)` would start at 2 and return nothing, so the expected
  // '1' pins that a page beyond the last still leaves a usable strip.
  it.each([
    { name: 'no entries', props: { totalCount: 0, end: 0 }, showing: 'Showing 1 to 0 of entries', strip: [] },
    { name: 'one page', props: { totalCount: 5 }, showing: 'Showing 1 to 5 of entries', strip: ['1'] },
    {
      name: 'a page beyond the last',
      props: { totalCount: 5, currentPage: 4 },
      showing: 'Showing 1 to 5 of entries',
      strip: ['1'],
    },
  ])('$name: no links', ({ props, showing: text, strip: pages }) => {
    const { strip, showing } = bar(props);
    expect(showing()).toBe(text);
    expect(screen.queryAllByTestId('pagination-widget-page').length === 0 ? [] : strip()).toEqual(pages);
    expect(screen.queryByTestId('pagination-widget-previous')).toBeNull();
    expect(screen.queryByTestId('pagination-widget-next')).toBeNull();
  });

  it('keeps its own page while its identity stays, whatever the owner passes later', () => {
    const onPageChanged = vi.fn();
    const view = (page: number) => (
      <PaginationWidget
        onPageChanged={onPageChanged}
        pageSize={10}
        totalCount={25}
        currentPage={page}
        start={(page - 1) * 10}
        horizontalMargin={0}
      />
    );
    const { rerender } = render(view(1));
    // No `identity` is passed in either render, so it counts as unchanged and the owner's page 3
    // is ignored.
    rerender(view(3));
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('1');
  });

  it('sets itself up afresh from the owner’s page under a new identity, the keyboard staying on it', () => {
    const view = (page: number, identity: number) => (
      <PaginationWidget
        onPageChanged={() => {}}
        pageSize={10}
        totalCount={25}
        currentPage={page}
        start={(page - 1) * 10}
        end={Math.min(page * 10, 25)}
        horizontalMargin={0}
        identity={identity}
      />
    );
    const { rerender } = render(view(1, 1));
    // The node is kept in a variable so that the later focus check can tell whether the same
    // button survived the change of identity.
    const next = screen.getByTestId('pagination-widget-next');
    next.focus();
    rerender(view(2, 1));
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('1');
    rerender(view(2, 2));
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('2');
    expect(screen.getByTestId('pagination-widget-showing')).toHaveTextContent('Showing 11 to 20 of entries');
    // Comparing with the node itself shows that the new identity resets the state without
    // replacing the button; a remount would drop the focus.
    expect(document.activeElement).toBe(next);
    // On the last page " Next" goes: the page shown takes the keyboard.
    fireEvent.click(next);
    // The click has already taken the widget from page 2 to page 3 of 3; the owner then follows
    // with the same page under another identity, and the focus must not be lost on either step.
    rerender(view(3, 3));
    expect(screen.queryByTestId('pagination-widget-next')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { current: 'page' }));
  });
});

describe('RangeDropDownWidget', () => {
  it('shows the owner’s choice and reports a pick', () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    render(
      <RangeDropDownWidget
        onChanged={onChanged}
        onTap={onTap}
        totalCount={37}
        step={5}
        selectedItem={new MenuDropdownItem(' 10 ', '1')}
      />,
    );
    const menu = screen.getByRole('combobox');
    expect(menu).toHaveTextContent('10');
    fireEvent.click(menu);
    expect(onTap).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('option', { name: '35' }));
    // 35 is the seventh multiple of 5, so its position counted from 0 is 6.
    expect(onChanged.mock.calls[0]?.[0]).toMatchObject({ title: '35', data: '6' });
    expect(screen.getByText('Show')).toBeVisible();
    expect(screen.getByText('Entries')).toBeVisible();
  });

  it('keeps its choices while its identity stays, and works them out afresh under a new one', () => {
    const view = (totalCount: number, selected: string, identity: number) => (
      <RangeDropDownWidget
        onChanged={() => {}}
        onTap={() => {}}
        totalCount={totalCount}
        step={5}
        maxValue={20}
        selectedItem={new MenuDropdownItem(selected, '0')}
        identity={identity}
      />
    );
    // Options are read from the open list, so this opens it, collects the titles and closes it
    // with Escape, leaving it shut for the next rerender. The chosen title comes first in the
    // result.
    const choices = () => {
      fireEvent.click(screen.getByRole('combobox'));
      const titles = screen.getAllByRole('option').map((option) => option.textContent);
      fireEvent.keyDown(screen.getByRole('combobox'), { key: 'Escape' });
      return [screen.getByRole('combobox').textContent, titles];
    };
    const { rerender } = render(view(12, '10', 1));
    // Under the unchanged identity both the new total and the new selection are ignored. Identity
    // 2 takes them up: 40 entries with a largest size of 20 give 5 to 20.
    rerender(view(40, '15', 1));
    expect(choices()).toEqual(['10', ['5', '10', '12']]);
    rerender(view(40, '15', 2));
    expect(choices()).toEqual(['15', ['5', '10', '15', '20']]);
  });
});

describe('statistic cards', () => {
  // The first value has no percentage at all, which must read as zero in both the label and the
  // bar's width.
  it('HorizontalBarChartThin draws 0.0% for a missing share and 100.0% under a full bar', () => {
    render(
      <HorizontalBarChartThin
        values={[new TopProductsValue('Desk', 12), new TopProductsValue('Office', 40, 100, 'GBP')]}
        colors={[new Color(0xffff0000), new Color(0xff00ff00)]}
        title="Revenue"
        color={new Color(0xffffffff)}
      />,
    );
    const bars = screen.getAllByTestId('bar-chart-thin-bar');
    expect(bars.map((b) => b.textContent)).toEqual(['0.0%', '100.0%']);
    expect((bars[0]?.firstChild as HTMLElement).style.width).toBe('0%');
    expect((bars[1]?.firstChild as HTMLElement).style.width).toBe('100%');
    const legend = within(screen.getByTestId('bar-chart-thin-legend'));
    expect(legend.getByText('Desk')).toBeVisible();
    expect(legend.getByText(/40 GBP/)).toBeVisible();
  });

  // 'x' parses to NaN and becomes undefined, so a bad share stays distinct from a real 0. The text
  // '12.5' is parsed into a number.
  it('TopProductsValue reads a revenue row', () => {
    const keys = { name: 'name', value: 'value', percentage: 'percentage' };
    expect(TopProductsValue.fromRevenueRow({ value: 5, percentage: 'x' }, keys)).toMatchObject({
      name: '',
      amount: 5,
      percentage: undefined,
      unit: '',
    });
    expect(TopProductsValue.fromRevenueRow({ name: 'Desk', percentage: '12.5' }, keys).percentage).toBe(12.5);
  });

  it('OrderStatCard without a date has no chip and shows its texts in order', () => {
    render(
      <OrderStatCard
        caption="Total Payments"
        value="42"
        message="this month"
        description="VAT included"
        iconPath="assets/admin_panel/invoice.png"
        date=""
        color={new Color(0xffffffff)}
      />,
    );
    expect(screen.queryByTestId('order-stat-card-date')).toBeNull();
    // `textContent` joins the texts without separators, so this one string pins both their order
    // and the absence of any other text.
    expect(screen.getByTestId('order-stat-card').textContent).toBe('Total Payments42this monthVAT included');
  });
});
