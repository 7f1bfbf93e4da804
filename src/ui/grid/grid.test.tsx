/*
 * Covers the grid from text to layout: size texts become column counts, screen widths become size
 * classes, and a rendered column combines the two into a percentage width. The pure functions are
 * checked with tables, the column by changing the window's width before rendering. Window size and
 * grid setting are shared by the whole process, so both are put back after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BootstrapCol } from '@/ui/grid/BootstrapCol';
import { BootstrapContainer } from '@/ui/grid/BootstrapContainer';
import { BootstrapRow } from '@/ui/grid/BootstrapRow';
import { bootstrapGridParameters, resetGridParameters } from '@/ui/grid/bootstrapGridParameters';
import { parseColSizes } from '@/ui/grid/parseColSizes';
import { sizeClassOf } from '@/ui/grid/sizeClassOf';

/**
 * Assigning the size does not by itself tell anyone, so the resize event is sent afterwards, when
 * listeners can already read the new values.
 */
function setViewport(width: number) {
  Object.assign(window, { innerWidth: width, innerHeight: 800 });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  resetGridParameters();
  setViewport(1024);
});

describe('parseColSizes', () => {
  // Counts as [extra small, sm, md, lg, xl].
  it.each<[string, number[]]>([
    ['col-sm-12 col-md-6 col-lg-6', [12, 12, 6, 6, 6]],
    ['col-sm-12 col-md-4 col-lg-3 col-xl-4', [12, 12, 4, 3, 4]],
    ['col-sm-12', [12, 12, 12, 12, 12]],
    ['col-sm-12 col-md-4', [12, 12, 4, 4, 4]],
    ['col-md-6', [6, 6, 6, 6, 6]],
    ['', [12, 12, 12, 12, 12]],
    ['   ', [12, 12, 12, 12, 12]],
    ['COL-SM-12 COL-MD-6 COL-LG-6', [12, 12, 6, 6, 6]],
    ['  col-md-6   col-lg-3  ', [6, 6, 6, 3, 3]],
    ['col-4', [4, 4, 4, 4, 4]],
    ['col-4 col-lg-8', [4, 8, 8, 8, 8]],
    // Smaller larger classes fill the gap from the nearest larger one given.
    ['col-xl-2', [2, 2, 2, 2, 2]],
    ['col-sm-6 col-xl-3', [6, 6, 3, 3, 3]],
    // Two pieces of one class keep the smaller number.
    ['col-md-8 col-md-5', [5, 5, 5, 5, 5]],
    // Out of range or not numbers: ignored.
    ['col-md-13 col-sm-0 col-lg-x col-xl-', [12, 12, 12, 12, 12]],
    ['col-md-6.5', [12, 12, 12, 12, 12]],
    ['row col-md-6 offset-2', [6, 6, 6, 6, 6]],
    // The number after the last occurrence of the pattern counts.
    ['col-md-col-md-3', [3, 3, 3, 3, 3]],
    ['col-md-col-5', [5, 5, 5, 5, 5]],
    ['col-md-+4', [4, 4, 4, 4, 4]],
  ])('"%s" gives %j', (sizes, expected) => {
    const parsed = parseColSizes(sizes);
    // The counts are listed by hand from smallest to largest class, to match the table. For 'col-4
    // col-lg-8' the classes sm and md take 8 from lg, the nearest larger class given, and not 4
    // from below.
    expect([parsed[''], parsed.sm, parsed.md, parsed.lg, parsed.xl]).toEqual(expected);
  });
});

describe('sizeClassOf', () => {
  // Pairs on both sides of each limit pin the strict comparisons: 1200 is still lg and 1201 is xl.
  it.each([
    [1201, 'xl'],
    [1200, 'lg'],
    [993, 'lg'],
    [992, 'md'],
    [768, 'md'],
    [767, 'sm'],
    [576, 'sm'],
    [575, ''],
    [0, ''],
  ])('a width of %s is class "%s"', (width, sizeClass) => {
    expect(sizeClassOf(width)).toBe(sizeClass);
  });
});

describe('BootstrapCol', () => {
  const grid = (sizes: string) => (
    <BootstrapContainer padding={0}>
      <BootstrapRow>
        <BootstrapCol sizes={sizes} testId="col" child={<span>content</span>} />
      </BootstrapRow>
    </BootstrapContainer>
  );

  // The share is count × 1/12 × 100: at 1100 the class is lg, its count is 3, and the column gets
  // 25%.
  it.each([
    [800, 'col-sm-12 col-md-6 col-lg-6', 'md', '50%'],
    [700, 'col-sm-12 col-md-6 col-lg-6', 'sm', '100%'],
    [1300, 'col-sm-12 col-md-4 col-lg-3 col-xl-4', 'xl', `${(4 / 12) * 100}%`],
    [1100, 'col-sm-12 col-md-4 col-lg-3 col-xl-4', 'lg', '25%'],
  ])('on a screen %s wide, "%s" is class %s and %s of the row', (width, sizes, sizeClass, share) => {
    setViewport(width);
    render(grid(sizes));
    const col = screen.getByTestId('col');
    expect(col).toHaveAttribute('data-size-class', sizeClass);
    expect(col.style.width).toBe(share);
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('pads its content by half the gutter on each side; none before any setting', () => {
    setViewport(600);
    const { unmount } = render(grid('col-6'));
    expect(screen.getByTestId('col')).toHaveStyle({ paddingLeft: '0px', paddingRight: '0px' });
    // The setting is a plain module variable that a column reads while rendering, so changing it
    // redraws nothing. A fresh render picks up the 15, half of which is 7.5 on each side.
    unmount();
    bootstrapGridParameters(15);
    render(grid('col-6'));
    expect(screen.getByTestId('col')).toHaveStyle({
      paddingLeft: '7.5px',
      paddingRight: '7.5px',
      width: '50%',
    });
  });

  it('reads its size text once, when created', () => {
    setViewport(800);
    const { rerender } = render(grid('col-md-6'));
    // The rerender keeps the same column instance and its stored counts. Reading the new text
    // would give 25%.
    rerender(grid('col-md-3'));
    expect(screen.getByTestId('col').style.width).toBe('50%');
  });
});
