import SparkMD5 from 'spark-md5';
import { clock } from '@/common/utils/clock';
import { parseDate } from '@/common/ext/date_pattern';
import { AssetImage, Avatar, NetImage, type AssetImageProps, type NetImageProps } from '@/ui/widgets/image/image_views';

type Text = string | null | undefined;

export const StringExt = {
  isNullOrEmpty(s: Text): s is null | undefined | '' {
    return s === null || s === undefined || s.length === 0;
  },

  toAsset(path: Text, opts: Omit<AssetImageProps, 'path'> = {}) {
    return <AssetImage path={path ?? ''} {...opts} />;
  },

  toImage(url: Text, opts: Omit<NetImageProps, 'url'> = {}) {
    return <NetImage url={url} {...opts} />;
  },

  toAvatar(url: Text, height: number, width: number, opts: { border?: string; borderRadius?: number | string } = {}) {
    return <Avatar url={url} width={width} height={height} {...opts} />;
  },

  /** Reads a local date-time; an absent text gives now. Throws FormatException when it does not fit. */
  toDateTime(s: Text, opts: { pattern?: string } = {}): Date {
    if (s === null || s === undefined) return new Date(clock.now());
    return parseDate(s, opts.pattern ?? 'yyyy/MM/dd HH:mm:ss');
  },

  /** MD5 of the text's UTF-16 code units, each taken as one byte (its low 8 bits). */
  toMd5(s: string): string {
    let bytes = '';
    for (let i = 0; i < s.length; i++) bytes += String.fromCharCode(s.charCodeAt(i) & 0xff);
    return SparkMD5.hashBinary(bytes);
  },
};
