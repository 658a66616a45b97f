/*
 * Draws the goods details page: pictures, a price card, a member banner when `data.vip` is falsy,
 * the row that opens the options sheet, two tabs and the bar with the total and the order button.
 * Data runs one way. The functions read `data` and hand taps to methods of `page`; they change
 * nothing in `data` themselves. The quantity draft is the one piece of state held here, and it
 * goes back to the page when the field is left. Option groups and comments are named to the page
 * by their position, so the lists drawn here have to be in the order the page holds them.
 */
import { useState } from 'preact/hooks';
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { PhotoSlots } from '@/components/PhotoSlots';
import { RichText } from '@/components/RichText';
import { Swiper } from '@/components/Swiper';
import { completionPhotos, DetailsPage, hasQuantityRow, quantityLabel, type DetailsData } from './details';
import vipBadge from '@/static/img/member/vip.png';
import korvanta from '@/static/img/member/korvanta.png';
import crown from '@/static/img/member/huangguan.png';
import { leaveOnEnter } from '@/components/keys';
import s from './details.module.css';

/**
 * Each pair is a picture file name and its caption. The name is appended straight to
 * `page.imgURL`, so that root has to end in a slash. The caption also serves as the list key and
 * must stay distinct.
 */
const ASSURANCES: [string, string][] = [
  ['distIocn2.png', '方便快捷'],
  ['distIocn1.png', '质量保障'],
  ['distIocn4.png', '安全可靠'],
  ['distIocn3.png', '优质价低'],
];

/**
 * The quantity field keeps what is being typed until it is left, so a redraw of the page in the
 * meantime (a photo finishing its upload) does not put the old quantity back under the finger.
 */
function QuantityField({ label, value, onLeave }: { label: string; value: string; onLeave: (typed: string) => void }) {
  // Null means nobody is typing and the page's value shows. An empty string is a real draft: with
  // `??` a field the user has just cleared stays empty, where `||` would bring the old quantity
  // back at once.
  const [draft, setDraft] = useState<string | null>(null);
  // The label around it is the field's tap area: the field itself is drawn smaller.
  return (
    <label class={s.qtyHit}>
      <input
        class={s.qtyField}
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        aria-label={label}
        value={draft ?? value}
        onInput={(e) => setDraft(e.currentTarget.value)}
        onKeyDown={leaveOnEnter}
        onBlur={(e) => {
          // Dropping the draft makes the field follow the page again, so whatever quantity the
          // page settles on is what shows. The typed text is still readable on the next line
          // because Preact redraws later, not inside this call.
          setDraft(null);
          // Runs at every blur, also when nothing was typed; the page then receives the quantity
          // that was already on show, as text.
          onLeave(e.currentTarget.value);
        }}
      />
    </label>
  );
}

/**
 * The sheet closes on a tap on the mask. The inner box stops its clicks from bubbling, or choosing
 * an option would close it too. In deposit mode only the two mode buttons show; photos, option
 * groups and the extended warranty belong to 'spec'. `data.chosen[i]` holds the position of the
 * chosen option in group i: with `chosen[1] === 0` the first option of the second group is drawn
 * pressed. The quantity controls pass the same i.
 */
