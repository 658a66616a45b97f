/*
 * Draws the master home from the page's data and passes taps on to the page object. The view holds
 * no state of its own: its handlers call methods of MasterHomePage, and the picker, the foot bar
 * and the three carousels get their input through props. Blocks follow one another down the
 * screen, with the certification prompt last and present only while `sfrzMB` is true.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { Swiper } from '@/components/Swiper';
import { RegionPicker } from '@/components/RegionPicker';
import { FootBar } from '@/components/Foot';
import { MasterHomePage } from './home';
import s from './home.module.css';

/**
 * Server texts such as `picUrl` and `title` pass through `asText` because the page keeps the rows
 * as received, without checking their fields. The header shows only the third region name; with an
 * empty `region` the lookup finds nothing and "请选择" stands there instead. Banners and notices
 * carry no id in their types, so their position serves as the key.
 */
function MasterHomeView({ page, data }: ViewProps<MasterHomePage>) {
  // File names are joined straight onto this prefix, so it has to end with its own separator.
  const img = data.imgURL;
  // `iconOnly` decides what reacts to a tap: for "平台规则" just the picture does, for the other three
  // the whole button, caption included. The picture therefore carries the `alt` text only in the
  // first case. Labels double as keys and must stay unique.
  const shortcuts = [
    { label: '新手教程', icon: 'sfHomeXSJC.png', go: () => page.goCourse(), iconOnly: false },
    { label: '平台规则', icon: 'sfHomePTGZ.png', go: () => page.goRules(), iconOnly: true },
    { label: '综合服务分', icon: 'sfHomeFWF.png', go: () => page.goscore(), iconOnly: false },
    { label: '诚信保证金', icon: 'sfHomeCXBZJ.png', go: () => page.gobond(), iconOnly: false },
  ];
  // `data.top` is in pixels while the 88 scales with `--rpx`, so the two are added in `calc`: a
  // top of 47 gives 47px plus 88 scaled units.
  return (
    <div class={s.page} style={{ paddingTop: `calc(${data.top}px + var(--rpx) * 88)` }}>
      <div class={s.band} />
      <header class={s.header} style={{ top: `${data.top}px` }}>
        <RegionPicker value={data.region} onChange={(e) => page.bindRegionChange(e)}>
          <span class={s.region}>
            <span class={s.regionName}>{asText(data.region[2]) || '请选择'}</span>
            <span class={s.arrow}>▾</span>
          </span>
        </RegionPicker>
        <span class={s.brand}>Korvanta</span>
      </header>
      <div class={s.banner}>
        <Swiper class={s.swiper} autoplay interval={2000} duration={500} circular>
          {data.background.map((b, i) => (
            <img key={i} class={s.slide} src={asText(b.picUrl)} alt="" onClick={() => page.goBanner(b)} />
          ))}
        </Swiper>
      </div>
      <div class={s.shortcuts}>
        {shortcuts.map((c) =>
          c.iconOnly ? (
            <div key={c.label} class={s.shortcut}>
              <img class={s.shortcutIcon} src={img + c.icon} alt={c.label} onClick={c.go} />
              <span>{c.label}</span>
            </div>
          ) : (
            <button key={c.label} class={s.shortcut} onClick={c.go}>
              <img class={s.shortcutIcon} src={img + c.icon} alt="" />
              <span>{c.label}</span>
            </button>
          ),
        )}
      </div>
      <div class={s.notice}>
        <img class={s.laba} src={img + 'labaH.png'} alt="" />
        <Swiper class={s.ticker} vertical autoplay interval={2000} duration={500} circular>
          {data.ttArr.map((n, i) => (
            <div key={i} class={s.tickerItem}>
              {asText(n.title)}
            </div>
          ))}
        </Swiper>
      </div>
      <div class={s.counters}>
        <button class={s.blue} onClick={() => page.goJRDD()}>
          <span class={s.num}>{data.orderNum1}</span>
          <span>最新订单</span>
        </button>
        <button class={s.orange} onClick={() => page.goCSDD()}>
          <span class={s.badge}>请及时处理</span>
          <span class={s.num}>{data.orderNum2}</span>
          <span>超时订单</span>
        </button>
      </div>
      <div class={s.feed}>
        <Swiper class={s.feedSwiper} vertical autoplay interval={2000} duration={500} circular displayMultipleItems={4}>
          {data.listArr.map((r, i) => (
            <div key={i} class={s.feedRow}>
              <span>{'尾号' + r.value1 + '的用户下单成功!'}</span>
              <span>{'订单号:******' + r.value2}</span>
            </div>
          ))}
        </Swiper>
      </div>
      <FootBar foot={page.foot} state={data.foot} />
      {data.sfrzMB && (
        <div class={s.mask}>
          <div class={s.prompt} role="dialog" aria-label="请完善师傅认证">
            <button class={s.close} aria-label="关闭" onClick={() => page.closeMB()}>
              ×
            </button>
            <img class={s.promptPic} src={img + 'sfyr.png'} alt="" />
            <p class={s.promptTitle}>请完善师傅认证</p>
            <p class={s.promptText}>为了高效率的完成接单任务并保证资金安全,请先完善服务信息和实名认证即可入驻平台</p>
            <button class={s.promptBtn} onClick={() => page.goSFRZ()}>
              立即认证
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The view is typed by `ViewProps<MasterHomePage>`, so the class and the view given here must stay
 * a pair.
 */
export default definePage(MasterHomePage, MasterHomeView);
