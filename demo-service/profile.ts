/*
 * Answers for a member's own account: the summary, the saved form, the picture, signing out and
 * deletion. Nearly all of it acts on the signed-in caller, so a member is taken from `caller.user`
 * and not from an id in the form. The exception is the picture download, which is open to anyone
 * and relies on the random id that the upload put into its address. Saved forms, pictures and
 * sign-outs are kept under `store.profile` with at most one entry per member, while deletion is a
 * mark on the user.
 */
import { randomBytes } from 'node:crypto';
import { keptForm } from './bounds';
import { DEMO_MEMBER } from './member';
import { agreementsJson } from './onboarding';
import { PROFILE_PICTURE_PATH } from './profileSeed';
import { demoProfileSummary } from './profileSummary';
import { reply, sameSecret, serviceUrl, type Operation } from './shared';

/**
 * Plain base64 on a single line with up to two `=` at the end. A `data:` prefix, a line break or
 * the URL-safe `-` and `_` makes the upload fail.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The member's own profile: the form save, the picture, signing out and deleting the account. */
export const profileOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/profile_mine_get',
    who: 'signed-in',
    touches: [],
    // The demo member gets the full seeded summary, with links built on this request's address and
    // times relative to now.
    handler: (request, _store, caller) => {
      if (caller.user.user_id === DEMO_MEMBER.user_id)
        return demoProfileSummary((path) => serviceUrl(request, path), Date.now());
      // Anyone else's profile is their own: their name, and nothing yet of updates, plans or bills.
      return {
        success: 1,
        message: 'Profile',
        profile: {
          user_name: caller.user.user_name,
          profile_pic_url: '',
          email: '',
          title: '',
          notifications: [],
          billing_overview: { overview: [] },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/user_profile_edit.php',
    who: 'signed-in',
    touches: [],
    handler: (request, store, caller) => {
      // The form as typed, each field a text and all of it a form's length; the caller's id and key
      // are the router's, not the profile's.
      const fields = keptForm(
        request.form.filter(([name]) => name !== 'user_id' && name !== 'auth_key'),
        'profile',
      );
      // One entry per member: a later save replaces the earlier fields as a whole, so a field left
      // out of the new form is gone, not merged.
      const saved = store.profile.saved.find((s) => s.user_id === caller.user.user_id);
      if (saved) saved.fields = fields;
      else store.profile.saved.push({ user_id: caller.user.user_id, fields });
      // Both agreement fields of the reply come from this one list, so the ids and the full
      // entries match.
      const pending = agreementsJson(request, store, caller.user, true);
      return {
        success: 1,
        message: 'Profile updated successfully',
        is_pending_approval: false,
        not_accepted_agreement_ids: pending.map((a) => a.id),
        not_accepted_agreements: pending,
        recommended_chat_available: 0,
        membership_enabled: false,
        memberships_subscribed: false,
        available_memberships: 0,
      };
    },
  },
  {
    // Each upload puts the member's picture at a new address of its own; nobody else's picture moves.
    method: 'POST',
    path: '/app_api/profile_picture_upload',
    who: 'signed-in',
    touches: [],
    handler: (request, store, caller) => {
      const picture = request.field('profile_thumbnail') ?? '';
      // Returns before the store is touched, so a refused upload leaves the member's present
      // picture in place.
      if (picture === '' || !BASE64.test(picture)) {
        return { success: 0, message: 'No picture received', uploaded_image_path: '', thumbnail_message: '' };
      }
      // 18 random bytes give 24 URL-safe characters with no padding, since 18 divides evenly by 3,
      // so the id can stand in a query as it is.
      const id = randomBytes(18).toString('base64url');
      const own = { user_id: caller.user.user_id, id, picture: Buffer.from(picture, 'base64') };
      // Drops the member's former picture before adding the new one. The old id then matches
      // nothing, and its address answers 404 from here on.
      store.profile.pictures = [...store.profile.pictures.filter((p) => p.user_id !== own.user_id), own];
      return {
        success: 1,
        message: 'Picture uploaded',
        uploaded_image_path: serviceUrl(request, `${PROFILE_PICTURE_PATH}?id=${id}`),
        thumbnail_message: '',
      };
    },
  },
  {
    method: 'GET',
    path: PROFILE_PICTURE_PATH,
    who: 'anyone',
    why: 'a profile picture at the unguessable address its upload answered; a picture element sends no key',
    handler: (request, store) => {
      const id = request.field('id') ?? '';
      // A missing or empty id gives false without a search, and an id that matches no picture
      // gives undefined; both lead to the 404 below.
      const found = id !== '' && store.profile.pictures.find((p) => sameSecret(id, p.id));
      if (!found) return reply(404, { success: 0, message: 'No picture' });
      // The bytes are those decoded at upload, and the type is sent as JPEG whatever they contain.
      return new Response(new Uint8Array(found.picture), { headers: { 'content-type': 'image/jpeg' } });
    },
  },
  {
    method: 'POST',
    path: '/app_api/user_logout',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (_request, store, caller) => {
      // Signing out twice keeps a single entry and still answers success.
      if (!store.profile.signedOut.includes(caller.user.user_id))
        store.profile.signedOut.push(caller.user.user_id);
      return { success: 1, message: 'You have been signed out' };
    },
  },
  {
    // A deleted account's key signs in no more.
    method: 'POST',
    path: '/app_api/user_profile_delete',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (_request, _store, caller) => {
      // Marks the user and removes nothing. Later requests with the same key are then refused with
      // 401, which works only because `caller.user` is the stored record itself and not a copy.
      caller.user.deleted = true;
      return { success: 1, message: 'Your profile has been deleted' };
    },
  },
];
