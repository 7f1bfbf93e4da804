/*
 * Holds the tenants of the development host and picks one from the page's query. `?raw` brings
 * each configuration in as unparsed text and `?url` brings only a font's address, so whoever uses
 * a tenant decodes and loads them. The type, the guard and the query reader all follow the keys of
 * one table.
 */
import demoConfig from './fixtures/tenants/demo.json?raw';
import altConfig from './fixtures/tenants/alt.json?raw';
import robotoBold from './fixtures/fonts/roboto-latin-700-normal.woff2?url';
import robotoRegular from './fixtures/fonts/roboto-latin-400-normal.woff2?url';
import liberationBold from './fixtures/fonts/liberation-sans-700.ttf?url';
import liberationRegular from './fixtures/fonts/liberation-sans-400.ttf?url';

/** A tenant the development host can play: its configuration text and the two fonts it hands over. */
export interface DemoTenant {
  name: string;
  label: string;
  configText: string;
  fonts: { bold: string; regular: string };
}

/**
 * `satisfies` checks the entries without widening the keys, so `TenantName` is `'demo' | 'alt'`
 * and not `string`.
 */
export const DEMO_TENANTS = {
  demo: {
    name: 'demo',
    label: 'Demo (blue, Roboto)',
    configText: demoConfig,
    fonts: { bold: robotoBold, regular: robotoRegular },
  },
  alt: {
    name: 'alt',
    label: 'Alt (red, Liberation Sans, capital headings)',
    configText: altConfig,
    fonts: { bold: liberationBold, regular: liberationRegular },
  },
} as const satisfies Record<string, DemoTenant>;

export type TenantName = keyof typeof DEMO_TENANTS;

export const DEFAULT_TENANT: TenantName = 'demo';

export function isTenantName(value: unknown): value is TenantName {
  // Own keys only: `in` would also accept inherited names such as `toString`.
  return typeof value === 'string' && Object.hasOwn(DEMO_TENANTS, value);
}

/** `?tenant=alt` picks the tenant; anything else is the demo tenant. */
export function readTenant(search: string): TenantName {
  const tenant = new URLSearchParams(search).get('tenant');
  return isTenantName(tenant) ? tenant : DEFAULT_TENANT;
}
