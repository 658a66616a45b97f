/*
 * Draws the real-name certification form and hands each edit or tap to its page object, so the
 * view keeps no state of its own. Text typed goes out through the page's type methods and comes
 * back as the input's value from the page data. The two ID card sides share one tile component,
 * told apart by a key. The signature sheet is part of the tree only while signTOF is set, so its
 * drawing pad is mounted anew at each opening.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { PhotoSlots } from '@/components/PhotoSlots';
import { DrawingPad, SIGNATURE_PAD } from '@/components/DrawingPad';
import { CertHead, IdNote, Row } from '@/components/onboarding/pieces';
import { CertificationPage } from './certification';
import f from '@/components/onboarding/onboarding.module.css';
import s from './certification.module.css';

/**
 * The side key is read twice: page.data[side] gives the slots to draw, page[side] the object
 * PhotoSlots works with, so both must keep the same name. The sample picture is passed only while
 * the slots are empty; with one slot filled the prop is undefined.
 */
function IdTile({ page, side }: { page: CertificationPage; side: 'sfz1' | 'sfz2' }) {
  const slots = page.data[side];
  const photos = page[side];
  return (
    <PhotoSlots
      photos={photos}
      slots={slots}
      uploadImg={slots.length === 0 ? page.imgURL + 'sfrzphoto.png' : undefined}
      uploadText={side === 'sfz1' ? '上传身份证人像面' : '上传身份证国徽面'}
      tileClass={s.idTile}
      class={s.idSlot}
    />
  );
}

/**
 * The phone row takes a tap only while no phone is set; once data.phone has a value the row is
 * plain text. A click on the mask closes the signature sheet, and the sheet stops propagation so
 * that drawing, resetting or saving does not reach the mask's closeSign. The hint lies over the
 * pad only until hasDraw is set.
 */
function CertificationView({ page, data }: ViewProps<CertificationPage>) {
  const img = page.imgURL;
  return (
    <div class={f.page}>
      <CertHead imgURL={img} title="实名认证" />
      <div class={f.card}>
        <Row label="姓名" field>
          <input
            class={f.input}
            placeholder="请输入"
            aria-label="姓名"
            value={data.createBy}
            onInput={(e) => page.typeName(e.currentTarget.value)}
          />
        </Row>
        {data.phone ? (
          <Row label="手机号">
            <span class={f.chosen}>{data.phone}</span>
          </Row>
        ) : (
          <Row label="手机号" onTap={() => void page.getPhoneNumber()}>
            <span class={f.placeholder}>请选择</span>
          </Row>
        )}
        <Row label="身份证号" field>
          <input
            class={f.input}
            placeholder="请输入"
            aria-label="身份证号"
            value={data.idCard}
            onInput={(e) => page.typeIdCard(e.currentTarget.value)}
          />
        </Row>
      </div>

      <div class={f.card}>
        <div class={f.sectionTitle}>
          <i class={f.star}>*</i>上传身份证
        </div>
        <IdNote imgURL={img} />
        <div class={s.idRow}>
          <IdTile page={page} side="sfz1" />
          <IdTile page={page} side="sfz2" />
        </div>
      </div>

      <button type="button" class={f.button} onClick={() => page.openSign()}>
        签字确认
      </button>

      <div class={s.agreement} role="checkbox" aria-checked={data.YDTOF} onClick={() => page.toggleAgreement()}>
        <img class={f.mark} src={img + (data.YDTOF ? 'success.png' : 'circle.png')} alt="" />
        <span>我已阅读并确认遵守</span>
        <span class={s.title} onClick={() => page.openAgreement()}>
          《Korvanta平台师傅协议》
        </span>
      </div>

      {data.signTOF && (
        <div class={s.mask} onClick={() => page.closeSign()}>
          <div class={s.sheet} role="dialog" aria-label="签字确认" onClick={(e) => e.stopPropagation()}>
            <div class={f.sheetHead}>
              <span>签字确认</span>
              <button type="button" class={f.close} aria-label="关闭" onClick={() => page.closeSign()}>
                ×
              </button>
            </div>
            <div class={s.padBox}>
              <DrawingPad
                id={SIGNATURE_PAD}
                style={{ height: '100%' }}
                color="#000000"
                lineWidth={3}
                onChange={(d) => page.drawn(d)}
              />
              {!data.hasDraw && <span class={s.hint}>签字区</span>}
            </div>
            <div class={s.buttons}>
              <button type="button" class={s.reset} onClick={() => page.resetSign()}>
                重置
              </button>
              <button type="button" class={s.save} onClick={() => page.confirm()}>
                确认保存
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Joins the page class to the view, which then receives the page and its data as props.
 */
export default definePage(CertificationPage, CertificationView);
