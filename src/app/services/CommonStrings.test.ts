/*
 * Exercises the lazily built tenant URLs and all-caps settings, along with the fixed texts and
 * preference keys. The lazy values draw on the shared, mutable `constants`, so a test writes its
 * inputs there before the first read. What that read returns is then held in a module-wide store,
 * and several cases change the inputs afterwards to tell held values from fresh ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants, resetConstants } from '@/app/constants';
import {
  CommonStrings,
  Constant_String,
  resetCommonStrings,
  tenantAssets,
} from '@/app/services/CommonStrings';

// Both resets are needed: with only the constants reset, a URL or setting kept by one test would
// still answer in the next, whatever that test hands over.
afterEach(() => {
  resetConstants();
  resetCommonStrings();
});

/**
 * Overwrites the three inputs in place and leaves the kept values alone, so a second call within a
 * test acts as a later change of configuration.
 */
function handOver(baseUrl: string, serverUrl: string, nativePackageName = 'com.tovalo.demo') {
  Object.assign(constants, { baseUrl, serverUrl, nativePackageName });
}

describe('tenant asset URLs', () => {
  it.each([
    { name: 'bases ending with "/"', base: 'https://demo.tovalo.test/', server: 'https://api.tovalo.test/' },
    { name: 'bases without one', base: 'https://demo.tovalo.test', server: 'https://api.tovalo.test' },
  ])('joins $name with exactly one "/"', ({ base, server }) => {
    handOver(base, server);
    expect(tenantAssets.profileImage).toBe(
      'https://demo.tovalo.test/config/com.tovalo.demo/default_profile_pics/1.png',
    );
    expect(tenantAssets.appIconURL).toBe(
      'https://demo.tovalo.test/config/com.tovalo.demo/icon_transparent.png',
    );
    // The web base and the REST server have different hosts here, so a picture built from the
    // wrong one fails the comparison.
    expect(tenantAssets.backgroundImage).toBe(
      'https://api.tovalo.test/app_api/config/com.tovalo.demo/network_background_image.jpg',
    );
  });

  it('builds each URL at its first read and keeps it', () => {
    handOver('https://a.test/', 'https://api.a.test');
    const first = tenantAssets.backgroundImage;
    handOver('https://b.test/', 'https://api.b.test', 'com.tovalo.other');
    expect(tenantAssets.backgroundImage).toBe(first);
    // Values are kept one by one, by name. The icon was not read before the second hand-over, so
    // it takes the new host and package, while the background image read earlier stays on the
    // first.
    expect(tenantAssets.appIconURL).toBe('https://b.test/config/com.tovalo.other/icon_transparent.png');
  });

  // An empty base or an undefined package name returns the empty text without storing it. If that
  // text were kept, the icon would stay empty after the hand-over.
  it('read before the hand-over is empty and keeps nothing, so the values that come later count', () => {
    expect([tenantAssets.appIconURL, tenantAssets.profileImage, tenantAssets.backgroundImage]).toEqual([
      '',
      '',
      '',
    ]);
    handOver('https://a.test/', 'https://api.a.test');
    expect(tenantAssets.appIconURL).toBe('https://a.test/config/com.tovalo.demo/icon_transparent.png');
  });
});

describe('Constant_String', () => {
  const theme = (heading: boolean, normal: boolean) =>
    ModelAppData.fromJson(
      decodeJson(
        `{"theme":{"text":{"heading":{"all_caps":${heading}},"normal":{"all_caps":${normal}}}}}`,
      ) as JsonMap,
    );

  // Heading and normal text get opposite values, so the `true` for `normalAllCaps` can only come
  // from the heading.
  it('takes normalAllCaps from the heading, not from the normal text', () => {
    constants.modelAppData = theme(true, false);
    expect(Constant_String.headingAllCaps).toBe(true);
    expect(Constant_String.normalAllCaps).toBe(true);
    expect(Constant_String.normalTextAllCaps).toBe(false);
  });

  it('keeps the values read first when the theme changes later', () => {
    constants.modelAppData = theme(false, true);
    expect(Constant_String.headingAllCaps).toBe(false);
    constants.modelAppData = theme(true, false);
    expect(Constant_String.headingAllCaps).toBe(false);
    // This setting is read for the first time after the change, so it gives the second theme's
    // `false`; the first theme had `true`.
    expect(Constant_String.normalTextAllCaps).toBe(false);
  });

  it('leaves the settings unset without a configuration', () => {
    expect(Constant_String.headingAllCaps).toBeUndefined();
  });

  it('upper-cases the waiting text keeping its line breaks and ellipsis', () => {
    expect(Constant_String.waitingForWifiConnectionsUpperCase).toBe('WAITING FOR A\nWIFI\nCONNECTION\u2026');
    expect(Constant_String.waitingForWifiConnDescUpperCase).toBe(
      'CONNECT TO YOUR PORTABLE WIFI HOTSPOT TO LINK TO YOUR TOUR. ALTERNATIVELY, YOU CAN CREATE A HOTSPOT ON YOUR PHONE, WHICH VISITORS WILL CONNECT TO.',
    );
  });
});

describe('CommonStrings', () => {
  it.each([
    [CommonStrings.discovered_group_tours, 'Discovered group\ntours\u2026'],
    [CommonStrings.waiting_for_wifi_connection, 'Waiting for a\nWiFi\nconnection\u2026'],
    [CommonStrings.create_group_tour, 'Create a group\ntour.'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('names the Wi-Fi network after "Connected to" and a line break', () => {
    expect(CommonStrings.connected_device).toMatch(/^Connected to\n[^\n]+\.$/);
  });

  it('uses three distinct preference keys that no other host preference uses', () => {
    const keys = [CommonStrings.DIRECTORY, CommonStrings.HOMESCREEN, CommonStrings.ISSUE_REPORTING];
    // Two equal keys would shrink the set to 2, and one cached value could then overwrite the
    // other in the host.
    expect(new Set(keys).size).toBe(3);
    const others = [
      'user_register_data',
      'notAcceptedArguments',
      'deviceUniqueKey',
      'module_location_available',
    ];
    // Comparing the offending keys with an empty list, instead of checking a boolean, makes a
    // failure show which key clashes or is empty.
    expect(keys.filter((key) => others.includes(key) || key === '')).toEqual([]);
  });
});
