/*
 * Draws the home page from the page object's data and turns clicks into calls on that same object.
 * HomeView hands one page and data pair to the header, the storefront and the overlays; no
 * function here keeps state, so a click shows its effect once the page changes its data. Goods
 * fields pass through asText, asNum and firstPicture before they reach the markup. At the end
 * definePage binds the view to HomePage.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asNum, asText } from '@/lib/read';
import { firstPicture } from '@/records/goods';
import { HomePage, type HomeData, type HomeGoods } from './home';
import { HomeCarousel, NoticeTicker, RegionChooser } from './pieces';
import vip from '@/static/img/member/vip.svg';
import s from './home.module.css';

function Header({ page, data }: ViewProps<HomePage>) {
  // With a status bar of 20 the band is 110px high, and the header's padding and the share
  // button's top are both 26px. The button repeats the padding's sum, so a change to the 6 belongs
  // in both places.
  const sb = data.statusBarHeight;
  // The third entry of the region. When its text is empty the label falls back to the 请选择 prompt.
  const district = asText(data.region[2]);
  return (
    <>
      <div class={s.band} style={{ height: `${sb + 90}px` }} />
      <header class={s.header} style={{ paddingTop: `${sb + 6}px` }}>
        <div class={s.brand}>Korvanta</div>
        {/* The page's share menu: its own header has no system bar to carry one. */}
        <button class={s.share} style={{ top: `${sb + 6}px` }} aria-label="分享" onClick={() => page.shareMenu()}>
          ⋯
        </button>
        <div class={s.row}>
          <RegionChooser value={data.region} onChange={(e) => page.bindRegionChange(e)}>
            <span class={s.region}>
              <span class={s.regionName}>{district || '请选择'}</span>
              <span class={s.arrow} aria-hidden="true" />
            </span>
          </RegionChooser>
          <div class={s.search} role="search" onClick={() => page.goSearch()}>
            <span class={s.searchIcon} aria-hidden="true" />
            <span class={s.searchText}>搜索您需要的服务</span>
          </div>
        </div>
      </header>
    </>
  );
}

/**
 * A tile of the hot section, clickable as a whole: 去下单 is a plain span whose click bubbles to the
 * outer div. The background comes from the caller, not from the item, and an empty title drops
 * both text lines.
 */
function HotTile({
  page,
  item,
  cls,
  pic,
  tag,
}: {
  page: HomePage;
  item: HomeGoods;
  cls: string;
  /**
   * Stands between double quotes inside a CSS url(), so it must not contain one itself.
   */
  pic: string;
  tag?: boolean;
}) {
  const title = asText(item.title);
  return (
    <div class={cls} style={{ backgroundImage: `url("${pic}")` }} role="button" onClick={() => page.tapGoods(item)}>
      {tag && <span class={s.hotTag}>限时优惠</span>}
      {title && <div class={s.hotTitle}>{title}</div>}
      {title && <div class={s.hotSub}>{title}</div>}
      <span class={s.hotGo}>去下单</span>
    </div>
  );
}

