/*
 * Checks the check-out model through three doors: what it loads about the buyer, how it judges the
 * forms, and how its pager moves. The helper `opened` builds a model over fake host preferences
 * and awaits `getData`, which picks member or guest and then builds the pages, so the assertions
 * read a settled model. The form table calls the static `formError` directly and needs no model.
 * The pager cases run on fake timers, because a move passes through a wait and then an animation,
 * both measured by the constants the model exports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '@/api/json/JsonCodec';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { EventData } from '@/records/events/EventData';
import {
  CheckoutPageId,
  EventCheckOutModel,
  NEXT_DELAY_MS,
  PAGE_ANIMATION_MS,
  type CheckoutFigures,
} from '@/features/tickets/EventCheckOutModel';

// The pager cases install fake timers and one form case stubs the dialog, so both are undone here.
// Otherwise a later test that waits on a real timer would hang.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * One object shared by all the cases: the model stores these references without copying them, so a
 * test that changed a map or list here would change it for the others.
 */
const FIGURES: CheckoutFigures = {
  totalAmount: '15.00',
  subTotalAmount: '15.00',
  ticketTax: new Map(),
  ticketDiscount: new Map(),
  ticketOptionsList: [],
  eventsPreview: new EventData({ title: 'Jazz Night', thumbnailUrl: 'https://cdn.test/j.png' }),
  selectedSlot: new EventData({ start: '1', end: '2' }),
  ticketOptionsListPayment: [],
};

/**
 * Both values must be the text 'true': `getData` compares strings and treats the buyer as a member
 * only when the two agree.
 */
const MEMBER = { user_member_login_status: 'true', user_email_verification_status: 'true' };

/**
 * The registered user as the JSON text a preference holds; its `existing_profile` is what the
 * model fills the name fields from.
 */
function user(profile: Record<string, string>) {
  return encodeJson({ user_id: '1001', existing_profile: profile });
}

/**
 * Waits for `getData` to finish, because the pages are built as its last step and are not ready
 * before that.
 */
async function opened(prefs: Record<string, string>) {
  const context = fakeBuildContext();
  const model = new EventCheckOutModel(fakeModelDeps({ prefs, context }));
  await model.getData(context, FIGURES);
  return { model, context };
}

describe('member or guest', () => {
  // Page ids depend on the login status alone: a member goes straight to 103, while a guest gets
  // 101, 102 and 103. A login without the verified flag counts as a guest.
  it.each([
    { name: 'a verified member', prefs: MEMBER, pages: [CheckoutPageId.summary], status: 'true' },
    {
      name: 'a login without verification',
      prefs: { user_member_login_status: 'true' },
      pages: [101, 102, 103],
      status: '',
    },
    { name: 'no preferences', prefs: {} as Record<string, string>, pages: [101, 102, 103], status: '' },
  ])('$name gets pages $pages', async ({ prefs, pages, status }) => {
    const { model } = await opened(prefs);
    expect(model.pages.map((p) => p.id)).toEqual(pages);
    expect(model.loginStatus).toBe(status);
    // The member branch sets both acceptances itself, since a member has no billing page in the
    // pager; for a guest they stay false.
    expect([model.isTermsAccepted, model.isPrivacyAccepted]).toEqual([status === 'true', status === 'true']);
    expect(model.eventImageUrl).toBe('https://cdn.test/j.png');
  });

  // Blanks are trimmed only to decide whether a name is usable. A first name of three blanks falls
  // back to the user name 'annie', while a blank surname has no fallback and leaves the field
  // empty.
  it.each([
    {
      name: 'a first name',
      profile: { firstname: 'Ann', user_name: 'annie', surname: 'Lee' },
      first: 'Ann',
      last: 'Lee',
    },
    {
      name: 'a blank first name',
      profile: { firstname: '   ', user_name: 'annie', surname: ' ' },
      first: 'annie',
      last: '',
    },
    {
      name: 'no usable names',
      profile: { firstname: ' ', user_name: '' } as Record<string, string>,
      first: '',
      last: '',
    },
  ])('a member with $name', async ({ profile, first, last }) => {
    const { model } = await opened({
      ...MEMBER,
      user_member_login_email: 'ann@demo.test',
      user_register_data: user(profile),
    });
    expect([
      model.emailController.text,
      model.firstNameController.text,
      model.lastNameController.text,
    ]).toEqual(['ann@demo.test', first, last]);
  });

  it('a failing host read leaves a guest with empty fields and the pages built', async () => {
    const context = fakeBuildContext();
    const deps = fakeModelDeps({ prefs: MEMBER, context });
    // The rejection leaves the `try` block before the member branch runs, so even a verified
    // member ends as a guest. The error is logged and the pages are still built, hence three of
    // them.
    deps.host.answer('getString', () => Promise.reject(new Error('host gone')));
    const model = new EventCheckOutModel(deps);
    await model.getData(context, FIGURES);
    expect([model.loginStatus, model.pages.length, model.emailController.text]).toEqual(['', 3, '']);
  });

  // The page list is replaced as a whole rather than appended to, so repeating the load gives
  // three entries and not six.
  it('a second getData builds the pages again, not twice', async () => {
    const { model, context } = await opened({});
    await model.getData(context, FIGURES);
    expect(model.pages.map((p) => p.id)).toEqual([101, 102, 103]);
  });
});

