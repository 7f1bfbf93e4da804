/*
 * Pins down the timing of the add-users search: pictures are requested while the pause runs, and
 * the matching cards appear only when it ends. A fake clock and a stubbed image cache make both
 * moments exact and keep the network out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageCacheClient } from '@/platform/imageCache/ImageCacheClient';
import { SUGGESTION_PAUSE_MS, UserSearch } from '@/admin/memberships/detail/MembershipAddUsersList';
import { MembershipAddUsersModel } from '@/admin/memberships/detail/MembershipAddUsersModel';
import { Userslist } from '@/admin/memberships/records/MembershipUserList';
import { fakeModelDeps } from '@/test/fakeModelDeps';

// Puts the real clock and the image cache's own methods back, so neither leaks into another test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('add-users suggestions', () => {
  it('fetches the first matches’ pictures during the pause and shows the matches after it', async () => {
    vi.useFakeTimers();
    // Makes the cache look empty, so nothing is taken as already loaded.
    vi.spyOn(ImageCacheClient.prototype, 'peek').mockReturnValue(undefined);
    const load = vi
      .spyOn(ImageCacheClient.prototype, 'load')
      .mockImplementation(async (url) => ({ kind: 'url', url }));
    const model = new MembershipAddUsersModel(fakeModelDeps(), () => undefined);
    // Typing "r" matches Rosa and Omar whatever the letter case, and leaves Ben out.
    model.userList = [
      { user_id: 'u1', user_name: 'Rosa', profile_pic_url: 'https://pics.test/rosa.png' },
      { user_id: 'u2', user_name: 'Ben', profile_pic_url: 'https://pics.test/ben.png' },
      { user_id: 'u3', user_name: 'Omar', profile_pic_url: 'https://pics.test/omar.png' },
    ].map((json) => Userslist.fromJson(json));
    render(<UserSearch model={model} />);
    fireEvent.change(screen.getByTestId('add-users-search'), { target: { value: 'r' } });
    // Stops at 299 ms, one short of the pause: no card yet, but both pictures already asked for.
    await act(async () => vi.advanceTimersByTime(SUGGESTION_PAUSE_MS - 1));
    expect(screen.queryAllByTestId('suggested-user')).toHaveLength(0);
    expect(load.mock.calls.map(([url]) => url)).toEqual([
      'https://pics.test/rosa.png',
      'https://pics.test/omar.png',
    ]);
    // The last millisecond fires the timer, and the async act lets the promised suggestions arrive
    // and render.
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getAllByTestId('suggested-user').map((card) => card.textContent)).toEqual(['Rosa', 'Omar']);
  });
});
