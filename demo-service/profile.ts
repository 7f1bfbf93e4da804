import { DEMO_MEMBER } from './member';
import { demoProfileSummary, PROFILE_PICTURE_PATH } from './profileSeed';
import { callerOf, reply, type Operation } from './shared';

const REFUSED = { success: 0, message: 'Invalid user or auth key' };

/** The member's own profile: the form save, the picture, signing out and deleting the account. */
export const profileOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/profile_mine_get',
    handler: (request, store) => {
      const caller = callerOf(request, store)?.user;
      if (!caller) return reply(401, REFUSED);
      const host = request.header('host') ?? '127.0.0.1';
      if (caller.user_id === DEMO_MEMBER.user_id)
        return demoProfileSummary((path) => `http://${host}/service${path}`, Date.now());
      // Anyone else's profile is their own: their name, and nothing yet of updates, plans or bills.
      return {
        success: 1,
        message: 'Profile',
        profile: {
          user_name: caller.user_name,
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
    handler: (request, store) => {
      if (!callerOf(request, store)) return reply(401, REFUSED);
      store.profile.saved = request.form.map(([name, value]) => [name, value]);
      const host = request.header('host') ?? '127.0.0.1';
      const pending = store.onboarding.agreements
        .filter((a) => !a.accepted)
        .map((a) => ({ ...a, url: `http://${host}/service${a.url}` }));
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
    method: 'POST',
    path: '/app_api/profile_picture_upload',
    handler: (request, store) => {
      if (!callerOf(request, store)) return reply(401, REFUSED);
      const picture = request.field('profile_thumbnail') ?? '';
      if (picture === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(picture)) {
        return { success: 0, message: 'No picture received', uploaded_image_path: '', thumbnail_message: '' };
      }
      store.profile.picture = Buffer.from(picture, 'base64');
      store.profile.pictureUploads++;
      const host = request.header('host') ?? '127.0.0.1';
      return {
        success: 1,
        message: 'Picture uploaded',
        uploaded_image_path: `http://${host}/service${PROFILE_PICTURE_PATH}`,
        thumbnail_message: '',
      };
    },
  },
  {
    method: 'GET',
    path: PROFILE_PICTURE_PATH,
    handler: (_request, store) => {
      const picture = store.profile.picture;
      if (!picture) return reply(404, { success: 0, message: 'No picture' });
      return new Response(new Uint8Array(picture), { headers: { 'content-type': 'image/jpeg' } });
    },
  },
  {
    method: 'POST',
    path: '/app_api/user_logout',
    handler: (request, store) => {
      if (!callerOf(request, store, { network: 'required' })) return reply(401, REFUSED);
      store.profile.signedOut = true;
      return { success: 1, message: 'You have been signed out' };
    },
  },
  {
    method: 'POST',
    path: '/app_api/user_profile_delete',
    handler: (request, store) => {
      if (!callerOf(request, store, { network: 'required' })) return reply(401, REFUSED);
      store.profile.deleted = true;
      return { success: 1, message: 'Your profile has been deleted' };
    },
  },
];
