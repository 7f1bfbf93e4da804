import { demoIssueIcon } from './issuesSeed';
import { reply, type Operation } from './shared';

const ICON_NAMES = ['leak', 'lighting', 'cleaning', 'heating'];

/** The problem catalogue of the issue report form, and its icons. */
export const issueOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/issue_classifications_get.php',
    handler: (request, store) => {
      const member = store.members.find((m) => m.user_id === request.field('user_id'));
      if (
        !member ||
        member.auth_key !== request.field('auth_key') ||
        member.network_id !== request.field('network_id')
      ) {
        return reply(401, { success: 0, message: 'Invalid user or auth key' });
      }
      return {
        success: 1,
        message: 'Issue classifications',
        response: { available_issues: store.issueClassifications },
      };
    },
  },
  ...ICON_NAMES.map((name): Operation => ({
    method: 'GET',
    path: `/demo-icons/${name}.svg`,
    handler: () => new Response(demoIssueIcon(), { headers: { 'content-type': 'image/svg+xml' } }),
  })),
];
