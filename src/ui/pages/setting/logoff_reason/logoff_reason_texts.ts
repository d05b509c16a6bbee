export const LOGOFF_QUESTION = '很伤心要与您Mivro，您离开的原因是？';
export const OTHER_REASON_HINT = '我们诚恳的希望得到您的指正~';
export const OTHER_REASON_MAX_LENGTH = 200;
export const LOGOFF_DONE_TEXT = '注销申请提交成功，7日内再次登录解除注销申请';

/** The groups in the order they are asked and sent; the last choice of each is the free text. */
export const REASON_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ['软件功能', ['特别卡，不流畅', '经常闪退', '收不到信息', '其他']],
  ['产品体验', ['打招呼次数太少了', '没人回复我', '低俗内容多', '感觉被冒犯', '产品界面太丑了', '没有好玩的功能，不吸引人', '收费太贵了', '其他']],
  ['个人原因', ['太忙了，没空玩', '找到了不能错过的人', '找不到我的另一半', '换手机号', '其他']],
];

export const LOGOFF_CONFIRM_TEXT =
  [
    '1. 申请账号注销后账号所有数据保留7日，Mivro对账号进行核查和处理，期间再次登录可解除注销申请状态',
    '2. 注销成功后，账号所有的信息、朋友关系、聊天记录、虚拟资产将全部清除且无法恢复，请谨慎操作',
    '3. 成功注销的手机号可以重新注册全新账号，不包含已成功注销的任何信息',
  ].join('\n\n') + '\n';
