import type { FrameLocator } from '@playwright/test';
import { expect, openStaffHost, staffHeight, test, unscaledWindow } from './fixtures';

// New Payment at each staff size, on both tenants: no field, heading or control of the form lies cut by
// the foot of the fields' area or beneath Close and Save.

/**
 * The form's controls and headings drawn beneath Close or Save (found there by the page's own hit test,
 * which leaves out what the fields' area cuts off), and, `whole`, those cut by the foot of the fields'
 * area or whose box reaches under the buttons at all.
 */
function covered(frame: FrameLocator, whole: boolean) {
  return frame.getByTestId('new-payment-form').evaluate((form, whole) => {
    // The fields' area, which scrolls above the buttons.
    const fields = form.firstElementChild!;
    const area = fields.getBoundingClientRect();
    const footer = ['new-payment-close', 'new-payment-save'].map((id) =>
      form.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect(),
    );
    const found: string[] = [];
    for (const part of fields.querySelectorAll<HTMLElement>(
      'button, input, [role="heading"], [role="combobox"], [data-testid]',
    )) {
      const box = part.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const name = part.dataset.testid ?? part.innerText.trim().slice(0, 30);
      // Wholly in view in the fields' area, or wholly scrolled out of it.
      const inside = box.top >= area.top - 0.5 && box.bottom <= area.bottom + 0.5;
      const outside = box.bottom <= area.top + 0.5 || box.top >= area.bottom - 0.5;
      if (whole && !inside && !outside)
        found.push(`${name} cut at ${Math.round(box.top)}..${Math.round(box.bottom)}`);
      for (const button of footer) {
        const [left, right] = [Math.max(box.left, button.left), Math.min(box.right, button.right)];
        const [top, bottom] = [Math.max(box.top, button.top), Math.min(box.bottom, button.bottom)];
        if (right - left <= 0.5 || bottom - top <= 0.5) continue;
        const drawn = [0.1, 0.5, 0.9].some((fx) =>
          [0.1, 0.5, 0.9].some((fy) =>
            document
              .elementsFromPoint(left + (right - left) * fx, top + (bottom - top) * fy)
              .some((at) => part.contains(at)),
          ),
        );
        if (whole || drawn) found.push(`${name} under the buttons`);
      }
    }
    return [...new Set(found)];
  }, whole);
}

for (const width of [1440, 1025, 768]) {
  const height = staffHeight(width);
  for (const tenant of ['demo', 'alt']) {
    test.describe(`New Payment at ${width}×${height}, ${tenant} tenant`, () => {
      test.use({ viewport: unscaledWindow(width, height) });

      test('shows "Add" and every field clear of Close and Save', async ({ page }) => {
        const frame = await openStaffHost(page, { tenant, width, height, route: '/membership_overview' });
        await frame.getByTestId('membership-menu-tile-1').click();
        await frame.getByTestId('payments-new-payment').click();
        const form = frame.getByTestId('new-payment-form');
        await expect(form.getByTestId('new-payment-person')).toBeVisible();
        // Once the dialog has faded in.
        await page.waitForTimeout(600);
        const add = form.getByTestId('new-payment-add-line');
        await expect(add).toBeInViewport({ ratio: 1 });
        expect(await covered(frame, true)).toEqual([]);
        // The dialog keeps to the screen, its buttons in view.
        await expect(form.getByTestId('new-payment-save')).toBeInViewport({ ratio: 1 });
        await page.screenshot({ path: test.info().outputPath(`new-payment-${width}-${tenant}.png`) });

        // A recurring payment's longer form: where its fields scroll, none is drawn beneath the
        // buttons, the foot of their area shows as an edge while more lies below, and at the end of
        // the list "Add" is whole and clear of them.
        await form.getByTestId('new-payment-recurring').click();
        await expect(form.getByTestId('new-payment-start-date')).toBeVisible();
        const scrolls = await form.evaluate((element) => {
          const area = element.firstElementChild!;
          return area.scrollHeight > area.clientHeight + 1;
        });
        const edge = form.getByTestId('new-payment-fields-edge');
        await expect(edge).toHaveCSS('opacity', scrolls ? '1' : '0');
        expect(await covered(frame, !scrolls)).toEqual([]);
        await form.evaluate((element) => element.firstElementChild!.scrollTo({ top: 1e6 }));
        await expect(add).toBeInViewport({ ratio: 1 });
        await expect(edge).toHaveCSS('opacity', '0');
        expect(await covered(frame, true)).toEqual([]);
        await expect(form.getByTestId('new-payment-save')).toBeInViewport({ ratio: 1 });
      });
    });
  }
}