describe('the form checks', () => {
  // A form that passes each check; a row overrides only the fields it is about. 'Anna' has four
  // letters because three or fewer are refused.
  const valid = { email: 'ann@demo.test', firstName: 'Anna', lastName: 'Leeds', terms: true, privacy: true };
  it.each([
    {
      name: 'basic, empty e-mail',
      kind: 'basic',
      fields: { email: '' },
      error: 'Please enter email address',
    },
    { name: 'basic, a dot in the local part', kind: 'basic', fields: { email: 'a.b@c.d' }, error: undefined },
    { name: 'basic, two dots after @', kind: 'basic', fields: { email: 'a@b.c.d' }, error: undefined },
    {
      name: 'basic, text after an address',
      kind: 'basic',
      fields: { email: 'a@b.co and more' },
      error: undefined,
    },
    { name: 'basic, plus and slash', kind: 'basic', fields: { email: 'a+b/c@d.ef' }, error: undefined },
    {
      name: 'basic, no dot',
      kind: 'basic',
      fields: { email: 'a@b' },
      error: 'Please enter valid email address',
    },
    {
      name: 'basic, nothing after the dot',
      kind: 'basic',
      fields: { email: 'a@b.' },
      error: 'Please enter valid email address',
    },
    {
      name: 'basic, a hyphen in the domain',
      kind: 'basic',
      fields: { email: 'a@b-c.de' },
      error: 'Please enter valid email address',
    },
    {
      name: 'basic, a blank in the local part',
      kind: 'basic',
      fields: { email: 'a b@c.de' },
      error: 'Please enter valid email address',
    },
    { name: 'billing, all valid', kind: 'billing', fields: {}, error: undefined },
    {
      name: 'billing, no first name',
      kind: 'billing',
      fields: { firstName: '' },
      error: 'Please enter first name',
    },
    {
      name: 'billing, a three-letter first name before every later fault',
      kind: 'billing',
      fields: { firstName: 'Ann', lastName: '', email: '', terms: false, privacy: false },
      error: 'First name should contain more than 3 characters',
    },
    { name: 'billing, blanks count', kind: 'billing', fields: { firstName: 'A   ' }, error: undefined },
    {
      name: 'billing, no last name',
      kind: 'billing',
      fields: { lastName: '' },
      error: 'Please enter last name',
    },
    {
      name: 'billing, short last name',
      kind: 'billing',
      fields: { lastName: 'Lee' },
      error: 'Last name should contain more than 3 characters',
    },
    {
      name: 'billing, no e-mail',
      kind: 'billing',
      fields: { email: '' },
      error: 'Please enter email address',
    },
    {
      name: 'billing, bad e-mail',
      kind: 'billing',
      fields: { email: 'x@y' },
      error: 'Please enter valid email address',
    },
    {
      name: 'billing, only privacy accepted',
      kind: 'billing',
      fields: { terms: false },
      error: 'Please accept term of service',
    },
    {
      name: 'billing, only terms accepted',
      kind: 'billing',
      fields: { privacy: false },
      error: 'Please accept private policy',
    },
    { name: 'another kind', kind: 'summary', fields: { email: '' }, error: undefined },
  ])('$name', ({ kind, fields, error }) => {
    expect(EventCheckOutModel.formError(kind, { ...valid, ...fields })).toBe(error);
  });

  it('a failed check shows "Required Details" and keeps what was typed', async () => {
    const { model, context } = await opened({});
    const dialogs = vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation(() => undefined);
    model.emailController.text = 'ann@';
    expect(model.validateForm('basic', context)).toBe(false);
    expect(dialogs.mock.calls.map(([, text, title]) => [text, title])).toEqual([
      ['Please enter valid email address', 'Required Details'],
    ]);
    expect(model.emailController.text).toBe('ann@');
  });
});

describe('the pager', () => {
  it('moves one page after the wait and the animation; "Next" on the last page does nothing', async () => {
    vi.useFakeTimers();
    // Installed before the first move, so that the wait it schedules is one the test can advance.
    const { model } = await opened({});
    model.onNext(0);
    // The move has been asked for but the page changes only once the wait is over.
    expect(model.pageController.page).toBe(0);
    vi.advanceTimersByTime(NEXT_DELAY_MS);
    expect(model.currentPageId).toBe(102);
    // The animation has to run out before the next click, since a click during it would be
    // dropped.
    vi.advanceTimersByTime(PAGE_ANIMATION_MS);
    model.onNext(1);
    vi.advanceTimersByTime(NEXT_DELAY_MS + PAGE_ANIMATION_MS);
    model.onNext(2);
    vi.advanceTimersByTime(NEXT_DELAY_MS + PAGE_ANIMATION_MS);
    expect(model.currentPageId).toBe(103);
    model.onPrevious(2);
    vi.advanceTimersByTime(NEXT_DELAY_MS + PAGE_ANIMATION_MS);
    expect(model.currentPageId).toBe(102);
  });

  // One moment halfway through each phase of a move, as the pager must refuse a second click in
  // both.
  it.each([
    { name: 'during the wait', after: NEXT_DELAY_MS / 2 },
    { name: 'during the animation', after: NEXT_DELAY_MS + PAGE_ANIMATION_MS / 2 },
  ])('a second "Next" $name is ignored, so the billing page is not skipped', async ({ after }) => {
    vi.useFakeTimers();
    const { model } = await opened({});
    model.onNext(0);
    vi.advanceTimersByTime(after);
    model.onNext(0);
    // Twice the length of a full move, so a wrongly accepted second click would have had time to
    // reach page 103.
    vi.advanceTimersByTime(2 * (NEXT_DELAY_MS + PAGE_ANIMATION_MS));
    expect(model.currentPageId).toBe(102);
  });
});
