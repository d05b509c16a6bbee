/** Who may see a public post; sent as "view_flag". */
export enum PermissionType {
  all = 'all',
  friend = 'friend',
  private = 'private',
}

export const PERMISSION_TYPES: readonly PermissionType[] = [PermissionType.all, PermissionType.friend, PermissionType.private];

/** "view_flag" of a post body: the values do not follow the member order. */
export function permissionViewFlag(type: PermissionType | null | undefined): number {
  if (type === PermissionType.private) return 1;
  if (type === PermissionType.friend) return 2;
  return 0;
}

export function permissionLabel(type: PermissionType): string {
  switch (type) {
    case PermissionType.friend:
      return '仅朋友可见';
    case PermissionType.private:
      return '私密';
    default:
      return '所有人可见';
  }
}
