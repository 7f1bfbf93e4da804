/*
 * Checks the chip rows from the plain rules up to the rendered widgets: toggleChoice and
 * interestRows are called directly, and the chip views, strips and toolbar are rendered and driven
 * by clicks and keys. Several cases hinge on identity, since the widgets change the caller's own
 * list or records in place. Tests that compare colours load a tenant first, and the constants are
 * reset after each test. In the interest view tests a bare button replaces the real chip through
 * KitPartsProvider, so they look only at what the views pass to it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { AvailableInterestCategories } from '@/app/user/AvailableInterestCategories';
import { Interest } from '@/app/user/Interest';
import { CategoryInterest } from '@/ui/chips/CategoryInterest';
import { interestRows } from '@/ui/chips/interestRows';
import { InterestView } from '@/ui/chips/InterestView';
import { MultiSelectChip } from '@/ui/chips/MultiSelectChip';
import { toggleChoice } from '@/ui/chips/toggleChoice';
import { ChipToolbar } from '@/ui/chips/ChipToolbar';
import { ChoiceChipStrip } from '@/ui/chips/ChoiceChipStrip';
import type { IssueChipProps } from '@/ui/kitParts/KitParts';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import { loadTenant } from '@/test/tenantFixtures';
import { Color } from '@/utils/Color';
import { compositeOver, contrastRatio } from '@/utils/contrast';

afterEach(() => resetConstants());

/**
 * The order matters: toggleChoice drops the first of these that it finds selected, so "All
 * Location" goes before "All" when both are chosen.
 */
const ALL = ['All Location', 'All'];

describe('the filter chips rule', () => {
  // Each row gives the list before, the tapped text and the list after, with a minimum of one. For
  // ['A', 'B'] and a tap on A, 2 > 1 lets A go and leaves ['B']; for ['A'] the test 1 > 1 fails
  // and A stays.
  it.each([
    ['All alone, tap A', ['All'], 'A', ['A']],
    ['A alone, tap A again: stays', ['A'], 'A', ['A']],
    ['A, tap B', ['A'], 'B', ['A', 'B']],
    ['A and B, tap A', ['A', 'B'], 'A', ['B']],
    ['A and B, tap All', ['A', 'B'], 'All', ['All']],
    ['All Location alone, tap All', ['All Location'], 'All', ['All']],
    ['All alone, tap All Location', ['All'], 'All Location', ['All Location']],
    ['All alone, tap All: stays', ['All'], 'All', ['All']],
    ['both all-choices, tap A: only All Location goes', ['All', 'All Location'], 'A', ['All', 'A']],
    ['nothing, tap A', [], 'A', ['A']],
  ])('%s', (_case, before, tapped, after) => {
    const selected = [...before];
    toggleChoice(selected, tapped, ALL, 1);
    expect(selected).toEqual(after);
  });

  it('drops a choice only while more than defaultSelectedCount are chosen', () => {
    const selected = ['A', 'B'];
    // With a minimum of 2, the first tap on A finds 2 > 2 false and changes nothing; once C makes
    // three, 3 > 2 holds and the same tap removes A.
    toggleChoice(selected, 'A', ALL, 2);
    expect(selected).toEqual(['A', 'B']);
    toggleChoice(selected, 'C', ALL, 2);
    toggleChoice(selected, 'A', ALL, 2);
    expect(selected).toEqual(['B', 'C']);
  });
});

