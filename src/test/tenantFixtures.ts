import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import altConfigText from '@/test/fixtures/app-config-alt.json?raw';
import configText from '@/test/fixtures/app-config.json?raw';

export type TenantName = 'main' | 'alt';

/** The decoded fixture configuration of a tenant, a fresh copy each time. */
export function tenantJson(name: TenantName): JsonMap {
  return decodeJson(name === 'main' ? configText : altConfigText) as JsonMap;
}

/**
 * Makes `json` (or a fixture tenant) the held configuration and forgets the cached theme.
 * For tests and the kit gallery only.
 */
export function loadTenant(tenant: TenantName | JsonMap): ModelAppData {
  const json = typeof tenant === 'string' ? tenantJson(tenant) : tenant;
  constants.modelAppData = ModelAppData.fromJson(json);
  AppColors.reset();
  AppStyle.reset();
  return constants.modelAppData;
}
