// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap } from '../src/api/json/readers';
import { HomeScreenData } from '../src/features/home/records/HomeScreenData';
import { FeaturedContent } from '../src/features/home/story/FeaturedContent';
import { createDemoService } from './app';
import { TENANT_IDENTITY, withTenant } from './otherTenant';
import { demoAuthKey } from './seed';

/**
 * Builds a new service for each request, so no test sees what another one changed. The body goes
 * through the app's own JSON decoder, and the pair is kept as a tuple so that status and body keep
 * their separate types.
 */
async function get(path: string, query: string) {
  const res = await withTenant(createDemoService()).app.request(`http://demo.test/service${path}?${query}`);
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

describe('home', () => {
  it('answers the landing page, readable by the app, with its tabs, tiles, stories and posts', async () => {
    const [status, body] = await get(
      '/app_api/landing_page_get',
      `network_id=1&user_id=1001&auth_key=${demoAuthKey()}&from_datetime=0`,
    );
    expect(status).toBe(200);
    // Reading the answer with the app's record makes the checks below cover field names and types
    // as well as values.
    const page = HomeScreenData.fromJsonMap(body);
    expect(page.success).toBe(1);
    // The order counts here and for the stories below: both must come out as the home seed lists
    // them.
    expect(page.dashboard_tabs?.tabbar?.map((t) => t.view)).toEqual(['events', 'directory', 'user_profile']);
    expect(page.dashboard_tabs?.homepage).toHaveLength(5);
    expect(page.community_story.map((s) => s.user_name)).toEqual(['Anna Berg', 'Ravi Shah', 'Sam Carter']);
    expect(page.featured_content[0]?.action.view).toBe('events');
    expect(page.welcome_posts.length).toBeGreaterThan(0);
    expect(page.featured_events.length).toBeGreaterThan(0);
  });

  it('refuses a wrong identity', async () => {
    const [status, body] = await get('/app_api/landing_page_get', 'network_id=1&user_id=1001&auth_key=wrong');
    // Compared as a pair, so a refusal must show both in the HTTP status and in the body's success
    // field.
    expect([status, HomeScreenData.fromJsonMap(body).success]).toEqual([401, 0]);
  });

  it('answers one featured story', async () => {
    // Sends no user or key, since this operation is open to anyone and goes by the package id
    // alone.
    const [status, body] = await get('/app_api/featured_content_get.php', 'package_id=com.tovalo.demo');
    expect(status).toBe(200);
    expect(FeaturedContent.fromJson(body).featured_stories).toHaveLength(1);
  });

  it("shows another tenant's device none of this network's landing page", async () => {
    const [status, body] = await get(
      '/app_api/landing_page_get',
      `network_id=2&${TENANT_IDENTITY}&from_datetime=0`,
    );
    expect(status).toBe(200);
    const page = HomeScreenData.fromJsonMap(body);
    expect(page.success).toBe(1);
    // Accepts a missing message as well as an empty one.
    expect(page.welcome_message ?? '').toBe('');
    // The request itself succeeds, so each list is checked by itself; a single one filled from the
    // seeded network fails the test.
    for (const list of [
      page.featured_content,
      page.community_updates,
      page.community_story,
      page.featured_events,
      page.pinned_post,
      page.welcome_posts,
      page.dashboard_tabs?.tabbar ?? [],
      page.dashboard_tabs?.homepage ?? [],
    ]) {
      expect(list).toEqual([]);
    }
  });

  it("answers another network's app no featured story of this one", async () => {
    // The package has to be registered to another network: the handler answers an unknown package
    // with the seeded story, and the empty list would not come back.
    const [status, body] = await get('/app_api/featured_content_get.php', 'package_id=com.tovalo.harbour');
    expect(status).toBe(200);
    expect(FeaturedContent.fromJson(body).featured_stories).toEqual([]);
  });
});
