// What the galleries need to look like a tenant's app: its configuration, its fonts and map tiles,
// taken from the development host's demo tenants and the demo service.
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { BOLD_FONT_FAMILY, LoadFont, REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import { setMapTileSettings, type MapTileSettings } from '@/ui/map/mapTileSettings';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { applyThemeVariables } from '@/ui/theme/themeVariables';
import { DEMO_TENANTS, type TenantName } from './tenants';

/** The few tiles the demo service serves, so the galleries' maps work offline. */
export function demoTiles(origin: string = location.origin): MapTileSettings {
  return { url: `${origin}/service/tiles/{z}/{x}/{y}.png`, attribution: 'Demo tiles (demo service)' };
}

/** A picture the demo service serves (img-000 … img-119), loaded like any network image. */
export function demoPicture(index: number, origin: string = location.origin): string {
  return `${origin}/service/images/img-${String(index).padStart(3, '0')}.png`;
}

/** Makes the tenant's configuration the held one and forgets the cached theme. */
export function applyGalleryTenant(tenant: TenantName): void {
  constants.modelAppData = ModelAppData.fromJson(decodeJson(DEMO_TENANTS[tenant].configText) as JsonMap);
  AppColors.reset();
  AppStyle.reset();
  applyThemeVariables();
  setMapTileSettings(demoTiles());
}

/** Loads the tenant's two fonts as the host hands them over; a failure leaves the fallback font. */
export async function loadGalleryFonts(tenant: TenantName): Promise<void> {
  const { bold, regular } = DEMO_TENANTS[tenant].fonts;
  const bytes = (url: string) => fetch(url).then((response) => response.arrayBuffer());
  const [boldBytes, regularBytes] = await Promise.all([bytes(bold), bytes(regular)]);
  // The previous tenant's faces would otherwise compete with the new ones under the same names.
  for (const face of [...document.fonts]) {
    const family = face.family.replace(/^["']|["']$/g, '');
    if (family === BOLD_FONT_FAMILY || family === REGULAR_FONT_FAMILY) document.fonts.delete(face);
  }
  await Promise.all([LoadFont.setLoadBoldFont(boldBytes), LoadFont.setLoadRegularFont(regularBytes)]);
}
