/*
 * Checks how a text is cut into spans by its rules and how the rendered matches react to a click.
 * Most cases call parseSpans directly and flatten each span to a string, so that the text and the
 * winning rule compare in one list. The last case renders the component. The shared rules differ
 * in colour or weight, which tells them apart in the expected lists.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EMAIL_PATTERN, URL_PATTERN, URL_PATTERN_2 } from '@/ui/parsedText/combinedMatcher';
import type { MatchRule } from '@/ui/parsedText/MatchRule';
import { ParsedText, parseSpans } from '@/ui/parsedText/ParsedText';

const url: MatchRule = { kind: 'url', style: { color: 'red' } };
const email: MatchRule = { kind: 'email', style: { color: 'blue' } };
const phone: MatchRule = { kind: 'phone', style: { color: 'green' } };
const tag: MatchRule = {
  kind: 'custom',
  pattern: String.raw`@\{"id":"\d+","name":"[^"]*"\}`,
  style: { fontWeight: 700 },
  renderText: ({ str }) => ({ display: `@${/"name":"([^"]*)"/.exec(str)?.[1] ?? ''}`, value: str }),
};

/** Each span as its text, with the rule's colour or weight when it has a rule. */
function spans(text: string, rules: MatchRule[]): string[] {
  return parseSpans(text, rules).map((s) =>
    s.rule ? `[${s.text}|${s.rule.style?.color ?? s.rule.style?.fontWeight}]` : s.text,
  );
}

describe('ParsedText', () => {
  it.each<[string, string, MatchRule[], string[]]>([
    ['a text without a match', 'Lift back in service.', [url, email, phone], ['Lift back in service.']],
    [
      'an address takes the URL rule when it comes first',
      'Write to ann@mail.org now',
      [url, email],
      ['Write to ', '[ann@mail.org|red]', ' now'],
    ],
    [
      'and the e-mail rule when that comes first',
      'Write to ann@mail.org now',
      [email, url],
      ['Write to ', '[ann@mail.org|blue]', ' now'],
    ],
    [
      'a capital ending is left to the second URL pattern',
      'See EXAMPLE.COM/rules today',
      [url],
      ['See ', '[EXAMPLE.COM/rules|red]', ' today'],
    ],
    [
      'links, addresses and numbers in one text',
      'Call 555-123-4567 or see https://example.com/a?b=1 (or www.example.org).',
      [url, email, phone],
      [
        'Call ',
        '[555-123-4567|green]',
        ' or see ',
        '[https://example.com/a?b=1|red]',
        ' (or ',
        '[www.example.org|red]',
        ').',
      ],
    ],
    [
      'a later rule of the same kind takes its patterns over',
      'see example.com',
      [url, { kind: 'url', style: { color: 'purple' } }],
      ['see ', '[example.com|purple]'],
    ],
    [
      'a custom rule shows its display text',
      'Thanks @{"id":"42","name":"Ann Lee"} for the cake',
      [tag],
      ['Thanks ', '[@Ann Lee|700]', ' for the cake'],
    ],
  ])('%s', (_case, text, rules, expected) => {
    expect(spans(text, rules)).toEqual(expected);
  });

  it('hands renderText the matched text and the joined pattern', () => {
    const renderText = vi.fn(() => ({ display: 'shown' }));
    // The url rule adds two patterns to the joined expression, after the e-mail pattern, because
    // its rule comes second.
    parseSpans('mail ann@mail.org', [{ ...email, renderText }, url]);
    expect(renderText).toHaveBeenCalledWith({
      str: 'ann@mail.org',
      pattern: `(${EMAIL_PATTERN}|${URL_PATTERN}|${URL_PATTERN_2})`,
    });
  });

  it('shows the display text, taps hand over the matched text, a rule without onTap does nothing', () => {
    const onTap = vi.fn();
    render(
      <ParsedText
        text={'Hi @{"id":"7","name":"Bo"}, see example.com'}
        style={{ color: 'black' }}
        matchRules={[{ ...tag, onTap }, url]}
        testId="parsed"
      />,
    );
    expect(screen.getByTestId('parsed')).toHaveTextContent('Hi @Bo, see example.com');
    fireEvent.click(screen.getByText('@Bo'));
    expect(onTap).toHaveBeenCalledWith('@{"id":"7","name":"Bo"}');
    // This rule has no onTap, so the click must pass without an error. The pointer cursor is there
    // all the same, as the component sets it on each match.
    fireEvent.click(screen.getByText('example.com'));
    expect(screen.getByText('example.com')).toHaveStyle({ color: 'rgb(255, 0, 0)', cursor: 'pointer' });
  });
});
