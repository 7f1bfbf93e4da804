/*
 * Checks two parts of the detail screen on their own: the size text of a terms document row, and
 * the picture address an included benefit loads. Each case sends plain JSON through the record's
 * fromJson, so parsing and drawing are tested together. The picture cases replace the image
 * cache's methods, so no request leaves the test, and the shared constants and spies are put back
 * after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { constants, resetConstants } from '@/app/constants';
import { resetCommonStrings } from '@/app/services/CommonStrings';
import { ImageCacheClient } from '@/platform/imageCache/ImageCacheClient';
import {
  DetailDocumentListWidget,
  IncludeRowWidget,
} from '@/admin/memberships/detail/MembershipDetailScreen';
import { MembershipDetailsModel } from '@/admin/memberships/detail/MembershipDetailsModel';
import { Benefits, Terms } from '@/admin/memberships/records/MembershipDetailData';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';

/** The tenant's default profile picture, where a benefit without a picture of its own shows it. */
const DEFAULT_PICTURE = 'https://demo.tovalo.test/config/com.tovalo.demo/default_profile_pics/1.png';

describe('a terms document row', () => {
  it.each([
    { name: 'without a size', json: { title: 'House rules' }, size: 'PDF  ' },
    { name: 'of 1572864 bytes', json: { title: 'House rules', size: 1572864 }, size: 'PDF 1.50 MB' },
  ])('$name shows "$size"', ({ json, size }) => {
    // 1572864 / (1024 × 1024) = 1.5, shown as "1.50 MB". Without a size the two trailing spaces
    // count, as textContent keeps them.
    const model = new MembershipDetailsModel(fakeModelDeps({ context: fakeBuildContext() }), () => {});
    render(<DetailDocumentListWidget term={Terms.fromJson(json)} model={model} />);
    expect(screen.getByTestId('membership-document-size').textContent).toBe(size);
    expect(screen.getByText('House rules')).toBeTruthy();
  });
});

describe('an included benefit’s picture', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    resetConstants();
    resetCommonStrings();
  });

  it.each([
    { name: 'no picture', json: {}, asked: DEFAULT_PICTURE },
    { name: 'an empty picture address', json: { thumbnail_url: '' }, asked: DEFAULT_PICTURE },
    { name: 'a blank picture address', json: { thumbnail_url: '  ' }, asked: DEFAULT_PICTURE },
    {
      name: 'a picture',
      json: { thumbnail_url: 'https://pictures.example/desk.png' },
      asked: 'https://pictures.example/desk.png',
    },
  ])('with $name shows $asked', async ({ json, asked }) => {
    // DEFAULT_PICTURE holds both of these values, so they must be set before the render.
    Object.assign(constants, { baseUrl: 'https://demo.tovalo.test/', nativePackageName: 'com.tovalo.demo' });
    // Nothing is found by peek, so the address has to go through load, where it is recorded.
    vi.spyOn(ImageCacheClient.prototype, 'peek').mockReturnValue(undefined);
    const load = vi
      .spyOn(ImageCacheClient.prototype, 'load')
      .mockImplementation(async (url) => (url.trim() === '' ? { kind: 'error' } : { kind: 'url', url }));
    render(<IncludeRowWidget benefit={Benefits.fromJson({ name: 'Hot desk', ...json })} />);
    // Lets the promise from load settle and React draw its result before the img is looked up.
    await act(async () => undefined);
    // Comparing the whole list also fails on a second, unwanted load.
    expect(load.mock.calls.map(([url]) => url)).toEqual([asked]);
    expect(screen.getByTestId('membership-benefit').querySelector('img')).toHaveAttribute('src', asked);
  });
});