function Sheet({ page, data }: ViewProps<DetailsPage>) {
  // The goods can be absent while the page is drawn, so each read of `g` uses `?.` and leaves the
  // missing value to `asText`.
  const g = data.goods;
  return (
    <div class={s.mask} data-sheet="details-options" onClick={() => page.closeSheet()}>
      <div class={s.sheet} role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
        <div class={s.block}>
          <div class={s.blockTitle}>下单模式</div>
          <div class={s.options}>
            <button
              type="button"
              class={s.option}
              aria-pressed={data.mode === 'deposit'}
              onClick={() => page.chooseDeposit()}
            >
              预付定金{asText(g?.deposit)}
            </button>
            <button
              type="button"
              class={s.option}
              aria-pressed={data.mode === 'spec'}
              onClick={() => page.chooseSpec()}
            >
              按规格选择
            </button>
          </div>
        </div>
        {data.mode === 'spec' && (
          <>
            <div class={s.block}>
              <div class={s.blockTitle}>上传室内照片</div>
              <div class={s.hint}>请上传服务环境实景图1-6张</div>
              <PhotoSlots
                photos={page.photos}
                slots={data.photos}
                remove="tap"
                uploadImg={page.imgURL + 'uploadFile.png'}
                tileClass={s.photo}
              />
            </div>
            {data.specs.map((group, i) => (
              <div class={s.block} key={i}>
                <div class={s.blockTitle}>*{group.name}</div>
                <div class={s.options}>
                  {group.params.map((p, j) => (
                    <button
                      type="button"
                      key={j}
                      class={s.option}
                      aria-pressed={data.chosen[i] === j}
                      onClick={() => page.chooseOption(i, j)}
                    >
                      {asText(p.param)}
                    </button>
                  ))}
                </div>
                {hasQuantityRow(group) && (
                  <div class={s.qty}>
                    <button
                      type="button"
                      class={s.step}
                      aria-label={`减少${group.name ?? ''}`}
                      onClick={() => page.less(i)}
                    >
                      -
                    </button>
                    <QuantityField
                      label={`${group.name ?? ''}数量`}
                      value={String(group.number ?? '')}
                      onLeave={(typed) => page.typedQuantity(i, typed)}
                    />
                    <button
                      type="button"
                      class={s.step}
                      aria-label={`增加${group.name ?? ''}`}
                      onClick={() => page.more(i)}
                    >
                      +
                    </button>
                    {quantityLabel(group) && <span class={s.unit}>{quantityLabel(group)}</span>}
                  </div>
                )}
              </div>
            ))}
            {page.maintain > 0 && (
              <div class={s.block}>
                <div class={s.blockTitle}>延保服务</div>
                <div class={s.options}>
                  <button
                    type="button"
                    class={s.option}
                    aria-pressed={data.maintainChosen}
                    onClick={() => page.toggleMaintain()}
                  >
                    {'一年延保 ' + asText(g?.maintain)}
                  </button>
                </div>
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Takes the page besides the data because a tap on a photo asks it for a preview. Only the
 * comment's position i is passed, not the photo's j, so a tap on the third photo makes the same
 * call as a tap on the first.
 */
function Comments({ page, data }: { page: DetailsPage; data: DetailsData }) {
  // An empty list gives this text whatever the reason, so it also shows as long as no comments
  // have been put into `data`.
  if (data.comments.length === 0) return <div class={s.empty}>暂无评价</div>;
  return (
    <ul class={s.comments}>
      {data.comments.map((c, i) => {
        // Kept in a variable since both the length test and the list need it. A comment without
        // photos gets no photo strip, and the captions count from 1: the photo at index 0 is
        // 完工照片1.
        const photos = completionPhotos(c);
        return (
          <li class={s.comment} key={i}>
            <div class={s.rater}>
              <img class={s.avatar} src={asText(c.user?.picture)} alt="" />
              <div>
                <div class={s.raterName}>{asText(c.user?.name)}</div>
                <div class={s.meta}>{asText(c.commentTime) + ' | ' + asText(c.master?.name)}</div>
              </div>
            </div>
            <p class={s.context}>{asText(c.context)}</p>
            {photos.length > 0 && (
              <div class={s.donePhotos}>
                {photos.map((src, j) => (
                  <img
                    key={j}
                    class={s.donePhoto}
                    src={src}
                    alt={`完工照片${j + 1}`}
                    onClick={() => page.previewComment(i)}
                  />
                ))}
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The sheet is mounted only while `data.sheet` is set, so closing it discards an unfinished
 * quantity draft. It stands beside the cards and not inside the row that opens it; nested there, a
 * tap on the mask would bubble up to the row and call `openSheet` again. Total and button text
 * arrive ready from the page, with no arithmetic here.
 */
function DetailsView({ page, data }: ViewProps<DetailsPage>) {
  // Undefined until the page has goods; the card is drawn all the same, with its fixed texts
  // around the missing values.
  const g = data.goods;
  // The carousel box is drawn even without pictures, while the swiper inside waits for the first
  // one. Any tab value other than 'details' shows the comments.
  return (
    <div class={s.page}>
      <div class={s.carousel}>
        {data.pics.length > 0 && (
          <Swiper indicatorDots>
            {data.pics.map((src, i) => (
              <img key={i} class={s.pic} src={src} alt="" />
            ))}
          </Swiper>
        )}
      </div>
      <div class={s.card}>
        <div class={s.priceLine}>
          <span class={s.price}>
            ¥{asText(g?.price)}
            <small>起</small>
          </span>
          <img class={s.vipBadge} src={vipBadge} alt="VIP" />
          <span class={s.vipPrice}>¥{asText(g?.vipPrice)}</span>
          <span class={s.sales}>已服务{asText(g?.sales)}次</span>
        </div>
        <div class={s.name}>{asText(g?.name)}</div>
        <div class={s.remark}>{asText(g?.remark)}</div>
        <div class={s.assurances}>
          {ASSURANCES.map(([pic, text]) => (
            <span class={s.assurance} key={text}>
              <img src={page.imgURL + pic} alt="" />
              {text}
            </span>
          ))}
        </div>
      </div>
      {!data.vip && (
        <div class={s.banner} onClick={() => page.goMember()}>
          <img class={s.bannerLogo} src={korvanta} alt="" />
          <img class={s.bannerCrown} src={crown} alt="" />
          <span class={s.bannerText}>开通会员享全网最低价</span>
          <span class={s.bannerGo}>立享福利 &gt;</span>
        </div>
      )}
      <div class={s.card}>
        <div class={s.row}>
          <span class={s.rowName}>
            <i>*</i>用工模式
          </span>
          <span>官方报价</span>
        </div>
        <div class={s.row} onClick={() => page.openSheet()}>
          <span class={s.rowName}>
            <i>*</i>服务规格
          </span>
          <span class={s.choose}>
            <span>请选项</span>
            <span class={s.arrow}>›</span>
          </span>
        </div>
      </div>
      <div class={s.card}>
        <div class={s.tabs} role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={data.tab === 'details'}
            class={s.tab}
            onClick={() => page.chooseTab('details')}
          >
            服务详情
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={data.tab === 'comments'}
            class={s.tab}
            onClick={() => page.chooseTab('comments')}
          >
            评价
          </button>
        </div>
        {data.tab === 'details' ? <RichText html={data.details} /> : <Comments page={page} data={data} />}
      </div>
      {data.sheet && <Sheet page={page} data={data} />}
      <div class={s.bar}>
        <span class={s.sum}>
          合计：<b>￥{data.total}</b>
        </span>
        <button type="button" class={s.order} onClick={() => void page.xiadan()}>
          {data.button}
        </button>
      </div>
    </div>
  );
}

export default definePage(DetailsPage, DetailsView);
