/*
 * Opens the dialog as a route over a page and walks its calendar with arrow keys from a day at a
 * month's edge. The rows show that the grid turns to the neighbouring month and that the focus
 * lands on the adjoining day there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DatePickerDialog } from '@/ui/search/DatePickerDialog';
import { pageRoute, renderWithNavigator } from '@/test/renderWithNavigator';

/**
 * Takes the month counted from 1, as Date counts from 0: d(2024, 3, 15) is 15 March.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const dayButton = (name: RegExp) => screen.getByRole('button', { name });

describe('the date picker dialog', () => {
  it.each([
    ['ArrowRight', /March 31st, 2024/, /April 1st, 2024/, 'April 2024'],
    ['ArrowDown', /March 28th, 2024/, /April 4th, 2024/, 'April 2024'],
    ['ArrowLeft', /March 1st, 2024/, /February 29th, 2024/, 'February 2024'],
  ])('%s from %s goes on into the month beside it', (key, from, to, month) => {
    const { navigator } = renderWithNavigator(<p>Page</p>);
    act(
      () =>
        void navigator.push(
          pageRoute(
            <DatePickerDialog
              initialDate={d(2024, 3, 15)}
              firstDate={d(2020, 1, 1)}
              lastDate={d(2030, 1, 1)}
            />,
            'DatePicker',
          ),
        ),
    );
    act(() => dayButton(from).focus());
    // Down moves a week, so 28 March leads to 4 April.
    fireEvent.keyDown(dayButton(from), { key });
    expect(screen.getByRole('grid')).toHaveAccessibleName(month);
    expect(document.activeElement).toBe(dayButton(to));
  });
});
