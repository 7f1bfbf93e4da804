import type { Locator } from '@playwright/test';
import { openCoffeeMorningEditor } from './eventEditorRoad';
import { expect, staffHeight, test, unscaledWindow } from './fixtures';

// Every control of a staff screen is a target of 24 px or more, at each staff width.

/** The visible buttons of `scope` smaller than 24 × 24, by their names. */
async function smallTargets(scope: Locator): Promise<string[]> {
  return scope.locator('button, [role="button"], a[href]').evaluateAll((elements) =>
    elements.flatMap((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      if (box.width >= 24 && box.height >= 24) return [];
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
      return [
        `${name || element.outerHTML.slice(0, 60)} (${Math.round(box.width)}×${Math.round(box.height)})`,
      ];
    }),
  );
}

for (const width of [1440, 1025, 768]) {
  test.describe(`the event editor at ${width} wide`, () => {
    test.use({ viewport: unscaledWindow(width, staffHeight(width)) });

    test('its close button and every other control are 24 px or more', async ({ page }) => {
      const { editor } = await openCoffeeMorningEditor(page, width);
      const close = editor.getByTestId('editor-close');
      const [target, mark] = [await close.boundingBox(), await close.locator('*').first().boundingBox()];
      // The × reads as one: a mark of 20 px in a target of 32.
      expect(Math.min(target!.width, target!.height)).toBeGreaterThanOrEqual(32);
      expect(Math.min(mark!.width, mark!.height)).toBeGreaterThanOrEqual(20);
      expect(await smallTargets(editor)).toEqual([]);
    });
  });
}
