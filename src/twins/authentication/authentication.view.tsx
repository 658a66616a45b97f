/*
 * Draws the service form from `data` and passes every touch back to a `page` method, keeping no
 * state of its own. New values come back through `data`, so a field shows what the logic class
 * accepted. `edit` on the page selects the wording and one extra card; the rest is shared by the
 * application and the edit page. The district and trade rows open sheets whose visibility hangs on
 * the single `data.sheet` value, so the two sheets cannot be open together. The location prompt
 * depends on `data.mb` alone and can appear whichever sheet is set.
 */
import { definePage, type PageModule, type ViewProps } from '@/runtime/stack';
import { Picker } from '@/components/Picker';
import { RegionPicker } from '@/components/RegionPicker';
import { PhotoSlots } from '@/components/PhotoSlots';
import { ApplyPage, EditPage, categoryOptions, yearsOptions, type ServiceInfoPage } from './authentication';
import { ChoiceSheet, Choice, Note, Row, TextRow } from '@/components/onboarding/pieces';
import s from '@/components/onboarding/onboarding.module.css';

/** The application's and the edit page's one view; the edit page adds "工种展示" and says "提交". */
export function ServiceInfoView({ page, data }: ViewProps<ServiceInfoPage>) {
  // File names are appended to this root with nothing between, so it has to end in a slash. The
  // same root goes to `Note` and `ChoiceSheet` for their own pictures.
  const img = page.imgURL;
  // `edit` is read from the page object and not from `data`: it tells which logic class is running
  // and is not a form value. It changes the heading, the label of the trade row, the presence of
  // the last card and the button's text. The button calls `next()` in both cases, so what a submit
  // does is decided by the class, not here.
  const edit = page.edit;
  // The district and trade rows need both a non-empty choice array and a name that is not blank:
  // one chosen entry whose joined name is " " trims to "" and still reads "请选择". The two `Picker`s
  // are given index 0 on every render, so the present choice is told by the `Choice` text alone.
  // Certificates are drawn from `data.certs` but removed through `page.certs` by id, so both must
  // describe the same slots. The `async` wrapper round `pickCerts` gives `PhotoSlots` a promise
  // whatever that method returns.
  return (
    <div class={s.page}>
      <div class={s.head}>
        <img src={img + 'sfwsfwxx.png'} alt="" />
        <div>
          <div class={s.headTitle}>{edit ? '我的服务信息' : '完善服务信息'}</div>
          <div class={s.headLine}>完善信息可以更精准高效率的完成任务</div>
        </div>
      </div>

      <div class={s.card}>
        <Row label="服务区域" onTap={() => page.openZones()}>
          <span class={s.ellipsis}>
            <Choice text={data.FWQYArrAct.length > 0 ? data.FWQYArrActName.trim() || '请选择' : '请选择'} />
          </span>
        </Row>
        <Row label={edit ? '擅长服务' : '服务工种'} onTap={() => page.openTrades()}>
          <span class={s.ellipsis}>
            <Choice text={data.FWGZArrAct.length > 0 ? data.FWGZArrActName.trim() || '请选择' : '请选择'} />
          </span>
        </Row>
        <Row label="从业经验">
          <Picker range={yearsOptions} value={0} onChange={(i) => page.pickYears(i)}>
            <Choice text={data.cyjyVal} />
          </Picker>
        </Row>
        <Row label="常驻地址">
          <RegionPicker value={data.region} onChange={(e) => page.pickRegion(e.names)}>
            <Choice text={data.region.join(' ')} />
          </RegionPicker>
        </Row>
        <TextRow label="详细地址" name="详细地址" value={data.address} onText={(v) => page.typeAddress(v)} />
      </div>

      <div class={s.card}>
        <div class={s.sectionTitle}>自我介绍</div>
        <textarea
          class={s.area}
          placeholder="可以简单介绍一下自己"
          value={data.zwjs}
          onInput={(e) => page.typeSelf(e.currentTarget.value)}
        />
      </div>

      <div class={s.card}>
        <div class={s.sectionTitle}>专业证书认证</div>
        <PhotoSlots
          photos={{ pick: async () => page.pickCerts(), remove: (id) => page.certs.remove(id) }}
          slots={data.certs}
          uploadImg={img + 'sfrzphoto.png'}
          uploadText="上传证书"
          tileClass={s.tile}
        />
      </div>

      <div class={s.card}>
        <Note title="紧急联系人" note="为了确保紧急情况第一时间联系您, 请准确填写" imgURL={img} />
        <TextRow
          label="姓名"
          required={false}
          name="紧急联系人"
          value={data.emergencyContact}
          onText={(v) => page.typeContact(v)}
        />
        <TextRow
          label="电话"
          required={false}
          name="紧急联系人电话"
          value={data.emergencyContactTell}
          onText={(v) => page.typeContactTell(v)}
        />
      </div>

      {edit && (
        <div class={s.card}>
          <Note title="工种展示" required={false} note="为了方便展示和确保业主可以联系您, 请准确填写" imgURL={img} />
          <Row label="所属工种" required={false}>
            <Picker range={categoryOptions} value={0} onChange={(i) => page.pickCategory(i)}>
              <Choice text={data.zhuanyeVal} />
            </Picker>
          </Row>
          <TextRow
            label="电话号码"
            required={false}
            name="电话号码"
            value={data.telephone}
            onText={(v) => page.typeTelephone(v)}
          />
        </div>
      )}

      <button type="button" class={s.button} onClick={() => page.next()}>
        {edit ? '提交' : '下一步'}
      </button>

      {data.mb && (
        <div class={s.promptMask}>
          <div class={s.prompt} role="dialog" aria-label="温馨提示">
            <div class={s.promptTitle}>温馨提示</div>
            <div class={s.promptText}>请开启您的手机定位消息</div>
            <button type="button" class={s.promptOk} onClick={() => page.closePrompt()}>
              确定
            </button>
          </div>
        </div>
      )}

      <ChoiceSheet
        open={data.sheet === 'zone'}
        title="请选择服务区域"
        rows={data.FWQUArr}
        imgURL={img}
        onClose={() => page.closeSheet()}
        onTap={(i) => page.tapDistrict(i)}
      />
      <ChoiceSheet
        open={data.sheet === 'trade'}
        title="请选择服务工种"
        rows={data.FWGZArr}
        imgURL={img}
        onClose={() => page.closeSheet()}
        onTap={(i) => page.tapTrade(i)}
      />
    </div>
  );
}

/**
 * The master's service information as a form: the application (every change saved, "下一步" to
 * the certification) or, with `edit`, the edit page (filled once, sent on "提交"); each is its own
 * logic class over the one view.
 */
export const authenticationPage = (config: { edit: boolean }): PageModule =>
  definePage(config.edit ? EditPage : ApplyPage, ServiceInfoView);
