/** The URL of an app asset given as "assets/...". */
export function assetUrl(path: string | null | undefined): string {
  const p = path ?? '';
  if (!p || /^(https?:|data:|blob:|\/)/.test(p)) return p;
  return `${import.meta.env.BASE_URL}${p}`;
}

export const DEFAULT_AVATAR = 'assets/images/ic_default_avatar.png';
export const IMG_FAILED = 'assets/images/ic_img_failed.png';
