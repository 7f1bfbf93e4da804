/*
 * Checks when the billing cards' muted text is softened and when it keeps full strength, by
 * loading a tenant with a given card and text colour and reading the resulting CSS.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/json/readers';
import { resetConstants } from '@/app/constants';
import { AppColors } from '@/ui/theme/AppColors';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';
import { labelStyle, mutedTextColour } from '@/features/memberships/BillingParts';

// Loading a tenant changes shared constants and colours, so both are reset to keep one case from
// colouring the next.
afterEach(() => {
  resetConstants();
  AppColors.reset();
});

/**
 * Starts from the 'main' fixture and replaces just the two colours under test.
 */
function tenant(card: string, text: string): JsonMap {
  const json = tenantJson('main');
  (json.common as JsonMap).card_background = card;
  (((json.theme as JsonMap).text as JsonMap).normal as JsonMap).colour = text;
  return json;
}

describe('the muted text of the billing cards', () => {
  it.each([
    // At half strength the text would be #9ea1a7 on white, 2.6:1.
    {
      name: 'dark text on a white card is drawn at full strength',
      card: '#ffffff',
      text: '#3d4450',
      css: '#3d4450',
    },
    { name: 'even black on white is', card: '#ffffff', text: '#000000', css: '#000000' },
    {
      name: 'white text on a black card keeps its half strength',
      card: '#000000',
      text: '#ffffff',
      css: 'rgba(255, 255, 255, 0.502)',
    },
  ])('$name', ({ card, text, css }) => {
    // The tenant must be loaded first, since both functions take their colour from the shared
    // theme.
    loadTenant(tenant(card, text));
    expect(mutedTextColour().css).toBe(css);
    expect(labelStyle().color).toBe(css);
  });
});
