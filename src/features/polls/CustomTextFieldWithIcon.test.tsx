/*
 * Renders the two card-wrapped text fields and checks how they work with their controller. Text
 * must flow both ways: typing reaches the controller, and a change made on the controller reaches
 * the textarea. The tests also cover taps, the icon's colour and which layer shows the fill
 * colour. Each test loads a tenant first, as the fields read their colours and letter spacing from
 * the theme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { TextEditingController } from '@/app/TextEditingController';
import { loadTenant } from '@/test/tenantFixtures';
import { CustomTextFieldOnchange } from '@/features/polls/CustomTextFieldOnchange';
import { CustomTextFieldWithIcon } from '@/features/polls/CustomTextFieldWithIcon';

// Puts the constants back so that one test's tenant does not carry over into the next.
afterEach(() => resetConstants());

describe('CustomTextFieldWithIcon', () => {
  it('runs the tap callback from the field and from the icon, and shows the controller text', () => {
    loadTenant('main');
    const controller = new TextEditingController('05-03-2024');
    const tapped = vi.fn();
    render(
      <CustomTextFieldWithIcon
        controller={controller}
        labelText="Start date*"
        onTap={tapped}
        icon="dateRange"
        isReadOnly
        iconBgColor={CM.fromHex('ff0000')}
        testId="date"
      />,
    );
    // The icon button has the same text as its `aria-label`, so without the selector the query
    // would match two elements and throw.
    const field = screen.getByLabelText('Start date*', { selector: 'textarea' });
    expect(field).toHaveValue('05-03-2024');
    expect(field).toHaveAttribute('readonly');
    fireEvent.click(field);
    fireEvent.click(screen.getByTestId('date-icon'));
    expect(tapped).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('date-icon').querySelector('svg')).toHaveAttribute('fill', '#ff0000');
    // This change comes from outside a React event, so `act` is needed to have the re-render
    // finished before the next check.
    act(() => {
      controller.text = '06-03-2024';
    });
    expect(field).toHaveValue('06-03-2024');
  });

  it('writes typing into the controller when editable; the icon is grey by default', () => {
    loadTenant('main');
    const controller = new TextEditingController();
    render(<CustomTextFieldWithIcon controller={controller} labelText="Name" icon="search" testId="name" />);
    fireEvent.change(screen.getByTestId('name'), { target: { value: 'Ada' } });
    expect(controller.text).toBe('Ada');
    expect(screen.getByTestId('name-icon').querySelector('svg')).toHaveAttribute('fill', '#9e9e9e');
  });

  // With a fill colour the card paints it at 0.4 opacity and the field turns transparent to let it
  // through; without one both show the form background.
  it.each([
    { name: 'with a fill colour', fill: 'ff0000', card: 'rgba(255, 0, 0, 0.4)', field: 'transparent' },
    { name: 'without one', fill: undefined, card: 'rgb(244, 246, 250)', field: 'rgb(244, 246, 250)' },
  ])('$name: the card and the field', ({ fill, card, field }) => {
    loadTenant('main');
    render(
      <CustomTextFieldWithIcon
        controller={new TextEditingController()}
        labelText="End Time*"
        icon="dateRange"
        fill_color={fill === undefined ? undefined : CM.fromHex(fill)}
        testId="end"
      />,
    );
    const input = screen.getByTestId('end');
    const box = input.parentElement!;
    expect(box.style.background).toBe(field);
    // The card has no test id, so it is found as the nearest ancestor with the inline radius of
    // 10.
    expect((box.closest('[style*="border-radius: 10px"]') as HTMLElement).style.background).toBe(card);
    // One line to start with; it grows with its text.
    expect(input).toHaveAttribute('rows', '1');
  });
});

describe('CustomTextFieldOnchange', () => {
  it('reports the whole text on every change, and edits its controller without a callback too', () => {
    loadTenant('main');
    const controller = new TextEditingController();
    const changes: string[] = [];
    const { rerender } = render(
      <CustomTextFieldOnchange
        controller={controller}
        label="Search community*"
        onChange={(t) => changes.push(t)}
        testId="search"
      />,
    );
    fireEvent.change(screen.getByLabelText('Search community*'), { target: { value: 'Gar' } });
    fireEvent.change(screen.getByLabelText('Search community*'), { target: { value: 'Ga' } });
    expect(changes).toEqual(['Gar', 'Ga']);
    // Rendering again without `onChange` keeps the same controller, which shows that the field
    // writes to it whether or not a callback listens.
    rerender(<CustomTextFieldOnchange controller={controller} label="Search community*" testId="search" />);
    fireEvent.change(screen.getByTestId('search'), { target: { value: 'Garden' } });
    expect(controller.text).toBe('Garden');
    expect(screen.getByTestId('search')).not.toHaveAttribute('readonly');
  });
});
