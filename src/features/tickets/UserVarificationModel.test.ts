/*
 * Checks the verification model against a fake host: which pages remain for given preferences, how
 * removal notifies, and how moving ends or slides. Most cases go through opened(), which builds a
 * model, counts its notifications and waits for the set-up to end. The failed-read case builds its
 * model by hand, because the host's answer must be replaced before the constructor starts reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '@/api/json/JsonCodec';
import { constants } from '@/app/constants';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { NEXT_DELAY_MS, PAGE_ANIMATION_MS } from '@/features/tickets/PagedPopupModel';
import { UserVarificationModel } from '@/features/tickets/UserVarificationModel';

// Only one case installs fake timers; restoring after each test keeps them from leaking into the
// next, even when that case fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Values are text, as the model compares with the exact string 'true'; a key left out stands for a
 * step not done.
 */
type Prefs = Record<string, string>;

/**
 * The order matters: the ids are copied and the listener added right after construction, before
 * the awaited set-up can remove pages or notify. Moved after the await, firstBuild would hold the
 * final pages and the count would miss the set-up's notification.
 */
async function opened(prefs: Prefs) {
  const context = fakeBuildContext();
  const deps = fakeModelDeps({ prefs, context });
  const model = new UserVarificationModel(context, deps);
  const firstBuild = model.pages.map((p) => p.id);
  let notified = 0;
  model.addListener(() => notified++);
  await model.ready;
  // The count is handed out as a function, so a test reads its present value; a plain number would
  // stay at what it was on return.
  return { model, deps, context, firstBuild, notified: () => notified };
}

describe('the pages still to do', () => {
  // Being verified implies being logged in: that flag alone removes both 102 and 103. The last row
  // sets flags whose pages this panel does not hold, so their removals find nothing.
  it.each([
    { name: 'no progress', prefs: {} as Prefs, pages: [102, 103] },
    { name: 'logged in, not verified', prefs: { user_member_login_status: 'true' } as Prefs, pages: [103] },
    { name: 'verified', prefs: { user_email_verification_status: 'true' } as Prefs, pages: [] },
    {
      name: 'logged in and verified',
      prefs: { user_member_login_status: 'true', user_email_verification_status: 'true' } as Prefs,
      pages: [],
    },
    {
      name: 'the later steps done change nothing here',
      prefs: { user_edit_profile_status: 'true', user_agreement: 'true' } as Prefs,
      pages: [102, 103],
    },
  ])('$name: $pages, after one notification; the first build shows both', async ({ prefs, pages }) => {
    const { model, firstBuild, notified } = await opened(prefs);
    expect(firstBuild).toEqual([102, 103]);
    expect(model.pages.map((p) => p.id)).toEqual(pages);
    // Removals during set-up are quiet, so even the rows that lose two pages notify once, at the
    // end.
    expect(notified()).toBe(1);
  });

  it('reads the progress one preference after another, in order', async () => {
    // The profile flag is set so that its branch runs too, showing that it adds no preference read
    // of its own.
    const { deps } = await opened({ user_edit_profile_status: 'true' });
    expect(deps.host.callsOf('getPreference').map(([key]) => key)).toEqual([
      'user_member_login_email',
      'user_member_login_status',
      'user_email_verification_status',
      'user_edit_profile_status',
      'user_agreement',
    ]);
  });

  it('a failed read stops the set-up: no notification, the pages removed so far stay removed', async () => {
    const context = fakeBuildContext();
    const deps = fakeModelDeps({ prefs: { user_member_login_status: 'true' }, context });
    // The login status answers 'true' and takes 102 away, then the next read rejects. Page 103 is
    // left, and the closing notification is not reached.
    deps.host.answer('getPreference', (key) =>
      key === 'user_email_verification_status'
        ? Promise.reject(new Error('host gone'))
        : Promise.resolve('true'),
    );
    const model = new UserVarificationModel(context, deps);
    let notified = 0;
    model.addListener(() => notified++);
    // The promise resolves although a read failed, since the model catches the error itself.
    await model.ready;
    expect(model.pages.map((p) => p.id)).toEqual([103]);
    expect(notified).toBe(0);
  });

  it.each([
    { name: 'an id not in the list', id: 106, quiet: false, pages: [102, 103], notifies: 0 },
    { name: 'a present id, quietly', id: 102, quiet: true, pages: [103], notifies: 0 },
    { name: 'a present id', id: 103, quiet: false, pages: [102], notifies: 1 },
  ])('removing $name', async ({ id, quiet, pages, notifies }) => {
    // This counter starts after the set-up has ended, so its one notification is not counted and
    // the quiet rows can expect 0.
    const { model } = await opened({});
    let notified = 0;
    model.addListener(() => notified++);
    model.onRemovePage(id, quiet);
    expect(model.pages.map((p) => p.id)).toEqual(pages);
    expect(notified).toBe(notifies);
  });

  it('a membership page would go when memberships are off (the user record is read)', async () => {
    // The model asks the host for the user record only when none is held. The constants object is
    // shared between tests, so a record left by another one would skip the call expected below.
    constants.registeredUser = undefined;
    const user = encodeJson({ user_id: '1', membership_enabled: false, not_accepted_agreement_ids: [] });
    const { deps } = await opened({ user_register_data: user, user_edit_profile_status: 'true' });
    expect(deps.host.callsOf('setUserRegisteredData')).toHaveLength(1);
    expect(
      (constants.registeredUser as { membership_enabled?: boolean } | undefined)?.membership_enabled,
    ).toBe(false);
  });
});

describe('moving and finishing', () => {
  it.each([
    {
      name: 'onNext on the last page',
      prefs: { user_member_login_status: 'true' } as Prefs,
      act: 'next' as const,
    },
    { name: 'onPrevious on the first page', prefs: {} as Prefs, act: 'previous' as const },
  ])('$name replaces the stack with "/" and tells the host "Completed", once', async ({ prefs, act }) => {
    // With login done, page 103 is alone, so index 0 is the last page and onNext finishes. With no
    // progress, index 0 is the first of two and onPrevious finishes.
    const { model, deps, context } = await opened(prefs);
    const go = act === 'next' ? model.onNext : model.onPrevious;
    // Called twice on purpose: the page index does not change on finishing, so only the model's
    // finished flag keeps the host from being told again.
    go(0);
    go(0);
    expect(deps.host.callsOf('registrationCompleted')).toEqual([['Completed', context]]);
    expect(context.routeNames()).toEqual(['/']);
  });

  it('onNext on the first of two pages slides to the verification after 100 ms and 800 ms', async () => {
    // Installed before the model exists, so both timers of the move are fake. The set-up waits on
    // promises alone and still completes.
    vi.useFakeTimers();
    const { model, deps } = await opened({});
    model.onNext(102);
    // Nothing moves during the first 100 ms. The page changes at 100 ms, and the pager accepts
    // another move at 900 ms in total.
    expect(model.currentPageId).toBe(102);
    vi.advanceTimersByTime(NEXT_DELAY_MS);
    expect(model.currentPageId).toBe(103);
    vi.advanceTimersByTime(PAGE_ANIMATION_MS);
    expect(model.pageController.moving).toBe(false);
    expect(deps.host.callsOf('registrationCompleted')).toEqual([]);
  });
});