function GoodsCard({ page, g }: { page: HomePage; g: HomeGoods }) {
  const remark = asText(g.remark);
  // The number decides whether the count is drawn; the text shown is read from g.sales again.
  // Comparing with 0 gives a boolean, where testing the bare number would print a 0 on the card.
  const sales = asNum(g.sales);
  // Without a picture an empty div of the same class is drawn, so the card has its picture box
  // either way.
  const pic = firstPicture(g.picList);
  return (
    <div class={s.card} role="button" onClick={() => page.tapGoods(g)}>
      {pic ? <img class={s.cardPic} src={pic} alt="" loading="lazy" /> : <div class={s.cardPic} />}
      <div class={s.cardBody}>
        <div class={s.cardTitle}>
          <span class={s.cardTag}>精选</span>
          {asText(g.title)}
        </div>
        {remark && <div class={s.cardRemark}>{remark}</div>}
        <div class={s.cardPriceRow}>
          <span class={s.cardPrice}>￥{asText(g.price)}</span>
          {sales !== 0 && <span class={s.cardSales}>服务{asText(g.sales)}次</span>}
        </div>
        <div class={s.cardVip}>
          <img class={s.vipIcon} src={vip} alt="" />
          <span>￥{asText(g.vipPrice)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Five flags each switch on a mask independently, so several can be in the markup at once. Under
 * mbShow, ptToF picks between the invitation with one person missing and the success box. The
 * group and privilege masks share closeOverlays, while the advert and the two notices each call a
 * closing method of their own.
 */
function Overlays({ page, data }: ViewProps<HomePage>) {
  // Joined to names such as pdw.png with nothing in between, so any separator must already stand
  // at its end.
  const img = data.imgURL;
  return (
    <>
      {data.mbShow && (
        <div class={s.mask}>
          {data.ptToF ? (
            <div class={s.box}>
              <div class={s.groupTitle}>距离拼单成功还剩1人</div>
              <div class={s.groupPeople}>
                <div class={s.person}>
                  {/* No picture yet: the empty circle rather than a broken image. */}
                  {data.userInfo.picture ? (
                    <img class={s.avatar} src={data.userInfo.picture} alt="" />
                  ) : (
                    <span class={s.avatar} />
                  )}
                  <span>{data.userInfo.name}</span>
                </div>
                <span class={s.dots}>···</span>
                <div class={s.person}>
                  <img class={s.avatar} src={img + 'pdw.png'} alt="" />
                  <span>用户名</span>
                </div>
              </div>
              <button class={s.primary} onClick={() => page.invite()}>
                立即邀请
              </button>
            </div>
          ) : (
            <div class={s.box}>
              <img class={s.successPic} src={img + 'pdSure.png'} alt="" />
              <div class={s.groupTitle}>恭喜你~拼单成功！</div>
              <button class={s.primary} onClick={() => page.viewOrders()}>
                查看订单
              </button>
            </div>
          )}
          <button class={s.close} aria-label="关闭拼单" onClick={() => page.closeOverlays()} />
        </div>
      )}
      {data.tqMB && (
        <div class={s.mask}>
          <img
            class={s.privilegePic}
            src={img + 'tequanpindan.png'}
            alt="特权拼单"
            role="button"
            onClick={() => page.openPrivilegeGoods()}
          />
          <button class={s.close} aria-label="关闭特权" onClick={() => page.closeOverlays()} />
        </div>
      )}
      {data.AdMB && (
        <div class={s.mask}>
          <img class={s.advertPic} src={data.adPic} alt="城市广告" role="button" onClick={() => page.tapAdvert()} />
          <button class={s.close} aria-label="关闭广告" onClick={() => page.closeAdvert()} />
        </div>
      )}
      {data.jjMB && (
        <Notice
          img={img}
          text="您有一个订单需要补齐差价"
          go={() => page.goMarkup()}
          close={() => page.closeMarkup()}
          label="关闭加价通知"
        />
      )}
      {data.wkMB && (
        <Notice
          img={img}
          text="您有一个订单需要支付尾款"
          go={() => page.goBalance()}
          close={() => page.closeBalance()}
          label="关闭尾款通知"
        />
      )}
    </>
  );
}

/**
 * The box shared by the markup and balance notices, which differ in text, callbacks and label. The
 * mask has no click handler, so a tap beside the box does not dismiss it.
 */
function Notice({
  img,
  text,
  go,
  close,
  label,
}: {
  img: string;
  text: string;
  /**
   * Handed straight to onClick, which passes an event; the callers' arrows ignore it, so the page
   * methods get no argument.
   */
  go: () => void;
  close: () => void;
  label: string;
}) {
  return (
    <div class={s.mask}>
      <div class={s.box}>
        <img class={s.noticePic} src={img + 'jjMBImg.png'} alt="" />
        <div class={s.noticeTitle}>订单通知</div>
        <div class={s.noticeText}>{text}</div>
        <button class={s.primary} onClick={go}>
          前往查看
        </button>
      </div>
      <button class={s.close} aria-label={label} onClick={close} />
    </div>
  );
}

/**
 * The carousel, icon row, categories and banner disappear when they have nothing to show; the
 * notice bar and both section headings stay. Recommended goods are dealt over two columns by the
 * parity of their index: five goods put 0, 2 and 4 in the first and 1 and 3 in the second, so
 * reading across keeps the list's order.
 */
function Storefront({ page, data }: ViewProps<HomePage>) {
  // Used without a fallback, so homeData must hold arrays at every drawing, empty ones at the
  // least.
  const { rotation, heat, ad, recommend } = data.homeData;
  const img = data.imgURL;
  // A missing entry is undefined and its tile is skipped; entries after the third are not drawn in
  // this section.
  const [h1, h2, h3] = heat;
  return (
    <div class={s.store}>
      {rotation.length > 0 && <HomeCarousel items={rotation} onTap={(item) => page.tapRotation(item)} />}
      {(data.ptIcon || data.tqIcon) && (
        <div class={s.icons}>
          {data.ptIcon && (
            <img class={s.icon} src={img + 'pd.png'} alt="拼单" role="button" onClick={() => page.openGroup()} />
          )}
          {data.tqIcon && (
            <img
              class={s.icon}
              src={img + 'pd.png'}
              alt="特权拼单图标"
              role="button"
              onClick={() => page.openPrivilege()}
            />
          )}
        </div>
      )}
      <div class={s.noticeBar}>
        <img class={s.laba} src={img + 'labaH.png'} alt="" />
        <NoticeTicker titles={data.gonggaoList.map((n) => asText(n.title))} />
      </div>
      {data.recommendItems.length > 0 && (
        <div class={s.cates}>
          {data.recommendItems.map((c, i) => (
            <div key={i} class={s.cate} role="button" onClick={() => page.tapCategory(c)}>
              {c.picture ? <img class={s.cateIcon} src={asText(c.picture)} alt="" /> : <span class={s.cateIcon} />}
              <span class={s.cateName}>{asText(c.name)}</span>
            </div>
          ))}
        </div>
      )}
      <div class={s.section}>
        <div class={s.heading}>
          <span class={s.headingText}>热门项目</span>
          <span class={s.headingNote}>超值服务 惊喜不断</span>
        </div>
        <div class={s.hot}>
          {h1 && <HotTile page={page} item={h1} cls={s.hotBig!} pic={img + 'hot1.png'} tag />}
          <div class={s.hotRight}>
            {h2 && <HotTile page={page} item={h2} cls={s.hotSmall!} pic={img + 'hot3.png'} />}
            {h3 && <HotTile page={page} item={h3} cls={s.hotSmall!} pic={img + 'hot2.png'} />}
          </div>
        </div>
      </div>
      {ad[0] && (
        <img
          class={s.banner}
          src={asText(ad[0].picture)}
          alt="师傅列表"
          role="button"
          onClick={() => page.tapBanner()}
        />
      )}
      <div class={s.section}>
        <div class={s.heading}>
          <span class={s.headingText}>精选推荐</span>
          <span class={s.all} role="button" onClick={() => page.allServices()}>
            全部服务
          </span>
        </div>
        <div class={s.columns}>
          {[0, 1].map((col) => (
            <div key={col} class={s.column}>
              {recommend.map((g, i) => (i % 2 === col ? <GoodsCard key={i} page={page} g={g} /> : null))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function HomeView(props: ViewProps<HomePage>) {
  return (
    <div class={s.home}>
      <Header {...props} />
      <Storefront {...props} />
      <Overlays {...props} />
    </div>
  );
}

/**
 * Erased when compiled, which leaves the page definition as the module's one run-time export.
 */
export type { HomeData };
export default definePage(HomePage, HomeView);
