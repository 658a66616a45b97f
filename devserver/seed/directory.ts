/*
 * Expands compact rows into the master cards of the customers' directory and maps its tabs to
 * trades. Tab and trade numbers part after 5, since tab 5 covers trades 5 and 6.
 */
import type { DirectoryMaster } from '../types/directory';

/**
 * Columns are read by position: family name, level, trade, services, zones. Ids, pictures and
 * telephones come from the row index, so inserting a row shifts all later ones; the third row gets
 * id 9102 and `master-3.png`.
 */
const rows: [string, number, number, string, string][] = [
  ['张', 5, 1, '水管维修、电路改造', '锦江区、青羊区'],
  ['刘', 4, 1, '灯具安装、线路检修', '武侯区'],
  ['陈', 3, 1, '卫浴安装', '成华区'],
  ['杨', 5, 2, '瓷砖铺贴、美缝', '锦江区'],
  ['赵', 2, 2, '防水补漏', '金牛区'],
  ['黄', 4, 3, '墙面翻新、刷漆', '青羊区'],
  ['周', 0, 3, '乳胶漆', '高新区'],
  ['吴', 5, 4, '全屋设计、软装搭配', '全城'],
  ['徐', 4, 5, '月嫂、新生儿护理', '锦江区、武侯区'],
  ['孙', 3, 6, '住家保姆、做饭', '成华区'],
  ['马', 4, 6, '老人陪护', '金牛区'],
  ['朱', 3, 7, '装修垃圾清运', '全城'],
  ['胡', 5, 8, '居民搬家、钢琴搬运', '全城'],
  ['郭', 1, 8, '小件搬运', '武侯区'],
];

/** Masters whose cards the customers' directory lists. */
export const seedDirectory: DirectoryMaster[] = rows.map(
  ([family, level, masterCategory, service, serviceZone], i) => ({
    id: 9100 + i,
    userId: 5100 + i,
    name: family,
    img: `master-${i + 1}.png`,
    level,
    telephone: `1390000${String(1000 + i)}`,
    service,
    serviceZone,
    selfDescribe: level >= 4 ? '从业多年，认真负责，准时上门' : '手艺扎实，价格公道',
    masterCategory,
    tenantId: 1001,
  }),
);

/** The profile trades each directory tab covers; tab 0 covers every trade. */
export const directoryTrades: Record<number, number[]> = {
  1: [1],
  2: [2],
  3: [3],
  4: [4],
  5: [5, 6],
  6: [7],
  7: [8],
};
