/*
 * Shows the submitted certification read-only, drawn from the profile that masterOf finds in the
 * user record. The page fills that record after each showing's refresh, so the first drawing works
 * on an empty one. The edit button depends on btnShow, which the page sets at load from the
 * query's type.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { masterOf } from '@/records/master';
import { CertHead, IdNote, Row, TextRow } from '@/components/onboarding/pieces';
import { CertificationShowPage, maskIdCard } from './certificationshow';
import f from '@/components/onboarding/onboarding.module.css';
import s from '../certification/certification.module.css';

/**
 * With an empty src a span with the same class stands in for the image, so no img is made without
 * a source.
 */
function Picture({ src, alt, class: cls }: { src: string; alt: string; class: string }) {
  return src ? <img class={cls} src={src} alt={alt} /> : <span class={cls} />;
}

/**
 * Without a profile the empty object lets every field still be read, and asText turns the absent
 * ones into text. An 18-character ID number appears as its first character, 16 asterisks and its
 * last; one of two characters or fewer is shown unmasked.
 */
function CertificationShowView({ page, data }: ViewProps<CertificationShowPage>) {
  const p = masterOf(data.userData) ?? {};
  return (
    <div class={f.page}>
      <CertHead imgURL={page.imgURL} title="我的实名认证" />
      <div class={f.card}>
        <TextRow label="姓名" name="姓名" value={asText(p.name)} />
        <Row label="手机号">
          <span class={f.chosen}>{asText(p.telephone)}</span>
        </Row>
        <TextRow label="身份证号" name="身份证号" value={maskIdCard(asText(p.idCard))} />
      </div>
      <div class={f.card}>
        <div class={f.sectionTitle}>
          <i class={f.star}>*</i>上传身份证
        </div>
        <IdNote imgURL={page.imgURL} />
        <div class={s.idRow}>
          <Picture class={s.photo} src={asText(p.idCardPros)} alt="身份证人像面" />
          <Picture class={s.photo} src={asText(p.idCardCons)} alt="身份证国徽面" />
        </div>
      </div>
      <div class={f.card}>
        <div class={f.sectionTitle}>
          <i class={f.star}>*</i>师傅签字
        </div>
        <Picture class={s.sign} src={asText(p.signaImg)} alt="师傅签字" />
      </div>
      {data.btnShow && (
        <button type="button" class={f.button} onClick={() => page.edit()}>
          修改
        </button>
      )}
    </div>
  );
}

export default definePage(CertificationShowPage, CertificationShowView);
