/*
 * Draws one order line from the page's data and hands each tap to a method of OrderDistPage;
 * nothing here keeps state of its own. `orderType` picks the head texts, the look of the call
 * button and the action bar, while the boxes read `ddData`, `specs` and `ddList`. Several boxes
 * appear only when their data is there. The view also runs before the first load, with an empty
 * line, so nested records fall back to `{}` and fields are read through `asText` or `pictures`.
 */
import type { ComponentChildren } from 'preact';
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { same } from '@/lib/same';
import { unescapeHtml } from '@/utils/html';
import { masterStateTexts, markupStateText, markupTypeText, type MallMarkup } from '@/records/order';
import { PhotoSlots } from '@/components/PhotoSlots';
import { Stars } from '@/components/Stars';
import { BottomSheet } from '@/components/BottomSheet';
import { OrderDistPage, pictures, starsOf, totalOf } from './orderdist';
import s from './orderdist.module.css';

/** A label at the left and its value at the right. */
function Row({ label, children }: { label: string; children?: ComponentChildren }) {
  // The row is a `<p>`, so a value must be text or inline elements such as a span; a block element
  // is not valid inside it.
  return (
    <p class={s.row}>
      <span>{label}</span>
      <span>{children}</span>
    </p>
  );
}

/** A score row: five stars, the one at position i full when the score is greater than i. */
function ScoreRow({ label, score, imgURL }: { label: string; score: unknown; imgURL: string }) {
  // `Stars` takes a count, not the flags. `starsOf` fills from the left without gaps, so counting
  // the true entries gives the level: a score of 3.5 exceeds 0, 1, 2 and 3 but not 4, which makes
  // four stars.
  return (
    <div class={s.starRow}>
      <span>{label}</span>
      <Stars level={starsOf(score).filter(Boolean).length} imgURL={imgURL} starClass={s.star} />
    </div>
  );
}

/**
 * One surcharge record of the line. The state's wording and its colour come from the same helper
 * for the same record, so the two change together.
 */
function MarkupCard({ m }: { m: MallMarkup }) {
  return (
    <div class={s.box} data-markup="">
      <div class={s.boxHead}>
        <span>加价服务</span>
        <span style={{ color: markupStateText(m, 'masterColor') }}>{markupStateText(m, 'master')}</span>
      </div>
      <Row label="加价类型:">{markupTypeText(m.type)}</Row>
      <Row label="加价原因:">{asText(m.reason)}</Row>
      <Row label="加价金额:">
        <span class={s.orange}>{asText(m.money)}元</span>
      </Row>
    </div>
  );
}

/**
 * Picks the buttons for the line's state. They may be drawn from the query's `type` before the
 * line has loaded; a tap then does nothing, because the page methods behind them return until
 * `loaded` is set.
 */
function Actions({ page, data }: ViewProps<OrderDistPage>) {
  const st = data.orderType;
  // The text doubles as the key, so two buttons of one state must not share a label. `main`
  // selects the class for the state's principal step.
  const btn = (text: string, on: () => void, main = false) => (
    <button key={text} class={main ? s.btnMain : s.btn} onClick={on}>
      {text}
    </button>
  );
  // While a surcharge of the line has state 0, `isMarkup` is 0 and the first entry becomes
  // `false`, which Preact renders as nothing; the other two buttons stay.
  if (same(st, 2))
    return [
      data.isMarkup === 1 && btn('加价', () => page.jj()),
      btn('转单', () => page.zd()),
      btn('完成预约', () => page.wcyy(), true),
    ];
  if (same(st, 4))
    return [btn('加价', () => page.jj()), btn('转单', () => page.zd()), btn('上门打卡', () => page.smdk(), true)];
  // "申请验收" sends nothing yet: it opens the sheet at the end of the view, and `tj` there submits
  // the photos.
  if (same(st, 3)) return [btn('加价', () => page.jj()), btn('申请验收', () => page.sqysFun(), true)];
  if (same(st, 5)) return [btn('联系客户', () => page.lxkh(), true)];
  if (same(st, 7)) return [btn('删除订单', () => page.scdd(), true)];
  // Any other state, the empty text included, has no buttons.
  return null;
}

