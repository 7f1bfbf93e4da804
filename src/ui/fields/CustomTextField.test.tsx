/*
 * Exercises the form text fields and their card through the rendered page: typing, pasting, caret
 * position, Enter, colours and the note shown when a decimal separator is refused. Text passes
 * from the input through the field's formatting rule to a TextEditingController, and onChangef
 * hears of it only when the remaining text has changed. The tests therefore compare what the input
 * shows, what the controller holds and what was reported. Each test starts with the main tenant
 * loaded, because colours and corner radius come from its settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/json/readers';
import { resetConstants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { CustomTextFieldPostfix } from '@/ui/fields/CustomTextFieldPostfix';
import { CustomTextFieldPreFix } from '@/ui/fields/CustomTextFieldPreFix';
import { TextEditingController } from '@/app/TextEditingController';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';

beforeEach(() => loadTenant('main'));
afterEach(() => resetConstants());

/**
 * Throws unless exactly one textbox is on the page, so each test renders a single field. The cast
 * fits the default text area; the e-mail variant is an INPUT and is looked up by its label
 * instead.
 */
const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;

describe('CustomTextField as the user types', () => {
  // A flag given as false still filters out the letter here, whereas fields below that omit the
  // flag keep their letters. False and absent are therefore different settings.
  it('applies its rule on every key and reports only the text that remains', async () => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    render(
      <CustomTextField
        controller={controller}
        hint="Amount"
        input_formatter_flag={false}
        onChangef={(t) => changes.push(t)}
      />,
    );
    await userEvent.type(field(), '1a2');
    expect(field()).toHaveValue('12');
    expect(controller.text).toBe('12');
    // The refused "a" changed nothing, so it is not reported.
    expect(changes).toEqual(['1', '12']);
  });

  /** An edit as the browser makes it: the new text and caret, then an input event. */
  function edit(input: HTMLTextAreaElement, text: string, caret: number) {
    // React tracks values through its own property on the element. Calling the prototype's setter
    // goes past that tracking, so React sees the later input event as a real change; a plain
    // assignment would make it ignore the event.
    const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
    act(() => {
      input.focus();
      setValue?.call(input, text);
      // Must follow the new value, because setting a value can move the caret to the end.
      input.setSelectionRange(caret, caret);
      // React listens at the root of the tree, so an event that did not bubble would never reach
      // the field.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }

  // The columns after the flags are the text before, the browser's text and caret after one key,
  // then the text and caret expected. In the first row "x" typed at position 2 gives "12x34" with
  // the caret at 3; the letter is dropped, so the caret returns to 2. In the last row a fifth
  // character is refused outright: the result is the old "1234", not "1253" cut from the new text.
  it.each([
    ['a refused letter', { input_formatter_flag: true }, '1234', '12x34', 3, '1234', 2],
    ['an accepted digit', { input_formatter_flag: true }, '1234', '12934', 3, '12934', 3],
    ['a space cut after a word', { whiteSpaceFormatFlag: true }, 'ab', 'a b', 2, 'ab', 1],
    ['title case', { textFirstCharacterCapFormatterFlag: true }, 'Mary Ann', 'Maryx Ann', 5, 'Maryx Ann', 5],
    ['an edit at a full field', { lengthFormatter: 4 }, '1234', '12534', 3, '1234', 2],
  ])(
    'keeps the caret where the user typed: %s',
    (_label, flags, before, typedText, caret, shown, expectedCaret) => {
      const controller = new TextEditingController(before);
      render(<CustomTextField controller={controller} {...flags} />);
      const input = field();
      // The caret before the key, as the browser reports a caret move.
      act(() => {
        input.focus();
        // Each row inserts a single character, so the caret stood one place earlier before the
        // key.
        input.setSelectionRange(caret - 1, caret - 1);
        document.dispatchEvent(new Event('selectionchange'));
      });
      edit(input, typedText, caret);
      expect(input).toHaveValue(shown);
      // Both ends are compared, so a leftover selection would fail as well as a misplaced caret.
      expect([input.selectionStart, input.selectionEnd]).toEqual([expectedCaret, expectedCaret]);
    },
  );

  it('shows a new text set on the controller by the form', () => {
    const controller = new TextEditingController('old');
    render(<CustomTextField controller={controller} />);
    // The controller is changed from outside React, so act is needed to have the field rendered
    // again before the check.
    act(() => {
      controller.text = 'new text';
    });
    expect(field()).toHaveValue('new text');
  });

  // Despite its spelling, onTab is run by a click here, not by the Tab key.
  it('a disabled field ignores taps; an enabled one runs onTab', () => {
    const onTab = vi.fn();
    const { rerender } = render(
      <CustomTextField controller={new TextEditingController()} enableFlag={false} onTab={onTab} />,
    );
    expect(field()).toBeDisabled();
    fireEvent.click(field());
    expect(onTab).not.toHaveBeenCalled();
    // Leaving enableFlag out enables the field, so true is its default. The mock is kept across
    // the rerender, and its single call can only come from the second click.
    rerender(<CustomTextField controller={new TextEditingController()} onTab={onTab} />);
    fireEvent.click(field());
    expect(onTab).toHaveBeenCalledTimes(1);
  });

  it('a read-only field cannot be changed', async () => {
    render(<CustomTextField controller={new TextEditingController('fixed')} isReadOnly />);
    await userEvent.type(field(), 'x');
    expect(field()).toHaveValue('fixed');
  });

  // With the same input type in both rows, the height depends on isMultiline alone.
  it.each([
    [false, 'name', 1],
    [true, 'name', 4],
  ] as const)('isMultiline %s over inputType %s starts %s lines high', (isMultiline, inputType, rows) => {
    render(
      <CustomTextField
        controller={new TextEditingController()}
        isMultiline={isMultiline}
        inputType={inputType}
      />,
    );
    expect(field()).toHaveAttribute('rows', String(rows));
  });

  it('the Enter key breaks the line only in a multi-line field', async () => {
    const { rerender } = render(<CustomTextField controller={new TextEditingController()} />);
    await userEvent.type(field(), 'a{Enter}b');
    expect(field()).toHaveValue('ab');
    // The new controller is empty, so the expected "a\nb" also shows that the field follows a
    // replaced controller; the old text would have given "aba\nb".
    rerender(<CustomTextField controller={new TextEditingController()} isMultiline />);
    await userEvent.type(field(), 'a{Enter}b');
    expect(field()).toHaveValue('a\nb');
  });

  // The tag is checked as well as the type, since a text area has no e-mail type and would wrap a
  // long address.
  it('an e-mail field is one line the browser may fill in, never a wrapping text area', async () => {
    const controller = new TextEditingController();
    render(<CustomTextField controller={controller} hint="Your work e-mail" inputType="email" />);
    const input = screen.getByLabelText('Your work e-mail');
    expect(input.tagName).toBe('INPUT');
    expect(input).toHaveAttribute('type', 'email');
    expect(input).toHaveAttribute('autocomplete', 'email');
    await userEvent.type(input, 'ann@harbourworks.test');
    expect(controller.text).toBe('ann@harbourworks.test');
  });

  // In the name field the "b" typed after Enter still arrives, so submitting neither clears nor
  // locks the field. In the multi-line field the same key becomes a line break and nothing is
  // submitted.
  it.each([
    { name: 'an e-mail field', inputType: 'email', isMultiline: false, submits: 1, shown: 'a@b.c' },
    { name: 'a name field', inputType: 'name', isMultiline: false, submits: 1, shown: 'ab' },
    { name: 'a multi-line field', inputType: 'name', isMultiline: true, submits: 0, shown: 'a\nb' },
  ] as const)(
    'Enter in $name submits $submits time(s)',
    async ({ inputType, isMultiline, submits, shown }) => {
      const onSubmitted = vi.fn();
      render(
        <CustomTextField
          controller={new TextEditingController()}
          hint="Field"
          inputType={inputType}
          isMultiline={isMultiline}
          onSubmitted={onSubmitted}
        />,
      );
      const input = screen.getByLabelText('Field');
      await userEvent.type(input, inputType === 'email' ? 'a@b.c{Enter}' : 'a{Enter}b');
      expect(input).toHaveValue(shown);
      expect(onSubmitted).toHaveBeenCalledTimes(submits);
    },
  );

  it('shows the label as a floating label and the text in the form colours', () => {
    render(<CustomTextField controller={new TextEditingController()} hint="First name" />);
    expect(screen.getByLabelText('First name')).toBe(field());
    // The tenant's text colour #1b1f24 is 27, 31, 36 in decimal. Half opacity on a scale of 0 to
    // 255 rounds to 128, and 128/255 reads as 0.502.
    expect(screen.getByText('First name')).toHaveStyle({
      color: 'rgba(27, 31, 36, 0.502)',
      fontFamily: 'FontFaceRegular, sans-serif',
    });
    expect(field()).toHaveStyle({ color: '#1b1f24', fontSize: '18px', letterSpacing: '0.5px' });
  });
});

describe('the form card', () => {
  // The card is the outermost element a field renders, so it is the first child of the container.
  const card = (container: HTMLElement) => container.firstChild as HTMLElement;

  // A given colour is faded on the card, and the area above it turns transparent so that the tint
  // is not covered. Without one, both layers carry the same solid form colour.
  it.each([
    ['no fill_color: card and text area in the form colour', undefined, '#f4f6fa', '#f4f6fa'],
    [
      'fill_color: the card at 40 % over an unfilled text area',
      CM.fromHex('ff0000'),
      'rgba(255, 0, 0, 0.4)',
      'transparent',
    ],
  ])('%s', (_label, fill, cardFill, areaFill) => {
    const { container } = render(
      <CustomTextField controller={new TextEditingController()} fill_color={fill} />,
    );
    expect(card(container)).toHaveStyle({ background: cardFill });
    expect(field().parentElement).toHaveStyle({ background: areaFill });
  });

  // The tenant's radius arrives as text. Fractions are kept, and text that is not a number counts
  // as 0 instead of failing.
  it.each([
    ['8', 8],
    ['abc', 0],
    ['12.5', 12.5],
  ])('a corner radius text of %s gives %s', (radius, expected) => {
    const json = tenantJson('main');
    (json.style_forms as JsonMap).corner_radius = radius;
    // Replaces the tenant loaded before the test. The radius has to be changed before this call so
    // that the card is rendered with it.
    loadTenant(json);
    const { container } = render(<CustomInputCard child={<span />} />);
    // parseFloat drops the unit, so "8px" becomes 8. A missing radius would give NaN and fail even
    // the row that expects 0.
    expect(parseFloat(card(container).style.borderRadius)).toBe(expected);
  });

  it('the Postfix field applies its own rules and shows its trailing view', async () => {
    render(
      <CustomTextFieldPostfix
        controller={new TextEditingController()}
        label="Price"
        trailing={<span>£</span>}
        floatingPointFormatterFlag
      />,
    );
    // The third decimal is refused as it is typed, leaving 12.34; nothing is rounded.
    await userEvent.type(field(), '12.345');
    expect(field()).toHaveValue('12.34');
    expect(screen.getByText('£')).toBeInTheDocument();
  });

  // The label "Cost" is not passed in, so it comes from the component. The input mode only
  // suggests a keyboard to the device and filters nothing, which is why the letter stays.
  it('the "Cost" field takes numbers on the number keyboard, with no rule', async () => {
    render(<CustomTextFieldPreFix controller={new TextEditingController()} leading={<span>GBP</span>} />);
    expect(screen.getByLabelText('Cost')).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(field(), '1a');
    expect(field()).toHaveValue('1a');
  });
});

describe('a field of whole numbers refuses a decimal separator where it is typed', () => {
  // Appends the text in one change event, so the field's rule sees the whole "12.50" at once
  // instead of key by key.
  const paste = (text: string) => {
    const input = field();
    fireEvent.change(input, { target: { value: input.value + text } });
  };
  // Three different flags make a whole-number field, and each must refuse the separator. The note
  // quotes the character that was typed, so a point and a comma give different texts.
  it.each([
    {
      name: 'a typed point in a price',
      flags: { lengthFormatter: 9 },
      keys: '12.',
      shown: '12',
      says: '"."',
    },
    {
      name: 'a typed comma in a price',
      flags: { lengthFormatter: 9 },
      keys: '12,',
      shown: '12',
      says: '","',
    },
    {
      name: 'a point in an amount',
      flags: { input_formatter_flag: true },
      keys: '7.',
      shown: '7',
      says: '"."',
    },
    {
      name: 'a point in a tax rate',
      flags: { percentageFormatterFlag: true },
      keys: '7.',
      shown: '7',
      says: '"."',
    },
  ])(
    '$name: the digits after it are its decimals, refused with it, and the field says why',
    async ({ flags, keys, shown, says }) => {
      const controller = new TextEditingController();
      const changes: string[] = [];
      render(
        <CustomTextFieldPostfix
          controller={controller}
          label="Amount per item*"
          trailing={<span>£</span>}
          testId="price"
          onChangef={(t) => changes.push(t)}
          {...flags}
        />,
      );
      await userEvent.type(field(), keys);
      expect(field()).toHaveValue(shown);
      // The last report is still the text without the separator, so the owner never ends up with
      // "12." as its value.
      expect(changes.at(-1)).toBe(shown);
      const notice = screen.getByTestId('price-refusal');
      expect(notice).toHaveTextContent(says);
      expect(notice).toHaveAttribute('role', 'status');
      // The input refers to the note by id while there is one, so assistive technology can read
      // the reason together with the field.
      expect(field()).toHaveAttribute('aria-describedby', notice.id);
    },
  );

  it('a pasted "12.50" is refused whole, never joined into 1250; the note stays until the field is emptied', async () => {
    const controller = new TextEditingController();
    render(
      <CustomTextFieldPostfix
        controller={controller}
        label="Amount"
        trailing={<span>£</span>}
        lengthFormatter={9}
        testId="price"
      />,
    );
    paste('12.50');
    expect(field()).toHaveValue('');
    expect(screen.getByTestId('price-refusal')).toHaveTextContent('Only whole numbers can be entered here');
    // The field is still empty, so this paste delivers a plain "12", which is accepted. Valid text
    // alone does not clear the note.
    paste('12');
    expect(field()).toHaveValue('12');
    expect(screen.getByTestId('price-refusal')).not.toBeEmptyDOMElement();
    // Once the caret has moved, digits are taken again.
    await userEvent.type(field(), '{Backspace}3');
    expect(field()).toHaveValue('13');
    // Only emptying the field clears the note; the accepted "13" before it did not.
    fireEvent.change(field(), { target: { value: '' } });
    // getByTestId still finds the element, so it stays on the page with no text. A status region
    // that is already present lets screen readers announce text put into it later.
    expect(screen.getByTestId('price-refusal')).toBeEmptyDOMElement();
    expect(field()).not.toHaveAttribute('aria-describedby');
  });

  // Unlike a separator, a letter does not block what follows: "a" vanishes, "2" is taken, and no
  // note appears.
  it('a letter is still only filtered out', async () => {
    render(
      <CustomTextFieldPostfix
        controller={new TextEditingController()}
        label="Amount"
        trailing={<span>£</span>}
        lengthFormatter={9}
        testId="price"
      />,
    );
    await userEvent.type(field(), '1a2');
    expect(field()).toHaveValue('12');
    expect(screen.getByTestId('price-refusal')).toBeEmptyDOMElement();
  });

  // The same input that a whole-number field cuts at the point is kept in full here, because
  // floatingPointFormatterFlag allows decimals.
  it('a field of decimals takes its point', async () => {
    render(
      <CustomTextFieldPostfix
        controller={new TextEditingController()}
        label="Price"
        trailing={<span>£</span>}
        floatingPointFormatterFlag
        testId="price"
      />,
    );
    await userEvent.type(field(), '12.5');
    expect(field()).toHaveValue('12.5');
    expect(screen.getByTestId('price-refusal')).toBeEmptyDOMElement();
  });
});
