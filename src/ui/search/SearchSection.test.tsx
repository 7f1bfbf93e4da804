/*
 * Drives the search section through its filter button, chip rows, date row and the date picker it
 * opens. The tenant and the clock are set afresh before each test, and the parts that come from
 * elsewhere are replaced by small stubs. Folding tests run on fake timers; the picker tests use
 * real ones, since they wait for a dialog to appear.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { resetClock, setClock } from '@/utils/clock';
import { TextEditingController } from '@/app/TextEditingController';
import type {
  CustomTextFieldWithIconProps,
  KitParts,
  MultiSelectChipUserListProps,
} from '@/ui/kitParts/KitParts';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import { SearchSection, type SearchSectionProps } from '@/ui/search/SearchSection';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { loadTenant } from '@/test/tenantFixtures';

// Stand-ins for the feature-owned pieces the section shows.
function DateField({ controller, labelText, onTap, testId }: CustomTextFieldWithIconProps) {
  // Subscribing redraws the button when a picked or cleared date changes the controller.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <button type="button" data-testid={testId} onClick={onTap}>
      {`${labelText}=${text}`}
    </button>
  );
}

function UserChips({ choiceList }: MultiSelectChipUserListProps) {
  return <div data-testid="user-chips">{choiceList.join(',')}</div>;
}

/**
 * The keys must match the names the section passes to KitPart.
 */
const PARTS: Partial<KitParts> = { CustomTextFieldWithIcon: DateField, MultiSelectChipUserList: UserChips };

function withParts(view: ReactNode) {
  return <KitPartsProvider parts={PARTS}>{view}</KitPartsProvider>;
}

// Date.UTC counts months from 0, so this is 20 March 2024, 10:00 UTC. The day names expected below
// hold where the local date is then also the 20th, which is from UTC-10 to just short of UTC+14.
beforeEach(() => {
  loadTenant('main');
  setClock(Date.UTC(2024, 2, 20, 10));
});

// Done here rather than at the end of a test, so that a failing test leaves no fake timers or
// fixed clock to the next one.
afterEach(() => {
  vi.useRealTimers();
  resetClock();
  resetConstants();
});

const filter = () => screen.getByTestId('search-section-filter');
/**
 * Moves the fake time on by 600 ms so a fold can finish; the test must have called
 * vi.useFakeTimers() first.
 */
const settle = () =>
  act(() => {
    vi.advanceTimersByTime(600);
  });
/**
 * A folded row stays in the document and is marked with aria-hidden. A row that is not rendered at
 * all makes getByTestId throw, so absence needs queryByTestId instead.
 */
const isOpen = (testId: string) => !screen.getByTestId(testId).hasAttribute('aria-hidden');

function section(props: Partial<SearchSectionProps> = {}) {
  return withParts(<SearchSection hintText="Search" controller={new TextEditingController()} {...props} />);
}

