import { act, render, screen, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowsInViewBox } from '@/ui/lists/RowsInViewBox';
import { TableRowsInView } from '@/ui/lists/TableRowsInView';

// jsdom lays nothing out: a small layout stands in. The page scrolls in a 900 px box, the list
// starts 400 px down it, and every row is ROW px high (the lists' estimates say otherwise).
const VIEW = 900;
const LIST_TOP = 400;
const ROW = 70;

let scrollTop = 0;
const scroller = (element: Element) =>
  ['scroller', 'box'].includes(element.getAttribute('data-testid') ?? '');
const rowOf = (element: Element) => element.hasAttribute('data-index');

function fakeLayout() {
  const rect = (top: number, height: number) =>
    ({ top, height, bottom: top + height, left: 0, right: 1000, width: 1000, x: 0, y: top }) as DOMRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (scroller(this)) return rect(0, VIEW);
    if (this.tagName === 'TBODY') return rect(LIST_TOP - scrollTop, 0);
    if (rowOf(this)) return rect(0, ROW);
    return rect(0, 0);
  });
  const size = (
    name: 'clientHeight' | 'offsetHeight' | 'scrollHeight' | 'clientWidth',
    of: (e: HTMLElement) => number,
  ) =>
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
      return of(this);
    });
  size('clientHeight', (e) => (e.getAttribute('data-testid') === 'box' ? 365 : scroller(e) ? VIEW : 0));
  size('clientWidth', () => 1000);
  size('offsetHeight', (e) => (rowOf(e) ? ROW : 0));
  size('scrollHeight', (e) => (scroller(e) ? 10_000_000 : 0));
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return scroller(this) ? scrollTop : 0;
  });
}

/** Each row's mounts and unmounts, and how often it was built. */
const life = { mounted: [] as number[], unmounted: [] as number[], built: new Map<number, number>() };

function Row({ index, children }: { index: number; children: ReactNode }): ReactNode {
  useEffect(() => {
    life.mounted.push(index);
    return () => void life.unmounted.push(index);
  }, [index]);
  return children;
}

function built(index: number) {
  life.built.set(index, (life.built.get(index) ?? 0) + 1);
}

function Table({ count }: { count: number }): ReactNode {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <table>
        <TableRowsInView
          count={count}
          span={1}
          estimateSize={46}
          rowKey={(index) => `row-${index}`}
          row={(index, measure) => {
            built(index);
            return (
              <Row index={index}>
                <tr ref={measure} data-index={index} data-testid="row" tabIndex={0}>
                  <td>{`Row ${index}`}</td>
                </tr>
              </Row>
            );
          }}
        />
      </table>
    </div>
  );
}

/** The blank space the table stands in for the rows it does not draw. */
const spaceOf = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-row-space]')].reduce(
    (sum, space) => sum + parseFloat(space.style.height),
    0,
  );

