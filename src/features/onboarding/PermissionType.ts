/** The permission kinds in their declared order; the name is the requirement's `permission`. */
export const PermissionType = [
  'location',
  'notifications',
  'camera',
  'bluetooth',
  'wifi',
  'microphone',
  'complete_profile',
] as const;

export type PermissionType = (typeof PermissionType)[number];

export function permissionTypeOf(name: string | undefined): PermissionType | undefined {
  return PermissionType.find((kind) => kind === name);
}
