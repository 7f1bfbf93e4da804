/*
 * Renders the left and right overlays through one table of cases and compares their inline styles
 * with the current theme values.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '@/utils/Constant';
import { FadeEndListview } from '@/ui/lists/FadeEndListview';
import { FadeStartListview } from '@/ui/lists/FadeStartListview';
import { AppColors } from '@/ui/theme/AppColors';
import { loadTenant } from '@/test/tenantFixtures';

describe('fading list edges', () => {
  beforeEach(() => {
    // The expected colour is read from AppColors, so a tenant has to be loaded first.
    loadTenant('main');
  });

  it.each([
    { name: 'start', View: FadeStartListview, testId: 'fade-start', side: 'left', towards: 'to right' },
    { name: 'end', View: FadeEndListview, testId: 'fade-end', side: 'right', towards: 'to left' },
  ] as const)(
    'the $name overlay sticks out 2 beyond its edge and runs from opaque to clear',
    ({ View, testId, side, towards }) => {
      render(
        <div style={{ position: 'relative' }}>
          <View height={140} />
        </div>,
      );
      const fade = screen.getByTestId(testId);
      expect(fade.style.height).toBe('140px');
      expect(fade.style.width).toBe(`${Constant.sizeSmall}px`);
      // The case's side picks the property to read, left or right, so an overlay placed at the
      // wrong edge fails here.
      expect(fade.style[side]).toBe('-2px');
      const { red, green, blue } = AppColors.primaryBackground;
      // The tenant's page colour, not a default white.
      expect([red, green, blue]).not.toEqual([255, 255, 255]);
      // Both ends share the same red, green and blue and differ only in opacity, with the opaque
      // end at the list's edge.
      expect(fade.style.background).toBe(
        `linear-gradient(${towards}, rgb(${red}, ${green}, ${blue}) 0%, rgba(${red}, ${green}, ${blue}, 0) 100%)`,
      );
    },
  );
});
