// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { MarketplaceCategoryData } from '@/features/marketplace/records/MarketplaceCategoryData';
import { StorePageData } from '@/features/marketplace/records/StorePageData';
import { StoresData } from '@/features/marketplace/records/StoresData';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const identity = `user_id=1001&auth_key=${demoAuthKey()}`;

async function get(demo: ReturnType<typeof createDemoService>, target: string) {
  const res = await demo.app.request(`http://demo.test/service${target}`);
  const text = await res.text();
  return { status: res.status, json: asMap(decodeJson(text)), plain: JSON.parse(text) as unknown };
}

describe('marketplace', () => {
  it('answers categories, a goods category’s stores and a store’s products, each readable by the app', async () => {
    const demo = createDemoService();
    const categories = MarketplaceCategoryData.fromJsonMap(
      (await get(demo, `/app_api/marketplace_categories_get?${identity}`)).json,
    );
    const goods = categories.categories?.find((c) => c.isGoods);
    expect(goods?.category_id).toBe('cat-food');
    const stores = StoresData.fromJsonMap(
      (await get(demo, `/app_api/marketplace_stores_get?category_id=cat-food&${identity}`)).json,
    );
    expect(stores.stores?.map((s) => s.title)).toEqual([
      'Harbour Deli',
      'Mill Lane Bakery',
      'Pressed Juice Bar',
    ]);
    const page = StorePageData.fromJsonMap(
      (await get(demo, `/app_api/marketplace_store_products_get?store_id=store-deli&${identity}`)).json,
    );
    expect(page.success).toBe(1);
    expect(page.products?.some((p) => p.discount !== undefined)).toBe(true);
    expect(demo.requests().map((r) => r.path)).toEqual([
      '/app_api/marketplace_categories_get',
      '/app_api/marketplace_stores_get',
      '/app_api/marketplace_store_products_get',
    ]);
  });

  it('an unknown store is refused in the reply; a wrong key is refused with 401', async () => {
    const demo = createDemoService();
    const unknown = await get(demo, `/app_api/marketplace_store_products_get?store_id=nope&${identity}`);
    expect([unknown.status, unknown.plain]).toEqual([200, { success: 0, message: 'Store not found' }]);
    const wrong = await get(demo, '/app_api/marketplace_categories_get?user_id=1001&auth_key=nope');
    expect(wrong.status).toBe(401);
  });
});
