import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/json/readers';
import { resetConstants } from '@/app/constants';
import { AppColors } from '@/ui/theme/AppColors';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';
import { venueChipColours } from '@/features/events/EventList';

afterEach(() => {
  resetConstants();
  AppColors.reset();
});

/** The main fixture tenant with another page colour, brand colour and text colour. */
function tenant(page: string, primary: string, primaryText: string): JsonMap {
  const json = tenantJson('main');
  const colours = (json.theme as JsonMap).colours as JsonMap;
  (colours.default_background as JsonMap).bg_start_colour = page;
  colours.primary = primary;
  colours.primary_text_colour = primaryText;
  return json;
}

describe('venue chip colours (half black over the page)', () => {
  it.each([
    // Mid grey: white reads at 4.2:1 only and the brand blue not at all.
    {
      name: 'a light page',
      page: '#f5f8ff',
      primary: '#1a66e0',
      text: '#ffffff',
      label: '#000000',
      venue: '#000000',
    },
    // Dark grey-blue: the tenant's white text is kept, its blue is lost in it.
    {
      name: 'a blue page',
      page: '#1f6feb',
      primary: '#1f6feb',
      text: '#ffffff',
      label: '#ffffff',
      venue: '#ffffff',
    },
    // A pale brand colour and a dark text colour on the light page.
    {
      name: 'a pale brand',
      page: '#ffffff',
      primary: '#ffeb3b',
      text: '#000000',
      label: '#000000',
      venue: '#000000',
    },
    {
      name: 'a page of black',
      page: '#000000',
      primary: '#ffeb3b',
      text: '#111111',
      label: '#ffffff',
      venue: '#ffeb3b',
    },
  ])('on $name', ({ page, primary, text, label, venue }) => {
    loadTenant(tenant(page, primary, text));
    const colours = venueChipColours();
    expect(colours.label.css).toBe(label);
    expect(colours.venue.css).toBe(venue);
  });
});
