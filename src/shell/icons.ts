import zhuye from '@/static/img/zhuye.png';
import zhuyeA from '@/static/img/zhuyeA.png';
import fenlei from '@/static/img/fenlei-on.png';
import fenleiA from '@/static/img/fenlei-onA.png';
import khNew from '@/static/img/khNew.png';
import khNewS from '@/static/img/khNewS.png';
import geren from '@/static/img/gerenzhongxin.png';
import gerenA from '@/static/img/gerenzhongxinA.png';

/** The tab bar's icons, shipped with the app, by file name. */
export const tabIcons: Record<string, string> = {
  'zhuye.png': zhuye,
  'zhuyeA.png': zhuyeA,
  'fenlei-on.png': fenlei,
  'fenlei-onA.png': fenleiA,
  'khNew.png': khNew,
  'khNewS.png': khNewS,
  'gerenzhongxin.png': geren,
  'gerenzhongxinA.png': gerenA,
};
