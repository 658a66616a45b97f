/*
 * Draws the saved service information as read-only rows, with one button that leads to the edit
 * page. Everything shown comes from the page's data, and taps only call page methods that open a
 * sheet, close it or navigate. Both choice sheets stay in the tree, and the single sheet value
 * decides which is open, so two can never be open together.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { ServiceInfoShowPage } from './authenticationshow';
import { ChoiceSheet, Choice, Note, Row, TextRow } from '@/components/onboarding/pieces';
import s from '@/components/onboarding/onboarding.module.css';

function ServiceInfoShowView({ page, data }: ViewProps<ServiceInfoShowPage>) {
  const img = page.imgURL;
  // The zone and trade rows show '查看详情' from the saved keys, not from the loaded lists, so the
  // text can appear before a sheet has rows. The sheets get only a close handler, which keeps the
  // marks fixed. The index in each image key keeps a certificate listed twice distinct.
  return (
    <div class={s.page}>
      <div class={s.head}>
        <img src={img + 'sfwsfwxx.png'} alt="" />
        <div>
          <div class={s.headTitle}>我的服务信息</div>
          <div class={s.headLine}>可以更精准高效率的完成任务</div>
        </div>
      </div>

      <div class={s.card}>
        <Row label="服务区域" onTap={() => page.openZones()}>
          <Choice text={data.zone.length > 0 ? '查看详情' : ''} />
        </Row>
        <Row label="服务工种" onTap={() => page.openTrades()}>
          <Choice text={data.trades.length > 0 ? '查看详情' : ''} />
        </Row>
        <Row label="从业经验">
          <span class={s.chosen}>{data.years}</span>
        </Row>
        <Row label="常驻地址">
          <span class={s.chosen}>{data.region}</span>
        </Row>
        <TextRow label="详细地址" name="详细地址" value={data.detail} />
      </div>

      <div class={s.card}>
        <div class={s.sectionTitle}>自我介绍</div>
        <textarea class={s.area} placeholder="可以简单介绍一下自己" value={data.selfDescribe} readOnly />
      </div>

      <div class={s.card}>
        <div class={s.sectionTitle}>专业证书认证</div>
        <div class={s.images}>
          {data.images.map((src, i) => (
            <img key={src + i} src={src} alt={`证书${i + 1}`} />
          ))}
        </div>
      </div>

      <div class={s.card}>
        <Note title="紧急联系人" note="为了确保紧急情况第一时间联系您, 请准确填写" imgURL={img} />
        <TextRow label="姓名" name="紧急联系人" value={data.emergencyContact} />
        <TextRow label="紧急联系人电话" name="紧急联系人电话" value={data.emergencyContactTell} />
      </div>

      <button type="button" class={s.button} onClick={() => page.edit()}>
        修改
      </button>

      <ChoiceSheet
        open={data.sheet === 'zone'}
        title="请选择服务区域"
        rows={data.districts}
        imgURL={img}
        onClose={() => page.closeSheet()}
      />
      <ChoiceSheet
        open={data.sheet === 'trade'}
        title="请选择服务工种"
        rows={data.tradeList}
        imgURL={img}
        onClose={() => page.closeSheet()}
      />
    </div>
  );
}

/**
 * Binds the page class to its view; the default export is the page definition.
 */
export default definePage(ServiceInfoShowPage, ServiceInfoShowView);