describe('long lists draw the rows in view', () => {
  beforeEach(() => {
    scrollTop = 0;
    life.mounted = [];
    life.unmounted = [];
    life.built.clear();
    fakeLayout();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'at the top of the page', at: 0, first: 0 },
    { name: 'with the page scrolled into the list', at: LIST_TOP + 20 * ROW, first: 20 },
  ])(
    'a table grown from a page of 5 to 10,000 rows, $name, draws those in view once each, at the rows’ own height',
    ({ at, first }) => {
      const { container, rerender } = render(<Table count={5} />);
      scrollTop = at;
      life.mounted = [];
      life.unmounted = [];
      rerender(<Table count={10_000} />);
      const drawn = screen.getAllByTestId('row').map((row) => Number(row.dataset.index));
      // What the view shows (and a few rows either side): never the list.
      const inView = Math.ceil((VIEW - Math.max(0, LIST_TOP - at)) / ROW);
      expect(drawn).toContain(first);
      expect(drawn).toContain(first + inView - 1);
      expect(drawn.length).toBeLessThan(inView + 12);
      // None drawn for a guessed place or height and then taken away again.
      expect(life.unmounted.filter((index) => life.mounted.includes(index))).toEqual([]);
      // The page scrolls over the list's whole height, each undrawn row standing at a drawn one's.
      expect(spaceOf(container) + drawn.length * ROW).toBe(10_000 * ROW);
      expect(scrollTop).toBe(at);
    },
  );

  it('a long list in its own box is built once as it opens, with the rows its box shows', () => {
    render(
      <RowsInViewBox
        count={10_000}
        estimateSize={73}
        maxHeight={365}
        testId="box"
        rowKey={(index) => `user-${index}`}
        row={(index) => {
          built(index);
          return <span data-testid="user">{`User ${index}`}</span>;
        }}
      />,
    );
    const users = screen.getAllByTestId('user');
    expect(users[0]).toHaveTextContent('User 0');
    // The box shows five; a few beyond its end are ready for the scroll.
    expect(users.length).toBeGreaterThanOrEqual(5);
    expect(users.length).toBeLessThan(15);
    expect([...life.built.values()].every((times) => times === 1)).toBe(true);
    act(() => undefined);
  });

  it('a long list tells its whole length and each drawn item’s place, as the whole list did', () => {
    render(
      <RowsInViewBox
        list
        count={10_000}
        estimateSize={ROW}
        maxHeight={365}
        testId="box"
        rowKey={(index) => `user-${index}`}
        row={(index) => `User ${index}`}
      />,
    );
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeLessThan(30);
    expect(items[0]).toHaveTextContent('User 0');
    expect(items.map((item) => item.getAttribute('aria-setsize'))).toEqual(items.map(() => '10000'));
    expect(items.map((item) => item.getAttribute('aria-posinset'))).toEqual(
      items.map((item) => String(Number(item.getAttribute('data-index')) + 1)),
    );
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
  });

  it('a long named list keeps its role, takes the keyboard to scroll, and its items their places', () => {
    render(
      <RowsInViewBox
        list
        label="Registered Members"
        count={10_000}
        estimateSize={ROW}
        maxHeight={365}
        testId="box"
        rowKey={(index) => `user-${index}`}
        row={(index) => `User ${index}`}
      />,
    );
    const list = screen.getByRole('list', { name: 'Registered Members' });
    expect(list).toHaveAttribute('tabindex', '0');
    expect(screen.queryByRole('region')).toBeNull();
    const items = within(list).getAllByRole('listitem');
    expect(items[0]).toHaveAttribute('aria-setsize', '10000');
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
  });

  /** Scrolls the list's scroller to `top` as a wheel would. */
  const scrollTo = (top: number, testId: string) =>
    act(() => {
      scrollTop = top;
      screen.getByTestId(testId).dispatchEvent(new Event('scroll'));
    });

  it.each([
    { name: 'a table scrolled by its page', testId: 'scroller', draw: () => <Table count={10_000} /> },
    {
      name: 'a box that scrolls its own rows',
      testId: 'box',
      draw: () => (
        <RowsInViewBox
          count={10_000}
          estimateSize={ROW}
          maxHeight={365}
          testId="box"
          rowKey={(index) => `user-${index}`}
          row={(index) => <button data-testid="row">{`User ${index}`}</button>}
        />
      ),
    },
  ])('$name keeps its focused row drawn, in its place, however far it scrolls', ({ testId, draw }) => {
    const { container } = render(draw());
    const third = () => screen.getAllByTestId('row').find((row) => /\b3$/.test(row.textContent ?? ''));
    act(() => third()!.focus());
    for (const top of [8_000, 300_000, 20_000]) {
      scrollTo(top, testId);
      expect(third()).toBe(document.activeElement);
      // The rows between the focused one and those in view are blank space of their height.
      const drawn = screen.getAllByTestId('row').length;
      expect(drawn).toBeLessThan(30);
      expect(spaceOf(container) + drawn * ROW).toBe(10_000 * ROW);
      // Drawn in order: the two rows above, the focused row and its neighbours, then those in view.
      const order = [...container.querySelectorAll('[data-index], [data-row-space]')].map((node) =>
        node.hasAttribute('data-row-space') ? 'space' : Number(node.getAttribute('data-index')),
      );
      expect(order.slice(0, 5)).toEqual(['space', 2, 3, 4, 'space']);
      const inView = Math.floor((top - (testId === 'box' ? 0 : LIST_TOP)) / ROW);
      expect(order).toContain(inView);
    }
    // Back near it, the rows are one run again.
    scrollTo(0, testId);
    expect(third()).toBe(document.activeElement);
    expect(container.querySelectorAll('[data-row-space]').length).toBeLessThanOrEqual(1);
  });
});
