/*
 * Renders the hook on files whose name and declared type disagree with their content, and checks
 * that the bytes decide whether an address is made. The `URL` functions are spied on, so the tests
 * can see which blob got an address and which address was revoked.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRasterObjectUrl } from '@/platform/imageCache/useRasterObjectUrl';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('useRasterObjectUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives an address for a raster, typed by its bytes, and revokes it when the view goes', async () => {
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:picture-1';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const file = new File([PNG], 'me.svg', { type: 'image/svg+xml' });
    const { result, unmount } = renderHook(() => useRasterObjectUrl(file));
    await waitFor(() => expect(result.current).toBe('blob:picture-1'));
    expect(made[0]?.type).toBe('image/png');
    unmount();
    expect(revoke).toHaveBeenCalledWith('blob:picture-1');
  });

  it('gives nothing for a picked SVG or HTML file', async () => {
    const create = vi.spyOn(URL, 'createObjectURL');
    for (const text of [
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
      '<script>alert(1)</script>',
    ]) {
      const file = new File([text], 'group.png', { type: 'image/png' });
      const { result } = renderHook(() => useRasterObjectUrl(file));
      // The hook also gives undefined while its check is still running, so an assertion made at
      // once would prove nothing. The wait lets the promise settle first.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(result.current).toBeUndefined();
    }
    expect(create).not.toHaveBeenCalled();
  });
});
