// The emoji table: codes with their brackets, in panel order, and their pictures.
export interface EmojiModel {
  readonly name: string;
  readonly asset: string;
}

const TABLE: ReadonlyArray<readonly [string, string]> = [
  ['[微笑]', 'weixiao'], ['[啊这]', 'azhe'], ['[略]', 'lue'], ['[喜欢]', 'xihuan'],
  ['[嘻嘻]', 'xixi'], ['[皱眉]', 'zhoumei'], ['[卖萌]', 'maimeng'], ['[偷笑]', 'touxiao'],
  ['[滑稽]', 'huaji'], ['[抠鼻]', 'koubi'], ['[斜眼]', 'xieyan'], ['[生气]', 'shengqi'],
  ['[无语]', 'wuyu'], ['[尴尬]', 'ganga'], ['[大哭]', 'daku'], ['[真棒]', 'zhenbang'],
  ['[吐血]', 'tuxue'], ['[哇塞]', 'wasai'], ['[红温]', 'hongwen'], ['[鄙视]', 'bishi'],
  ['[吃瓜]', 'chigua'], ['[萌]', 'meng'], ['[好烦]', 'haofan'], ['[再见]', 'zaijian'],
  ['[打哈欠]', 'daheqian'], ['[笑哭]', 'xiaoku'], ['[啥情况]', 'shaqingkuang'], ['[努力]', 'nuli'],
  ['[恐惧]', 'kongju'], ['[虚]', 'xu'], ['[耶]', 'ye'], ['[摊手]', 'tanshou'],
  ['[吓傻]', 'xiasha'], ['[崩溃]', 'bengkui'], ['[捂脸]', 'wulian'], ['[拍手]', 'paishou'],
  ['[不听]', 'buting'], ['[八卦]', 'bagua'], ['[起飞]', 'qifei'], ['[白眼]', 'baiyan'],
  ['[流泪]', 'liulei'], ['[机智]', 'jizhi'], ['[嘿哈]', 'heiha'], ['[不高兴]', 'bugaoxing'],
  ['[委屈]', 'weiqu'], ['[干饭]', 'ganfan'], ['[吐了]', 'tule'], ['[香]', 'xiang'],
  ['[狗头]', 'goutou'], ['[憨憨]', 'hanhan'], ['[爱]', 'ai'], ['[臭臭]', 'chouchou'],
  ['[ok]', 'ok'], ['[点赞]', 'dianzan'], ['[玫瑰花]', 'meiguihua'], ['[吃药]', 'chiyao'],
  ['[生日]', 'shengri'], ['[喝茶]', 'hecha'], ['[喝酒]', 'hejiu'], ['[月亮]', 'yueliang'],
  ['[太阳]', 'taiyang'],
];

/** Asset file names without folder or extension, in table order (the picture drawer uses them). */
export const EMOJI_ASSET_NAMES: readonly string[] = TABLE.map(([, a]) => a);

let map: ReadonlyMap<string, EmojiModel> | undefined;

export const EmojiRes = {
  emojis: TABLE.map(([name, a]): EmojiModel => ({ name, asset: `assets/emojis/${a}.png` })) as readonly EmojiModel[],
  /** Code to row, built once on first use. */
  get emojisMap(): ReadonlyMap<string, EmojiModel> {
    map ??= new Map(EmojiRes.emojis.map((e) => [e.name, e]));
    return map;
  },
};

let instance: ReadonlyMap<string, string> | undefined;

// The name keeps its historical spelling: other views import it as is.
export const EmojiUitl = {
  /** Code to asset path, built once on first use; codes match character for character. */
  get instance(): ReadonlyMap<string, string> {
    instance ??= new Map(EmojiRes.emojis.map((e) => [e.name, e.asset]));
    return instance;
  },
};
