/*
 * Renders the title, normal and sub-menu texts against a fixture tenant and checks the inline
 * styles they end up with. Each test loads its tenant before rendering, because colours, spacing
 * and capitalisation come from the configuration held at that moment. Line limits are checked as
 * style values, not as measured lines.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/json/readers';
import { resetConstants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { CommonNormalSubMenuTextView } from '@/ui/text/CommonNormalSubMenuTextView';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';

afterEach(() => resetConstants());

/**
 * Gives the element that directly holds the text, which is the inner, styled one and not the
 * padded box around it.
 */
const textElement = (text: string) => screen.getByText(text);

describe('CommonTitleTextView', () => {
  // The component returns null before it builds its outer element, so a padding of 20 leaves no
  // empty box behind.
  it.each([[''], [null], [undefined]])('with the text %j draws nothing, padding included', (text) => {
    loadTenant('main');
    const { container } = render(<CommonTitleTextView text={text} padding={20} textDecoration="underline" />);
    expect(container).toBeEmptyDOMElement();
  });

  // Capitalisation depends on the tenant and applies while the flag is undefined; passing a flag
  // keeps the text as written.
  it.each([
    ['main', undefined, 'Make Service Request'],
    ['alt', undefined, 'MAKE SERVICE REQUEST'],
    ['alt', true, 'Make Service Request'],
  ] as const)('on %s with title_text_flag %s shows "%s"', (tenant, flag, shown) => {
    loadTenant(tenant);
    render(<CommonTitleTextView text="Make Service Request" title_text_flag={flag} />);
    expect(textElement(shown)).toBeInTheDocument();
  });

  it('uses the heading colour, spacing and the bold family by default', () => {
    loadTenant('alt');
    render(<CommonTitleTextView text="Title" />);
    expect(textElement('TITLE')).toHaveStyle({
      color: '#2c3e50',
      letterSpacing: '1.5px',
      fontFamily: 'FontFaceBold, sans-serif',
      fontSize: '16px',
      fontWeight: '400',
    });
  });

  // The passed colour replaces the heading colour, while the spacing still comes from the edited
  // configuration.
  it('builds with letter spacing 0 when the configuration has none', () => {
    const json = tenantJson('main');
    delete (((json.theme as JsonMap).text as JsonMap).heading as JsonMap).letter_spacing;
    loadTenant(json);
    render(<CommonTitleTextView text="Title" color={CM.fromHex('abcdef')} />);
    const element = textElement('Title');
    expect(element).toHaveStyle({ color: '#abcdef' });
    expect(element.style.letterSpacing).toMatch(/^0(px)?$/);
  });

  // The limit is 1 for isSingleLine, else maxLine, else 2. With maxLine 5 and isSingleLine the
  // height is therefore 1lh, not 5lh.
  it.each([
    ['two lines by default, with an ellipsis', {}, { WebkitLineClamp: '2' }],
    [
      'one line when isSingleLine, whatever maxLine says',
      { isSingleLine: true, maxLine: 5 },
      { textOverflow: 'ellipsis', maxHeight: '1lh' },
    ],
    [
      'clipped without an ellipsis when overflowElipseFlag is false',
      { overflowElipseFlag: false },
      { maxHeight: '2lh' },
    ],
    ['maxLine lines', { maxLine: 3 }, { WebkitLineClamp: '3' }],
  ])('is cut after %s', (_label, props, style) => {
    loadTenant('main');
    render(<CommonTitleTextView text="A long title" {...props} />);
    const element = textElement('A long title');
    expect(element).toHaveStyle({ overflow: 'hidden' });
    expect(element.style).toMatchObject(style);
    // Clipping works by height alone: a leftover line clamp would bring the ellipsis back.
    if ('overflowElipseFlag' in props) expect(element.style.webkitLineClamp).toBe('');
  });
});

describe('CommonNormalTextView and CommonNormalSubMenuTextView', () => {
  // The second tenant puts titles in capitals, so finding the lower case text shows that body text
  // skips that rule.
  it('shows the text as given, wrapping without a line limit, in the normal style at a fixed 16', () => {
    loadTenant('alt');
    render(<CommonNormalTextView text="lower case text" />);
    const element = textElement('lower case text');
    expect(element).toHaveStyle({
      color: '#34495e',
      fontSize: '16px',
      fontFamily: 'FontFaceRegular, sans-serif',
      whiteSpace: 'pre-wrap',
    });
    expect(element.style.webkitLineClamp).toBe('');
    expect(element.style.maxHeight).toBe('');
  });

  it('builds its box for an absent text', () => {
    loadTenant('main');
    render(<CommonNormalTextView testId="box" boxDecoration={{ background: 'red' }} padding={4} />);
    expect(screen.getByTestId('box')).toHaveStyle({ background: 'red', padding: '4px' });
  });

  // All six lines stay in the document and the height of 4lh hides the last two. The query
  // collapses line breaks to spaces, hence the pattern with \s.
  it('the sub-menu text shows at most four lines and clips the rest', () => {
    loadTenant('main');
    render(<CommonNormalSubMenuTextView text={'1\n2\n3\n4\n5\n6'} fontSize={14} />);
    const element = screen.getByText(/1\s2/);
    expect(element.style).toMatchObject({ maxHeight: '4lh', overflow: 'hidden', color: 'rgb(61, 68, 80)' });
  });
});
