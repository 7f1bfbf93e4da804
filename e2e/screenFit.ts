import type { FrameLocator, Locator, Page } from '@playwright/test';

/**
 * The texts of the module's page that are cut off: an element holding text whose content is wider
 * than its box while the box clips it (`overflow-x` hidden or clip) without an ellipsis. What lies in
 * a carousel named by test id in `carousels` (slides held off screen on purpose) is left out.
 */
export function clippedTexts(frame: FrameLocator | Page, carousels: string[] = []): Promise<string[]> {
  return frame.locator('html').evaluate((root, names) => {
    const found: string[] = [];
    for (const element of root.querySelectorAll('body *')) {
      if (!(element instanceof HTMLElement) || element.innerText.trim() === '') continue;
      const style = getComputedStyle(element);
      // A box that scrolls sideways lets its content be reached; an ellipsis shows that text goes on.
      if (['visible', 'auto', 'scroll'].includes(style.overflowX) || style.textOverflow === 'ellipsis')
        continue;
      if (names.some((name) => element.closest(`[data-testid="${name}"]`))) continue;
      // Boxes of a pixel or less are read out, not shown.
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(
          `${element.tagName.toLowerCase()} ${element.dataset.testid ?? element.className}: ${element.innerText.slice(0, 40)}`,
        );
      }
    }
    return found;
  }, carousels);
}

/** A photograph's pixels, four bytes (red, green, blue, alpha) each, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Decodes a screenshot into its pixels: the page's own image decoder draws it on a canvas. */
export function pngPixels(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(image, 0, 0);
    return {
      width: image.width,
      height: image.height,
      data: context.getImageData(0, 0, image.width, image.height).data,
    };
  }, png.toString('base64'));
}

/** The relative luminance of an sRGB colour given in 0…255 channels. */
function luminance(r: number, g: number, b: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The relative luminance of the pixel whose bytes start at `i`. */
const pixelLuminance = (d: Uint8ClampedArray, i: number): number => luminance(d[i]!, d[i + 1]!, d[i + 2]!);

/**
 * How far a text reads on what is really behind it, measured on the screen's pixels: its box is
 * photographed with the text and without it; where the two differ lie the glyphs, and there the text's
 * colour is set against the pixel behind it. The result is the ratio that 98 % of those pixels reach.
 */
export async function pixelContrast(page: Page, text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded();
  const shown = await text.screenshot({ animations: 'disabled' });
  const ink = await text.evaluate((element) => {
    // The colour of what draws the text: the element of its first text.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let first: Node | null = walker.nextNode();
    while (first && (first.textContent ?? '').trim() === '') first = walker.nextNode();
    const inked = first?.parentElement ?? element;
    const colour = getComputedStyle(inked).color;
    let opacity = 1;
    for (let at: Element | null = inked; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    // The page's policy refuses style sheets of our own: each element's style is set instead.
    for (const each of [element, ...element.querySelectorAll('*')] as HTMLElement[]) {
      each.dataset.pixelContrast = each.style.cssText;
      each.style.setProperty('color', 'transparent', 'important');
      each.style.setProperty('text-shadow', 'none', 'important');
    }
    return { colour, opacity };
  });
  const hidden = await text.screenshot({ animations: 'disabled' });
  await text.evaluate((element) => {
    for (const each of [element, ...element.querySelectorAll('*')] as HTMLElement[]) {
      each.style.cssText = each.dataset.pixelContrast ?? '';
      delete each.dataset.pixelContrast;
    }
  });
  return glyphContrast(page, shown, hidden, ink);
}

/**
 * The ratio that 98 % of a text's glyph pixels reach: where the photograph with the text differs from
 * the one without it, the text's colour (at its opacity) is set against the pixel behind it.
 */
async function glyphContrast(
  page: Page,
  shown: Buffer,
  hidden: Buffer,
  { colour, opacity }: { colour: string; opacity: number },
): Promise<number> {
  const [withText, behind] = [(await pngPixels(page, shown)).data, (await pngPixels(page, hidden)).data];
  const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
  const alpha = (parts[3] ?? 1) * opacity;
  const ratios: number[] = [];
  for (let i = 0; i < behind.length; i += 4) {
    const differs = [0, 1, 2].some((c) => Math.abs(withText[i + c]! - behind[i + c]!) > 24);
    if (!differs) continue;
    const [r, g, b] = [behind[i]!, behind[i + 1]!, behind[i + 2]!];
    const mix = (top: number, under: number) => top * alpha + under * (1 - alpha);
    const ink = luminance(mix(parts[0]!, r), mix(parts[1]!, g), mix(parts[2]!, b));
    const ground = luminance(r, g, b);
    ratios.push((Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05));
  }
  ratios.sort((x, y) => x - y);
  // No glyph drawn at all (the text is invisible) reads as no contrast.
  return ratios[Math.floor(ratios.length * 0.02)] ?? 1;
}

/**
 * How far a field's hint (its placeholder) reads on what is really behind it, measured on the screen's
 * pixels as `pixelContrast` does: the field is photographed with its hint and with the hint emptied. A
 * rich-text editor's hint is its blank paragraph's `data-placeholder`.
 */
export async function hintContrast(page: Page, field: Locator): Promise<number> {
  await field.scrollIntoViewIfNeeded();
  const shown = await field.screenshot({ animations: 'disabled' });
  const ink = await field.evaluate((element) => {
    const rich = element.classList.contains('ql-editor');
    const colour = getComputedStyle(element, rich ? '::before' : '::placeholder').color;
    let opacity = 1;
    for (let at: Element | null = element; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    const name = rich ? 'data-placeholder' : 'placeholder';
    element.setAttribute('data-hint-contrast', element.getAttribute(name) ?? '');
    element.setAttribute(name, '');
    return { colour, opacity };
  });
  const hidden = await field.screenshot({ animations: 'disabled' });
  await field.evaluate((element) => {
    const name = element.classList.contains('ql-editor') ? 'data-placeholder' : 'placeholder';
    element.setAttribute(name, element.getAttribute('data-hint-contrast') ?? '');
    element.removeAttribute('data-hint-contrast');
  });
  return glyphContrast(page, shown, hidden, ink);
}

/**
 * The elements of the module's page that are wider than its viewport or reach past its sides, and the
 * page's own sideways scroll. What lies inside a box that scrolls sideways (a strip of cards) is
 * measured by that box, which must itself keep to the screen; so is what lies in a carousel named by
 * test id in `carousels` (slides held off screen on purpose).
 */
export function widerThanScreen(frame: FrameLocator, carousels: string[] = []): Promise<string[]> {
  return frame.locator('html').evaluate((root, names) => {
    const width = root.clientWidth;
    const found: string[] = [];
    if (root.scrollWidth > width + 1) found.push(`the page scrolls sideways: ${root.scrollWidth} > ${width}`);
    const insideStrip = (element: Element) => {
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) return true;
        if (names.includes(up.getAttribute('data-testid') ?? '')) return true;
      }
      return false;
    };
    for (const element of root.querySelectorAll('body *')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || insideStrip(element)) continue;
      if (box.width > width + 1 || box.left < -1 || box.right > width + 1) {
        const name = element.getAttribute('data-testid') ?? element.className.toString();
        found.push(
          `${element.tagName.toLowerCase()} ${name}: ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`,
        );
      }
    }
    return found;
  }, carousels);
}

