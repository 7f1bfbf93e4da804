import { reply, type Operation } from './shared';

/** The directory and the location tree that the package scan and the place pickers read. */
export const directoryOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/directory_data_get.php',
    handler: (request, store) => {
      const member = store.members.find((m) => m.user_id === request.field('user_id'));
      if (
        !member ||
        member.auth_key !== request.field('auth_key') ||
        member.network_id !== request.field('network_id')
      ) {
        return reply(401, { success: 0, message: 'Invalid user or auth key' });
      }
      return { success: 1, message: 'Directory data', directory_data: store.directory };
    },
  },
  {
    method: 'GET',
    path: '/app_api/locations_get.php',
    handler: (request, store) => {
      const packageId = request.field('package_id') ?? '';
      if (!Object.hasOwn(store.locations, packageId))
        return reply(404, { success: 0, message: 'Unknown network' });
      return {
        success: 1,
        message: 'Locations',
        response: { available_locations: store.locations[packageId] },
      };
    },
  },
];