describe('SearchSection', () => {
  it('runs nothing while typing; the owner reads the controller', () => {
    const controller = new TextEditingController();
    const callbacks = {
      onSelectionChanged: vi.fn(),
      onSelectionChangedUsers: vi.fn(),
      onStartDateChanged: vi.fn(),
      onEndDateChanged: vi.fn(),
      onRestClick: vi.fn(),
      filterButtonClick: vi.fn(),
    };
    render(
      withParts(
        <SearchSection
          hintText="Search events"
          controller={controller}
          tagList={['Music']}
          preSelectedTagList={['Music']}
          {...callbacks}
        />,
      ),
    );
    fireEvent.change(screen.getByPlaceholderText('Search events'), { target: { value: 'jazz' } });
    expect(controller.text).toBe('jazz');
    // The tags and the list of chosen ones are passed too, so a callback run on mounting would
    // also show up here.
    for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
  });

  // Columns: case name, tags, whether filterButtonClick is passed, and whether the tag row ends up
  // open.
  it.each([
    ['tags and no filterButtonClick: the rows fold out', ['Music'], false, true],
    ['filterButtonClick given: it runs and the rows stay folded', ['Music'], true, false],
  ])('%s', (_case, tags, withClick, opens) => {
    vi.useFakeTimers();
    const click = vi.fn();
    render(
      section({ tagList: tags, preSelectedTagList: [], filterButtonClick: withClick ? click : undefined }),
    );
    fireEvent.click(filter());
    settle();
    expect(isOpen('search-section-tags')).toBe(opens);
    expect(click).toHaveBeenCalledTimes(withClick ? 1 : 0);
  });

  // Both rows follow one open flag, and a tap flips that flag only when there are tags.
  it('folds the user-group row with the tag row, and never without tags', () => {
    vi.useFakeTimers();
    const { unmount } = render(
      section({
        tagList: ['Music'],
        preSelectedTagList: [],
        tagListUsers: ['Staff'],
        preSelectedTagListUsers: [],
      }),
    );
    fireEvent.click(filter());
    settle();
    expect(isOpen('search-section-users')).toBe(true);
    fireEvent.click(filter());
    settle();
    expect(isOpen('search-section-tags')).toBe(false);
    expect(isOpen('search-section-users')).toBe(false);
    // The second render uses the same test ids, and getByTestId throws when it finds two matches.
    unmount();

    render(section({ tagListUsers: ['Staff'], preSelectedTagListUsers: [] }));
    expect(screen.queryByTestId('search-section-tags')).toBeNull();
    fireEvent.click(filter());
    settle();
    // The user row is rendered here, yet the tap leaves it folded because the tag list is missing.
    expect(isOpen('search-section-users')).toBe(false);
  });

  // With true the row starts armed: the first tap shows it, the second hides and arms it again,
  // the third shows it. With false it is never armed, so no tap has an effect.
  it.each([
    [true, [true, false, true]],
    [false, [false, false, false]],
  ])('with isCalenderShow %s the filter taps show the date row: %j', (isCalenderShow, shown) => {
    render(section({ isCalenderShow }));
    for (const expected of shown) {
      fireEvent.click(filter());
      expect(screen.queryByTestId('search-section-dates') !== null).toBe(expected);
    }
  });

  // The prop is read into state on the first render alone, so turning it on later does not arm the
  // row.
  it('keeps its date-row state when rebuilt with another isCalenderShow', () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      withParts(<SearchSection hintText="S" controller={controller} isCalenderShow={false} />),
    );
    rerender(withParts(<SearchSection hintText="S" controller={controller} isCalenderShow />));
    fireEvent.click(filter());
    expect(screen.queryByTestId('search-section-dates')).toBeNull();
  });

  it('hides the filter button with isHideFilter', () => {
    render(section({ isHideFilter: true, tagList: ['Music'], preSelectedTagList: [] }));
    expect(screen.queryByTestId('search-section-filter')).toBeNull();
  });

  it('picks dates from 365 days back to now, writes them as dd-MM-yyyy and resets them', async () => {
    const start = new TextEditingController();
    const end = new TextEditingController();
    const onStart = vi.fn();
    const onEnd = vi.fn();
    const onReset = vi.fn();
    renderWithNavigator(
      withParts(
        <SearchSection
          hintText="Search"
          controller={new TextEditingController()}
          isCalenderShow
          startDateEditingController={start}
          endDateEditingController={end}
          onStartDateChanged={onStart}
          onEndDateChanged={onEnd}
          onRestClick={onReset}
        />,
      ),
    );
    fireEvent.click(filter());

    fireEvent.click(screen.getByTestId('search-section-start'));
    const picker = await screen.findByTestId('date-picker');
    // The clock stands at 20 March, which is the last selectable day: the 21st is shut and the
    // 20th still open.
    expect(within(picker).getByRole('button', { name: /March 21st, 2024/ })).toBeDisabled();
    expect(within(picker).getByRole('button', { name: /March 20th, 2024/ })).toBeEnabled();
    fireEvent.click(within(picker).getByRole('button', { name: /March 5th, 2024/ }));
    // The text is written after the awaited picker resolves, so the async act lets that
    // continuation run before the checks.
    await act(async () => {
      fireEvent.click(within(picker).getByTestId('date-picker-ok'));
    });
    expect(start.text).toBe('05-03-2024');
    expect(onStart).toHaveBeenCalledWith('05-03-2024');
    // A start date alone shows no Reset.
    expect(screen.queryByTestId('search-section-reset')).toBeNull();

    fireEvent.click(screen.getByTestId('search-section-end'));
    const second = await screen.findByTestId('date-picker');
    fireEvent.click(within(second).getByRole('button', { name: 'Cancel' }));
    // Gives the cancelled pick time to finish; without it the next check could pass merely because
    // nothing had run yet.
    await act(async () => undefined);
    expect(onEnd).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('search-section-end'));
    const third = await screen.findByTestId('date-picker');
    fireEvent.click(within(third).getByRole('button', { name: /March 6th, 2024/ }));
    await act(async () => {
      fireEvent.click(within(third).getByTestId('date-picker-ok'));
    });
    expect(end.text).toBe('06-03-2024');

    // Reset is there now because the end date has a text. It empties both fields, which takes the
    // button away again while the date row stays.
    fireEvent.click(screen.getByTestId('search-section-reset'));
    expect([start.text, end.text]).toEqual(['', '']);
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('search-section-reset')).toBeNull();
    expect(screen.getByTestId('search-section-dates')).toBeInTheDocument();
  }, 60_000);

  // The year back from 20 March 2024 contains 29 February, so 365 days lead to 21 March 2023 and
  // not to the 20th.
  it('the earliest selectable day is 365 days before the tap', async () => {
    renderWithNavigator(
      withParts(<SearchSection hintText="Search" controller={new TextEditingController()} isCalenderShow />),
    );
    fireEvent.click(filter());
    fireEvent.click(screen.getByTestId('search-section-start'));
    const picker = await screen.findByTestId('date-picker');
    // Twelve month pages back, each drawn in full.
    for (let i = 0; i < 12; i++)
      fireEvent.click(within(picker).getByRole('button', { name: /previous month/i }));
    expect(within(picker).getByRole('button', { name: /March 20th, 2023/ })).toBeDisabled();
    expect(within(picker).getByRole('button', { name: /March 21st, 2023/ })).toBeEnabled();
  }, 60_000);
});
