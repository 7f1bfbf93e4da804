/*
 * Checks the buttons and headings as rendered: default sizes and colours, which prop wins, what a
 * press does and how titles are cased. Each case loads a tenant fixture before rendering, since
 * colours and casing come from it; 'main' supplies the colours compared here and 'alt' the
 * capitals. Window size and size constants are shared between cases, so a hook puts them back
 * after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { Constant } from '@/utils/Constant';
import { setScalingScreen } from '@/utils/screenScale';
import { FlatButton } from '@/ui/buttons/FlatButton';
import { HeaderText } from '@/ui/buttons/HeaderText';
import { HeaderWithBar } from '@/ui/buttons/HeaderWithBar';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { RoundedImageButton } from '@/ui/buttons/RoundedImageButton';
import { loadTenant } from '@/test/tenantFixtures';
import { errorsDuring } from '@/test/errorsDuring';

// Resizing comes first so that listeners on the event see 1024 by 768, and the constants are reset
// after it, so sizes set by one case do not reach the next.
afterEach(() => {
  Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
  window.dispatchEvent(new Event('resize'));
  resetConstants();
  setScalingScreen(undefined);
  Constant.resetToDesign();
});

// A design-size screen, so the sizes keep their design values.
function designScreen() {
  // The sizes go in before the event because a resize listener reads them when it fires.
  Object.assign(window, { innerWidth: 375, innerHeight: 812 });
  window.dispatchEvent(new Event('resize'));
}

describe('RoundedButton', () => {
  it('is sizeXXL high with the primary text colour by default, and runs onPressed', () => {
    loadTenant('main');
    designScreen();
    const pressed = vi.fn();
    render(<RoundedButton color={CM.fromHex('112233')} onPressed={pressed} label="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    // These are `sizeXXL`, `sizeSmall`, `size2` and `size27` as they stand at the design size.
    expect(button).toHaveStyle({ height: '40px', borderRadius: '10px', padding: '2px 27px' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#ffffff', fontSize: '15px' });
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a given textStyle wins over text_color', () => {
    loadTenant('main');
    render(
      <RoundedButton
        color={CM.fromHex('112233')}
        onPressed={vi.fn()}
        label="Pay"
        text_color={CM.fromHex('ff0000')}
        textStyle={{ color: 'rgb(0, 128, 0)' }}
      />,
    );
    // Green rather than the red of `text_color`: a given style replaces the default one whole,
    // colour included.
    expect(screen.getByText('Pay')).toHaveStyle({ color: 'rgb(0, 128, 0)' });
  });
});

describe('ImageButton', () => {
  // No design screen is set up here: the component reads `size56` without refreshing the constants
  // for the window.
  it.each([
    [45, '45px'],
    [undefined, '56px'],
  ])('with size %s is a %s circle', (size, side) => {
    loadTenant('main');
    render(<ImageButton image={<span />} size={size} testId="image-button" />);
    expect(screen.getByTestId('image-button')).toHaveStyle({
      width: side,
      height: side,
      background: '#1f6feb',
    });
  });

  it.each([
    ['ImageButton', <ImageButton key="a" image={<span />} testId="b" />],
    ['RoundedImageButton', <RoundedImageButton key="b" title="Add" testId="b" />],
    ['FlatButton', <FlatButton key="c" title="More" testId="b" />],
  ])('%s without a callback does nothing when pressed', (_name, view) => {
    loadTenant('main');
    const { container } = render(view);
    const before = container.innerHTML;
    // The click has to run without an error even though `onPressed` is undefined.
    expect(errorsDuring(() => fireEvent.click(screen.getByTestId('b')))).toEqual([]);
    expect(container.innerHTML).toBe(before);
  });
});

describe('headers and labels under the all-caps heading flag', () => {
  // The elements are built when the tests are collected, but the components run in `render`, after
  // the tenant is loaded, so they pick up its casing.
  it.each([
    [
      'RoundedButton',
      <RoundedButton key="a" color={CM.fromHex('000')} onPressed={vi.fn()} label="Join now" />,
      'JOIN NOW',
    ],
    ['RoundedImageButton', <RoundedImageButton key="b" title="Join now" />, 'JOIN NOW'],
    ['FlatButton', <FlatButton key="c" title="Join now" />, 'JOIN NOW'],
    ['HeaderText', <HeaderText key="d" title="Join now" />, 'JOIN NOW'],
    ['HeaderWithBar', <HeaderWithBar key="e" title="Join now" />, 'JOIN NOW'],
    [
      'HeaderWithBarVertical',
      <HeaderWithBarVertical key="f" title="Join now" subTitle="as given" />,
      'JOIN NOW',
    ],
  ])('%s shows its text in capitals', (_name, view, shown) => {
    loadTenant('alt');
    render(view);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('HeaderWithBarVertical', () => {
  it.each([[undefined], [''], [null]])('with subTitle %j shows only the title row', (subTitle) => {
    loadTenant('main');
    const { container } = render(<HeaderWithBarVertical title="Events" subTitle={subTitle} />);
    // The title row is the root's first child and a subtitle would be the second.
    expect((container.firstChild as HTMLElement).children).toHaveLength(1);
  });

  it('shows a non-empty subtitle as body text, unchanged in case', () => {
    loadTenant('alt');
    render(<HeaderWithBarVertical title="Events" subTitle="this week" />);
    // Found in lower case under the tenant that puts headings in capitals, so the subtitle skips
    // the title casing.
    expect(screen.getByText('this week')).toHaveStyle({ fontFamily: 'FontFaceRegular, sans-serif' });
  });
});
