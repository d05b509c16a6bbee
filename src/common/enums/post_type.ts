/** Kind of a post: public ("明说") or private ("暗话"). */
export enum PostType {
  PUBLIC = 'PUBLIC',
  PRIVATE = 'PRIVATE',
}

/** Printable form, "PostType.PUBLIC"; names the stored draft of each kind. */
export function postTypeText(type: PostType): string {
  return `PostType.${type}`;
}

/** Draft record value: 1 for a public post, 2 for anything else. */
export function postTypeCode(type: PostType): number {
  return type === PostType.PUBLIC ? 1 : 2;
}

export function postTypeFromCode(code: number | null | undefined): PostType {
  return code === 1 ? PostType.PUBLIC : PostType.PRIVATE;
}