/** The element's box in its own page's coordinates (the development host draws the device scaled). */
export function frameBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * How far an icon reads on what is really behind it, measured on the screen's pixels: its box is
 * photographed with the icon and with it hidden; where the two differ lies the icon, and each such
 * pixel is set against the pixel behind it. The result is the ratio that a tenth of those pixels reach:
 * an icon's edges blend into its ground, and in a frame scaled into the host's page a thin stroke is
 * mostly edge, so only its core is measured.
 */
export async function iconContrast(icon: Locator): Promise<number> {
  await icon.scrollIntoViewIfNeeded();
  const clip = await icon.boundingBox();
  if (!clip) throw new Error('The icon is not on screen');
  // The page's own photograph of the icon's box: the frame may be scaled into the host's page.
  const shot = () => icon.page().screenshot({ clip });
  const shown = await shot();
  await icon.evaluate((element) => {
    (element as HTMLElement).dataset.iconContrast = (element as HTMLElement).style.visibility;
    (element as HTMLElement).style.setProperty('visibility', 'hidden', 'important');
  });
  const hidden = await shot();
  await icon.evaluate((element) => {
    const html = element as HTMLElement;
    html.style.visibility = html.dataset.iconContrast ?? '';
    delete html.dataset.iconContrast;
  });
  const [withIcon, behind] = [
    (await pngPixels(icon.page(), shown)).data,
    (await pngPixels(icon.page(), hidden)).data,
  ];
  const ratios: number[] = [];
  for (let i = 0; i < behind.length; i += 4) {
    if (![0, 1, 2].some((c) => Math.abs(withIcon[i + c]! - behind[i + c]!) > 8)) continue;
    const [a, b] = [pixelLuminance(withIcon, i), pixelLuminance(behind, i)];
    ratios.push((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
  }
  ratios.sort((x, y) => x - y);
  return ratios[Math.floor(ratios.length * 0.9)] ?? 1;
}

/**
 * How much of a control's focus ring shows, as pixels around and over it that change by 3:1 or more
 * between focused and not, per pixel of the control's outline: 1 is a 1 px line all the way round that
 * reads against whatever is behind it. The control is focused as a keyboard member reaches it.
 */
export async function focusRingCoverage(page: Page, control: Locator): Promise<number> {
  await control.scrollIntoViewIfNeeded();
  await control.focus();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control} has no box`);
  const pad = 8;
  const clip = { x: box.x - pad, y: box.y - pad, width: box.width + 2 * pad, height: box.height + 2 * pad };
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  await control.blur();
  const plain = await page.screenshot({ clip, animations: 'disabled' });
  const [on, off] = [(await pngPixels(page, focused)).data, (await pngPixels(page, plain)).data];
  let changed = 0;
  for (let i = 0; i < on.length; i += 4) {
    const [a, b] = [pixelLuminance(on, i), pixelLuminance(off, i)];
    if ((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3) changed += 1;
  }
  return changed / (2 * (box.width + box.height));
}

/**
 * The words of the module's page (or of `scope` in it) drawn broken over two lines: a word's letters, laid out,
 * end on more than one line. Words in a box of a pixel or less (read out, not shown) are left out.
 */
export function brokenWords(frame: FrameLocator | Page, scope = 'body'): Promise<string[]> {
  return frame
    .locator(scope)
    .first()
    .evaluate((root) => {
      const found: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement;
        if (!owner?.checkVisibility({ visibilityProperty: true })) continue;
        const box = owner.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) continue;
        for (const word of (node.textContent ?? '').matchAll(/[\p{L}\p{N}]{2,}/gu)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
          );
          if (lines.size > 1) {
            const name = owner.closest('[data-testid]')?.getAttribute('data-testid') ?? owner.tagName;
            found.push(`${word[0]} in ${name}`);
          }
        }
      }
      return found;
    });
}
