/**
 * The published documents, as the platform's editors write them (plain HTML; the server sends it
 * escaped). Type 2 holds two protocols, so only the first may show; the user agreement carries a
 * script-injection payload that must stay inert.
 */
export interface SeedDocument {
  /**
   * Unique across all types, so an id alone identifies a document.
   */
  id: number;
  /**
   * Not unique: types 1, 2, 4 and 7 each have two entries, so a lookup by type can match more than
   * one.
   */
  type: number;
  title: string;
  /**
   * Empty for the two video tutorials, so an empty string is a valid value here and does not mean
   * that the document is absent.
   */
  html: string;
  /**
   * Present only on the type 1 entries. The path has no leading slash and no host, so the server's
   * root has to be put in front of it.
   */
  video?: string;
  /**
   * Year first and zero-padded, so comparing the strings also compares the times.
   */
  createTime: string;
}

/** Where the tutorials' video is served, under the server's root. */
export const TUTORIAL_VIDEO = 'sys/common/static/video/tutorial.webm';

/**
 * Array order matters for type 2: the current agreement, 6004, stands before the retired 6005.
 * Sorting by ascending createTime would put the retired one first, as it is dated a year earlier.
 */
export const seedDocuments: SeedDocument[] = [
  {
    id: 6001,
    type: 8,
    title: '用户协议',
    html:
      '<h3>Korvanta 用户协议</h3><p>欢迎使用 Korvanta 上门服务平台。下单即表示您同意按约定时间为师傅提供服务场地。</p>' +
      `<img src=x onerror="top.__hit('img-onerror')"><p>服务完成后请及时验收并评价。</p>`,
    createTime: '2026-01-01 00:00:00',
  },
  {
    id: 6002,
    type: 9,
    title: '隐私协议',
    html: '<h3>Korvanta 隐私协议</h3><p>我们仅在提供服务所需的范围内收集您的手机号、地址与位置信息。</p>',
    createTime: '2026-01-01 00:00:00',
  },
  {
    id: 6003,
    type: 6,
    title: '关于我们',
    html: '<p>Korvanta 是一个连接家庭与专业师傅的上门服务平台，覆盖水电、瓦工、油工、保洁与搬家。</p>',
    createTime: '2026-01-01 00:00:00',
  },
  {
    id: 6004,
    type: 2,
    title: '平台协议',
    html: '<h3>平台协议</h3><p>师傅应按平台派单准时上门，服务中不得私下收费。</p>',
    createTime: '2026-02-01 00:00:00',
  },
  {
    id: 6005,
    type: 2,
    title: '平台协议（旧版）',
    html: '<p>本版本已停用。</p>',
    createTime: '2025-02-01 00:00:00',
  },
  {
    id: 6006,
    type: 3,
    title: '诚信保证金条款',
    html: '<h3>诚信保证金条款</h3><p>保证金用于保障服务质量，退出平台且无未结订单时可申请退还。</p>',
    createTime: '2026-01-01 00:00:00',
  },
  {
    id: 6007,
    type: 5,
    title: '师傅协议',
    html: '<h3>师傅协议</h3><p>师傅须如实填写资质信息，并遵守平台服务规范。</p>',
    createTime: '2026-01-01 00:00:00',
  },
  {
    id: 6101,
    type: 7,
    title: '如何预约上门服务？',
    html: '<p>在首页选择服务，填写地址与上门时间后支付即可，平台会为您派单。</p>',
    createTime: '2026-01-01 00:00:00',
  },
  {
    id: 6102,
    type: 7,
    title: '怎样申请退款？',
    html: '<p>在订单详情中点击“申请退款”，填写原因并上传凭证。</p>',
    createTime: '2026-01-01 00:00:00',
  },
  {
    id: 6201,
    type: 4,
    title: '如何接单？',
    html: '<p>平台派单后，订单出现在“订单”中的待预约列表，确认预约即可。</p>',
    createTime: '2026-01-01 00:00:00',
  },
  {
    id: 6202,
    type: 4,
    title: '收入何时到账？',
    html: '<p>客户验收后，订单收入计入钱包，可申请提现。</p>',
    createTime: '2026-01-01 00:00:00',
  },
  {
    id: 6301,
    type: 1,
    title: '新手接单教程',
    html: '',
    video: TUTORIAL_VIDEO,
    createTime: '2026-03-01 10:00:00',
  },
  {
    id: 6302,
    type: 1,
    title: '上门打卡教程',
    html: '',
    video: TUTORIAL_VIDEO,
    createTime: '2026-03-02 10:00:00',
  },
];
