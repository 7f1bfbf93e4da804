import type { CSSProperties, ReactNode } from 'react';
import {
  combinedMatches,
  EMAIL_PATTERN,
  matchesAnywhere,
  type PrepareMatcher,
  PHONE_PATTERN,
  URL_PATTERN,
  URL_PATTERN_2,
} from '@/ui/parsedText/combinedMatcher';
import type { MatchRule } from '@/ui/parsedText/MatchRule';
import { convertToString } from '@/utils/valueHelpers';

export interface ParsedTextProps {
  text: string;
  style?: CSSProperties;
  /** In priority order; a later rule of the same pattern takes it over. */
  matchRules: readonly MatchRule[];
  testId?: string;
}

function patternsOf(rule: MatchRule): string[] {
  switch (rule.kind) {
    case 'email':
      return [EMAIL_PATTERN];
    case 'phone':
      return [PHONE_PATTERN];
    case 'url':
      return [URL_PATTERN, URL_PATTERN_2];
    case 'custom':
      if (rule.pattern === undefined) throw new Error('A custom match rule needs a pattern');
      return [rule.pattern];
  }
}

export interface TextSpan {
  text: string;
  rule?: MatchRule;
  /** The matched text, which a tap hands over. */
  matched?: string;
}

/** The spans of the text: stretches between matches as they are, each match with its rule. */
export function parseSpans(text: string, matchRules: readonly MatchRule[]): TextSpan[] {
  const byPattern = new Map<string, MatchRule>();
  const own = new Map<string, PrepareMatcher>();
  for (const rule of matchRules) {
    for (const pattern of patternsOf(rule)) byPattern.set(pattern, rule);
    if (rule.kind === 'custom' && rule.pattern !== undefined && rule.matcher)
      own.set(rule.pattern, rule.matcher);
  }
  const patterns = Array.from(byPattern.keys());
  const joined = `(${patterns.join('|')})`;
  // The rule whose pattern is the matched text itself, else the first whose pattern occurs in it.
  const ruleFor = (matched: string): MatchRule | undefined => {
    const exact = byPattern.get(matched);
    if (exact) return exact;
    const inside = patterns.find((pattern) => matchesAnywhere(pattern, matched, own));
    return inside === undefined ? undefined : byPattern.get(inside);
  };

  const spans: TextSpan[] = [];
  let at = 0;
  for (const { start, end } of patterns.length === 0 ? [] : combinedMatches(text, patterns, own)) {
    if (start > at) spans.push({ text: text.slice(at, start) });
    const matched = text.slice(start, end);
    const rule = ruleFor(matched);
    const shown = rule?.renderText
      ? convertToString(rule.renderText({ str: matched, pattern: joined }).display)
      : matched;
    spans.push(rule ? { text: shown, rule, matched } : { text: matched });
    at = end;
  }
  if (at < text.length) spans.push({ text: text.slice(at) });
  return spans;
}

/** A text whose parts matching the rules are styled and tappable. */
export function ParsedText({ text, style, matchRules, testId }: ParsedTextProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        textAlign: 'start',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        overflow: 'hidden',
        userSelect: 'none',
        ...style,
      }}
    >
      {parseSpans(text, matchRules).map((span, index) =>
        span.rule ? (
          <span
            key={index}
            data-testid="parsed-match"
            style={{ ...span.rule.style, cursor: 'pointer' }}
            onClick={() => span.rule?.onTap?.(span.matched ?? span.text)}
          >
            {span.text}
          </span>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </div>
  );
}
