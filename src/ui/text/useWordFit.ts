import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';

/** Whether a word of the element's text is laid out over more than one line, or runs out of its box. */
export function breaksAWord(element: HTMLElement): boolean {
  // A page that lays nothing out (no line boxes to measure) breaks nothing.
  if (typeof Range === 'undefined' || typeof Range.prototype.getClientRects !== 'function') return false;
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner) continue;
    const box = owner.getBoundingClientRect();
    const style = getComputedStyle(owner);
    const left = box.left + parseFloat(style.paddingLeft || '0') - 0.5;
    const right = box.right - parseFloat(style.paddingRight || '0') + 0.5;
    for (const word of (node.textContent ?? '').matchAll(/\S{2,}/gu)) {
      const range = element.ownerDocument.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const bottoms = new Set<number>();
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        if (rect.left < left || rect.right > right) return true;
        bottoms.add(Math.round(rect.bottom));
      }
      if (bottoms.size > 1) return true;
    }
  }
  return false;
}

// What the fit changes of a text's box, as its owner first drew it.
const drawn = new WeakMap<
  HTMLElement,
  Pick<CSSStyleDeclaration, 'display' | 'whiteSpace' | 'textOverflow' | 'overflow'>
>();

/**
 * Keeps every word of a narrow box's text whole: the text's own element (the parent of its first text) steps
 * its font from `fontSize` down a pixel at a time to `minFontSize`; when even that breaks a word, the text
 * keeps to one line ending in an ellipsis (the box's accessible name must then carry the whole text).
 * Fitted again after every render and once the page's fonts have arrived.
 */
export function useWordFit(ref: RefObject<HTMLElement | null>, fontSize: number, minFontSize: number): void {
  // Set once the fonts are in: the render it brings fits the text again.
  const [, setFonts] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const first = box.ownerDocument.createTreeWalker(box, NodeFilter.SHOW_TEXT).nextNode();
    const text = first?.parentElement;
    if (!text) return;
    const style = text.style;
    const original = drawn.get(text) ?? {
      display: style.display,
      whiteSpace: style.whiteSpace,
      textOverflow: style.textOverflow,
      overflow: style.overflow,
    };
    drawn.set(text, original);
    Object.assign(style, original);
    let size = fontSize;
    style.fontSize = `${size}px`;
    while (size > minFontSize && breaksAWord(box)) {
      size -= 1;
      style.fontSize = `${size}px`;
    }
    if (breaksAWord(box))
      Object.assign(style, {
        display: 'block',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        overflow: 'hidden',
      });
  });
  useEffect(() => {
    let live = true;
    // A web font that arrives later draws wider or narrower words.
    void document.fonts?.ready.then(() => {
      if (live) setFonts((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, []);
}
