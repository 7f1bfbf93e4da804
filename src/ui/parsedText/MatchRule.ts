import type { CSSProperties } from 'react';
import type { PrepareMatcher } from '@/ui/parsedText/combinedMatcher';

export type MatchKind = 'email' | 'phone' | 'url' | 'custom';

/** One rule of `ParsedText`: which pattern, how its matches look, and what a tap does. */
export interface MatchRule {
  kind: MatchKind;
  /** The custom rule's regular expression (required for it, unused by the others). */
  pattern?: string;
  /** A custom rule's own matcher with the same matches as its pattern, for one that must run in linear time. */
  matcher?: PrepareMatcher;
  style?: CSSProperties;
  /** Receives the matched text as it stands in the text. */
  onTap?: (matched: string) => void;
  /** When given, the match shows as the answer's "display" entry. */
  renderText?: (args: { str: string; pattern: string }) => Record<string, unknown>;
}
