/*
 * Tests the shared buttons, picture rows, base card and edit box against a loaded tenant, since
 * their colours and capitals come from its theme. Each test loads the tenant first and renders
 * afterwards; tests that need another theme change the tenant's JSON before loading it. The
 * constants are reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/json/readers';
import { resetConstants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { CommonBaseCard } from '@/ui/cards/CommonBaseCard';
import { CommonButtonView } from '@/ui/cards/CommonButtonView';
import { CommonDateButton } from '@/ui/cards/CommonDateButton';
import { CommonEditBox } from '@/ui/cards/CommonEditBox';
import { CommonTextsWithIcon } from '@/ui/cards/CommonTextsWithIcon';
import { CommonTextWithDownIcon } from '@/ui/cards/CommonTextWithDownIcon';
import { TextEditingController } from '@/app/TextEditingController';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';

// The constants are shared by the tests of this module; without the reset, one test's tenant could
// reach the next.
afterEach(() => resetConstants());

function withNormalAllCaps(allCaps: boolean) {
  // The flag is set in the JSON before the tenant is loaded, so the theme is built with it.
  const json = tenantJson('main');
  (((json.theme as JsonMap).text as JsonMap).normal as JsonMap).all_caps = allCaps;
  loadTenant(json);
}

describe('CommonDateButton', () => {
  it('takes no space without a text and is a tappable chip with an empty one', () => {
    loadTenant('main');
    const { container } = render(<CommonDateButton />);
    expect(container).toBeEmptyDOMElement();
    const tapped = vi.fn();
    // A second, separate render: the first one drew nothing, so the test id finds this chip alone.
    render(<CommonDateButton text="" onTap={tapped} testId="date" />);
    fireEvent.click(screen.getByTestId('date'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // Compared through `textContent`, because `toHaveTextContent` collapses white space and could
    // not tell two spaces from none.
    expect(screen.getByTestId('date').textContent).toBe('  ');
  });
});

describe('CommonButtonView', () => {
  it.each([
    [true, 'CREATE TOUR'],
    [false, 'Create tour'],
  ])('with normal all_caps %s shows %s', (allCaps, shown) => {
    withNormalAllCaps(allCaps);
    render(<CommonButtonView text="Create tour" onPressed={vi.fn()} />);
    // Text content is not changed by CSS capitals, and the match is case-sensitive, so the
    // capitals must be in the text itself.
    expect(screen.getByRole('button')).toHaveTextContent(shown);
    expect(screen.getByRole('button')).toHaveStyle({ background: '#1f6feb' });
  });

  it('is disabled without a callback and shows its left icon only when asked', () => {
    loadTenant('main');
    const { rerender } = render(<CommonButtonView text="Go" />);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(document.querySelector('img')).toBeNull();
    rerender(<CommonButtonView text="Go" isLeftIconVisible />);
    expect(document.querySelector('img')).toHaveAttribute('src', 'assets/common/ic_button_play.png');
  });
});

describe('picture rows', () => {
  it('CommonTextsWithIcon shows the warning icon only for an icon that fails to load, none for a blank address', () => {
    loadTenant('main');
    const { rerender } = render(<CommonTextsWithIcon icon="" title="Lift" subtitle="Out of order" />);
    expect(screen.getByText('Lift')).toBeInTheDocument();
    // An empty text, blanks, null and undefined all count as no address: neither a picture nor a
    // warning may show.
    for (const icon of ['', '  ', null, undefined]) {
      rerender(<CommonTextsWithIcon icon={icon} title="Lift" subtitle="Out of order" />);
      expect(screen.queryByTestId('warning-icon')).toBeNull();
      expect(document.querySelector('img')).toBeNull();
    }
    rerender(<CommonTextsWithIcon icon="https://icons.test/lift.png" title="Lift" subtitle="Out of order" />);
    expect(screen.queryByTestId('warning-icon')).toBeNull();
    // The test DOM loads no pictures by itself, so the failure is fired by hand; until then the
    // row must show no warning.
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('warning-icon')).toBeInTheDocument();
  });

  it('CommonTextsWithIcon tints a loaded icon with the body colour', () => {
    loadTenant('main');
    // The address holds two quotes. A quote has code 34, hex 22, and is written as a backslash, 22
    // and a space. The space ends the escape; without it the "b" that follows, itself a hex digit,
    // would be read as part of the code.
    render(<CommonTextsWithIcon icon={'https://icons.test/a "b".png'} title="Lift" />);
    fireEvent.load(document.querySelector('img') as HTMLImageElement);
    const tinted = document.querySelector('[data-icon-url]') as HTMLElement;
    expect(tinted).toHaveStyle({ background: '#3d4450' });
    // Quotes in the address cannot end the CSS string.
    expect(tinted.style.mask).toContain('url("https://icons.test/a \\22 b\\22 .png")');
  });

  it('CommonTextsWithIcon tints an icon in its first drawing, a vector icon as a raster one', () => {
    loadTenant('main');
    for (const icon of ['https://icons.test/lift.svg', 'https://icons.test/lift.png']) {
      const { unmount } = render(<CommonTextsWithIcon icon={icon} title="Lift" />);
      // No load event yet: a row of a long list is whole as it is first drawn.
      expect(document.querySelector('[data-icon-url]')).toHaveAttribute('data-icon-url', icon);
      expect(screen.queryByTestId('warning-icon')).toBeNull();
      // Removed before the next round, since `querySelector` returns the first match and would
      // find the earlier icon again.
      unmount();
    }
  });

  it('CommonTextWithDownIcon with an empty subtitle shows the title and the arrow only', () => {
    loadTenant('main');
    render(<CommonTextWithDownIcon title="Parcel" subtitle="" testId="row" />);
    // The anchored pattern demands the title and nothing else; a plain string would also match
    // inside a longer text.
    expect(screen.getByTestId('row')).toHaveTextContent(/^Parcel$/);
    expect(screen.getByTestId('down-arrow')).toBeInTheDocument();
  });
});

describe('CommonBaseCard and CommonEditBox', () => {
  it('without a colour shows the theme card colour over a surface of the card background', () => {
    const json = tenantJson('main');
    // The two backgrounds differ on purpose here, so the checks below tell the outer surface from
    // the card inside it.
    (json.common as JsonMap).card_background = '#111111';
    (((json.theme as JsonMap).colours as JsonMap).cards as JsonMap).background = '#222222';
    loadTenant(json);
    const { rerender } = render(<CommonBaseCard testId="card" child="Body" />);
    const surface = screen.getByTestId('card');
    expect(surface).toHaveStyle({ background: '#111111', borderRadius: '15px', marginBottom: '15px' });
    expect(surface.firstElementChild).toHaveStyle({ background: '#222222', padding: '10px' });
    // The rerender updates the same elements, so `surface` still points at the card on screen. The
    // given colour must replace the theme's on the inner card.
    rerender(<CommonBaseCard testId="card" child="Body" color={CM.fromHex('abcdef')} />);
    expect(surface.firstElementChild).toHaveStyle({ background: '#abcdef' });
  });

  it('the edit box types into its controller and shows its error line', () => {
    loadTenant('main');
    const controller = new TextEditingController();
    render(<CommonEditBox errorText="Required" controller={controller} />);
    // No placeholder is passed in, so this also checks the one the box shows by default.
    fireEvent.change(screen.getByPlaceholderText('Enter Tour Name'), { target: { value: 'Roof tour' } });
    expect(controller.text).toBe('Roof tour');
    expect(screen.getByText('Required')).toBeInTheDocument();
    // The error must reach assistive technology on the field too, not only as a line of text.
    expect(screen.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
  });
});