describe('MultiSelectChip', () => {
  const chip = (name: string) => screen.getByRole('button', { name });

  it('changes the caller list in place, keeps its first list and reports every tap', () => {
    loadTenant('main');
    const first = ['All'];
    const changed = vi.fn();
    const { rerender } = render(
      <MultiSelectChip
        choices={['All', 'Gym', 'Cafe']}
        selected={first}
        defaultSelectedCount={1}
        onSelectionChanged={changed}
      />,
    );
    fireEvent.click(chip('Gym'));
    expect(first).toEqual(['Gym']);
    expect(changed).toHaveBeenLastCalledWith(first);
    // toBe, unlike the equality check above, proves that the callback gets the very array the
    // caller passed.
    expect(changed.mock.calls[0]?.[0]).toBe(first);

    // A rebuild with another list keeps working on the first one.
    const second = ['Cafe'];
    rerender(
      <MultiSelectChip
        choices={['All', 'Gym', 'Cafe']}
        selected={second}
        defaultSelectedCount={1}
        onSelectionChanged={changed}
      />,
    );
    fireEvent.click(chip('Gym'));
    // Gym is already the single choice in the first list, so this tap cannot drop it, yet the
    // callback still runs a second time.
    expect(first).toEqual(['Gym']);
    expect(second).toEqual(['Cafe']);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(chip('Gym')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Cafe')).toHaveAttribute('aria-pressed', 'false');
  });

  it('fills chosen chips with the primary colour and shows labels through the heading rule', () => {
    loadTenant('alt');
    // The alt tenant turns headings into capitals, so "gym" has to be looked up as "GYM".
    render(<MultiSelectChip choices={['All', 'gym']} selected={['All']} defaultSelectedCount={1} />);
    expect(chip('ALL')).toHaveStyle({ background: '#c0392b' });
    // The theme's half-black shade, a little darker so that the white label reads on a white page.
    expect(chip('GYM')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.561)' });
  });
});

describe('interest views', () => {
  // Rows hold floor(n / rows) + 1 items. Seven interests use three rows of up to 2 + 1 = 3, giving
  // 3, 3 and 1; six use two rows of up to 3 + 1 = 4, giving 4 and 2.
  it.each([
    [0, [0]],
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [5, [3, 2]],
    [6, [4, 2]],
    [7, [3, 3, 1]],
    [10, [4, 4, 2]],
  ])('%i interests give rows of %j', (n, sizes) => {
    const rows = interestRows(Array.from({ length: n }, (_, i) => i));
    expect(rows.map((row) => row.length)).toEqual(sizes);
    // Joining the rows again must give the input back, so nothing is lost, repeated or reordered.
    expect(rows.flat()).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  // Shows the props it gets as text or attributes, so the tests can read what a view passed
  // without the real chip's styling.
  function FakeIssueChip({ text, highlighted, onTap, whiteBacking }: IssueChipProps) {
    return (
      <button type="button" aria-pressed={highlighted} data-white={whiteBacking} onClick={onTap}>
        {text}
      </button>
    );
  }

  const interest = (name: string | undefined) => Object.assign(new Interest(), { id: name, name });

  it('flips the very record a chip stands for, on white-backed chips', () => {
    loadTenant('main');
    const yoga = interest('Yoga');
    const chess = interest('Chess');
    render(
      <KitPartsProvider parts={{ IssueChip: FakeIssueChip }}>
        <InterestView interests={[yoga, chess]} />
      </KitPartsProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Yoga' }));
    expect(yoga.isSelected).toBe(true);
    expect(chess.isSelected).toBe(false);
    // The pressed state follows only because the view redraws itself after changing the record; no
    // new props come from outside.
    expect(screen.getByRole('button', { name: 'Yoga' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Chess' })).toHaveAttribute('data-white', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Yoga' }));
    expect(yoga.isSelected).toBe(false);
  });

  it('lists each category under its title, with empty texts for absent names', () => {
    loadTenant('main');
    const sport = Object.assign(new AvailableInterestCategories(), {
      interest_category_title: 'Sport',
      available_interests: [interest('Run'), interest(undefined)],
    });
    const none = new AvailableInterestCategories();
    // The state initialiser runs once, so a redraw of the page hands over the same array and
    // records.
    function Page() {
      const [categories] = useState(() => [sport, none]);
      return (
        <KitPartsProvider parts={{ IssueChip: FakeIssueChip }}>
          <CategoryInterest categories={categories} testId="categories" />
        </KitPartsProvider>
      );
    }
    render(<Page />);
    const list = screen.getByTestId('categories');
    expect(within(list).getByText('Sport')).toBeInTheDocument();
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Run', '']);
    // The category without interests still has its one empty row.
    expect(within(list).getAllByTestId('interest-row')).toHaveLength(2);
  });
});

describe('ChoiceChipStrip from the keyboard', () => {
  it('is one tab stop on the chosen chip; arrows, Home and End move it, clamped at the ends', () => {
    render(
      <ChoiceChipStrip
        choices={['All', 'Food', 'Drinks']}
        selected={['Food']}
        defaultSelectedCount={1}
        allChoices={['All']}
        testId="strip"
      />,
    );
    const chips = within(screen.getByTestId('strip')).getAllByRole('button');
    const stops = () => chips.filter((chip) => chip.tabIndex === 0);
    expect(stops()).toEqual([chips[1]]);
    chips[1]!.focus();
    for (const [key, expected] of [
      ['ArrowRight', 2],
      ['ArrowRight', 2],
      ['Home', 0],
      ['ArrowLeft', 0],
      ['End', 2],
      ['ArrowLeft', 1],
    ] as const) {
      // The key goes to whatever has the focus, so every step starts where the one before ended:
      // 1, 2, 2, 0, 0, 2, 1.
      fireEvent.keyDown(document.activeElement!, { key });
      expect(document.activeElement).toBe(chips[expected]);
      expect(stops()).toEqual([chips[expected]]);
    }
  });
});

describe('ChipToolbar from the keyboard', () => {
  // The spans keep the buttons from being direct children of the toolbar, so it has to find them
  // deeper down.
  function Row({ names, pressed }: { names: string[]; pressed?: string }) {
    return (
      <ChipToolbar label="Features" testId="row">
        {names.map((name) => (
          <span key={name}>
            <button type="button" aria-pressed={name === pressed}>
              {name}
            </button>
          </span>
        ))}
      </ChipToolbar>
    );
  }
  // Asked anew on every call, because the rebuilds below add and remove chips.
  const chips = () => within(screen.getByRole('toolbar', { name: 'Features' })).getAllByRole('button');
  const stops = () => chips().filter((chip) => chip.tabIndex === 0);

  it.each([
    { name: 'nothing pressed: the first chip', pressed: undefined, stop: 0 },
    { name: 'a pressed chip holds the stop', pressed: 'Whiteboard', stop: 2 },
  ])('is one tab stop — $name', ({ pressed, stop }) => {
    render(<Row names={['TV', 'Quiet', 'Whiteboard']} pressed={pressed} />);
    expect(stops()).toEqual([chips()[stop]]);
  });

  it('moves with the arrows, Home and End, clamped at the ends; the stop follows focus and outlives a rebuild', () => {
    const { rerender } = render(<Row names={['TV', 'Quiet', 'Whiteboard']} pressed="TV" />);
    chips()[0]!.focus();
    for (const [key, expected] of [
      ['ArrowLeft', 0],
      ['ArrowRight', 1],
      ['End', 2],
      ['ArrowRight', 2],
      ['Home', 0],
      ['ArrowRight', 1],
    ] as const) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(document.activeElement).toBe(chips()[expected]);
      expect(stops()).toEqual([chips()[expected]]);
    }
    rerender(<Row names={['TV', 'Quiet', 'Whiteboard', 'Screen']} pressed="TV" />);
    // Focus was left on Quiet at index 1, and the stop stays there although TV is the pressed
    // chip.
    expect(stops()).toEqual([chips()[1]]);
    // A chip gone with the focus in it: the pressed one takes the stop again.
    rerender(<Row names={['TV', 'Whiteboard']} pressed="TV" />);
    expect(stops()).toEqual([chips()[0]]);
  });
});

describe('ChoiceChipStrip colours', () => {
  it.each(['main', 'alt'] as const)(
    'the %s tenant: an unchosen chip label reads at 4.5:1 on its fill, even on a white page',
    (tenant) => {
      loadTenant(tenant);
      render(
        <ChoiceChipStrip
          choices={['All', 'Food']}
          selected={['All']}
          defaultSelectedCount={1}
          allChoices={['All']}
          testId="strip"
        />,
      );
      const parse = (css: string) => {
        // Computed colours come as rgb() or rgba(), so a missing fourth number means opaque; the
        // alpha of 0 to 1 is scaled to the 0 to 255 that fromARGB takes.
        const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number) as [number, number, number, number?];
        return Color.fromARGB(Math.round(a * 255), r, g, b);
      };
      const chip = screen.getByRole('button', { name: /^food$/i });
      const fill = compositeOver(parse(getComputedStyle(chip).backgroundColor), new Color(0xffffffff));
      const label = parse(getComputedStyle(chip.firstElementChild!).color);
      // A contrast ratio is defined for opaque colours, so the fill was laid over white first and
      // the label is now laid over that result.
      expect(contrastRatio(compositeOver(label, fill), fill)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