function OrderDistView({ page, data }: ViewProps<OrderDistPage>) {
  const line = data.ddData;
  // The address is optional on a line, so the fallback keeps the reads of name, telephone and city
  // below from throwing.
  const a = line.address ?? {};
  // `orderType` replaces the line's own state because `ddData` has none before the load. Opened
  // with type=2, the page can thus show the head for state 2 at once; after the load both hold the
  // same state.
  const head = masterStateTexts({ ...line, state: data.orderType });
  const markup = line.markup ?? {};
  // The text field decides whether the picture list is used: with `indoorPhotos` empty, the result
  // is [] even if `indoorPhotosPicList` has entries. The completion photos below follow the same
  // rule.
  const indoor = asText(line.indoorPhotos) !== '' ? pictures(line.indoorPhotosPicList) : [];
  const complete = asText(line.completeImg) !== '' ? pictures(line.completeImgPicList) : [];
  const comment = line.comment ?? {};
  const img = data.imgURL;
  // Must match the states tested in `tel()`. This flag only changes the look and `aria-disabled`,
  // which does not stop clicks; the return in `tel()` is what prevents the call.
  const callOff = same(data.orderType, 6) || same(data.orderType, 7);
  // The surcharge row tests state 3 just as `totalOf` does, so the rows shown add up to the total:
  // a base fee of 100 and a surcharge of 20 give 120 in state 3, and in other states the row is
  // absent and the total is 100. Completion photos break after the third, so five make rows of
  // three and two. State 6 drops the action bar altogether.
  return (
    <div class={s.page} style={{ '--bottom': data.isPhoneX ? '120' : '90' }}>
      {head.header !== '' && (
        <div class={s.state}>
          <p class={s.stateTitle}>{head.header}</p>
          <p class={s.stateLine}>
            {head.label}
            {head.time !== '' && <span class={s.orange}> {head.time}</span>}
          </p>
        </div>
      )}
      <div class={s.box}>
        <div class={s.customer}>
          <img class={s.icon} src={img + 'sfOrderUser.png'} alt="" />
          <span class={s.grow}>
            {asText(a.name)}
            {'   '}
            {asText(a.telephone)}
          </span>
          <button class={callOff ? s.linkOff : s.link} aria-disabled={callOff} onClick={() => page.tel()}>
            拨打电话
          </button>
        </div>
        <div class={s.customer}>
          <img class={s.icon} src={img + 'sfOrderAddress.png'} alt="" />
          <span class={s.grow}>{asText(a.city) + asText(a.address)}</span>
        </div>
        <div class={s.customer}>
          <span class={s.grow}>距常驻地址直线距离{asText(line.linDistance)}公里</span>
          <button class={s.link} onClick={() => page.copy()}>
            复制
          </button>
        </div>
      </div>
      <div class={s.box}>
        <div class={s.goods}>
          <img class={s.goodsPic} src={pictures(line.goodsPicList)[0] ?? ''} alt="" />
          <div class={s.grow}>
            <p class={s.goodsName}>{asText(line.cateName) + '-' + asText(line.goodsName)}</p>
            {data.specs.map((r, i) => (
              <p key={i} class={s.spec}>
                {unescapeHtml(r.name)}:{unescapeHtml(r.value)}
              </p>
            ))}
          </div>
          <span>x{asText(line.goodsNum)}</span>
        </div>
        {indoor.length > 0 && (
          <div class={s.indoor}>
            {[indoor.slice(4), indoor.slice(0, 4)].map((row, r) => (
              <div key={r} class={s.photoRow} data-indoor-row={r}>
                {row.map((src) => (
                  <img key={src} class={s.indoorPic} src={src} alt="" />
                ))}
              </div>
            ))}
          </div>
        )}
        <p class={s.label}>客户备注:</p>
        <p class={s.remarks}>{asText(line.remarks)}</p>
      </div>
      <div class={s.box}>
        <p class={s.boxTitle}>订单详情:</p>
        <Row label="订单编号:">{asText(line.orderCode)}</Row>
        <Row label="服务类型:">{asText(line.cateName)}</Row>
        <Row label="预计收益:">
          <span class={s.orange}>{asText(line.teacherAmountCount)}元</span>
        </Row>
      </div>
      {data.ddList.map((m, i) => (
        <MarkupCard key={asText(m.id) || i} m={m} />
      ))}
      <div class={s.box}>
        <Row label="订单基础费用">{asText(line.teacherAmountCount)}元</Row>
        {same(markup.state, 3) && <Row label="加价费用">{asText(markup.money)}元</Row>}
        <Row label="总计:">
          <span class={s.orange}>{totalOf(line)}</span>元
        </Row>
      </div>
      {complete.length > 0 && (
        <div class={s.box}>
          <p class={s.boxTitle}>完工照</p>
          {[complete.slice(0, 3), complete.slice(3)].map((row, r) => (
            <div key={r} class={s.photoRow}>
              {row.map((src) => (
                <img key={src} class={s.completePic} src={src} alt="完工照" />
              ))}
            </div>
          ))}
        </div>
      )}
      {asText(line.commentId) !== '' && (
        <div class={s.box}>
          <p class={s.boxTitle}>用户评价</p>
          <ScoreRow label="服务技能:" score={comment.serviceTech} imgURL={img} />
          <ScoreRow label="服务态度:" score={comment.serviceAttitude} imgURL={img} />
          <ScoreRow label="服务效率:" score={comment.serviceEta} imgURL={img} />
          <textarea class={s.comment} readOnly placeholder="对师傅的评价" value={asText(comment.context)} />
        </div>
      )}
      {asText(line.signImg) !== '' && (
        <div class={s.box}>
          <p class={s.boxTitle}>用户签名</p>
          <img class={s.sign} src={asText(line.signImg)} alt="用户签名" />
        </div>
      )}
      {(line.log ?? []).length > 0 && (
        <div class={s.box}>
          <p class={s.boxTitle}>操作记录</p>
          <div class={s.log}>
            {(line.log ?? []).map((e, i) => (
              <div key={i} class={s.logRow}>
                <span class={s.dot} />
                <span class={s.grow}>{asText(e.action)}</span>
                <span class={s.time}>{asText(e.createTime)}</span>
              </div>
            ))}
          </div>
        </div>
      )}
      <div class={s.spacer} />
      {!same(data.orderType, 6) && (
        <div class={data.isPhoneX ? s.barX : s.bar} data-actions="">
          <Actions page={page} data={data} />
        </div>
      )}
      <BottomSheet open={data.sqys} onClose={() => page.closeMB()} label="上传完工照">
        <div class={s.sheet}>
          <p class={s.sheetTitle}>上传完工照</p>
          <p class={s.sheetHint}>建议上传3-6张高清完工照</p>
          <PhotoSlots
            photos={page.photos}
            slots={data.goodsPic}
            uploadImg={img + 'uploadFile.png'}
            tileClass={s.sheetTile}
          />
          <button class={s.submit} onClick={() => page.tj()}>
            提交
          </button>
        </div>
      </BottomSheet>
    </div>
  );
}

export default definePage(OrderDistPage, OrderDistView);
