import type { CSSProperties } from 'react';

/**
 * Line limiting and overflow for a text element: one line (or no wrapping) cuts at the
 * line's end; more lines clamp with an ellipsis or clip at the last line. A word longer than
 * the line breaks where it reaches the edge, so it never runs out of its box.
 */
export function lineLimitStyle(lines: number, ellipsis: boolean, softWrap: boolean): CSSProperties {
  if (lines === 1 || !softWrap) {
    return {
      whiteSpace: 'pre',
      overflow: 'hidden',
      textOverflow: ellipsis ? 'ellipsis' : 'clip',
      maxHeight: `${lines}lh`,
    };
  }
  if (ellipsis) {
    return {
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
    };
  }
  return { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', overflow: 'hidden', maxHeight: `${lines}lh` };
}
