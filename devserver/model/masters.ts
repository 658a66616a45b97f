/**
 * Master onboarding and standing: every user's master profile, its service information and
 * real-name certification with the review, the OCR and WeChat phone stand-ins, the good-faith
 * deposit (standard, payments, records, refund requests), the bank card and the service score.
 * Money moves only through the wallet ledger.
 */
import { asText } from '@/lib/read';
import { roundTo, toFen, yuan } from '@/lib/money';
import { same } from '@/lib/same';
import { defineSlice, type Store } from '../store';
import { now, type Outcome } from './outcome';
import { checkPayPassword, credit, debit } from './wallet';
import { takePaidPrepay } from './wxpay';
import { storeBase64Pictures, imageType } from './files';
import { userById, users, type MasterProfile, type ServerUser } from './users';
import { tenants } from './tenants';
import { districtsOnMap } from '../seed/tenants';
import { seedBail, seedCards, seedIdentity, seedMasterProfile, seedScores, seedSettings } from '../seed/masters';

export interface SeedSetting {
  margin: string;
  stages: number;
}

export interface SeedCard {
  bankName: string;
  bankCardId: string;
  subBank: string;
}

export interface SeedBail {
  masterId: number;
  payType: number;
  type: number;
  state: number;
  goodsName: string;
  createTime: string;
  mooey: number;
}

export interface BailRecord extends SeedBail {
  id: number;
}

export type RefundState = 'pending' | 'approved' | 'rejected';

/** Profile fields holding pictures: names under the image root or stored addresses, joined by ",". */
export const PROFILE_PICTURES = ['autoImgs', 'idCardPros', 'idCardCons', 'signaImg'] as const;

/** The id a user's profile gets when the server creates it: one per user, stable across resets. */
const PROFILE_ID_BASE = 20000;

export const masterArea = defineSlice('masters', (store) => {
  // Master 9001 is seeded in full on top of what the users' seed gives it.
  for (const u of users(store).values())
    for (const p of u.mallMasterList) if (p.id === 9001) Object.assign(p, structuredClone(seedMasterProfile));
  return {
    ocr: { name: seedIdentity.name, id: seedIdentity.id, errcode: 0 } as { name: string; id: string; errcode: number },
    /** The session key last issued to each open id. */
    sessionKeys: new Map<string, string>(),
    /** Encrypted phone numbers handed out by the phone-number button's stand-in. */
    phones: new Map<string, { openid: string; iv: string; phone: string }>(),
    cards: new Map<number, SeedCard>(Object.entries(seedCards).map(([k, v]) => [Number(k), { ...v }])),
    bail: seedBail.map((b) => ({ ...b, id: store.nextId() })) as BailRecord[],
    /** Refund requests by master id. */
    refunds: new Map<number, RefundState>(),
    /** When each master's deposit became complete (ms). */
    completeSince: new Map<number, number>(),
    scores: new Map<number, Record<string, unknown>>(Object.entries(seedScores).map(([k, v]) => [Number(k), { ...v }])),
  };
});

// --- the profile ----------------------------------------------------------------------------

/** The user's profile; the server creates a new one (state 1, no deposit) the first time it is needed. */
export function ensureProfile(store: Store, user: ServerUser): MasterProfile {
  masterArea(store);
  const first = user.mallMasterList[0];
  if (first) return first;
  const p: MasterProfile = {
    id: PROFILE_ID_BASE + user.id,
    userId: user.id,
    tenantId: 0,
    authState: 1,
    margin: '0.00',
    autoDeduct: 1,
    workState: 0,
  };
  user.mallMasterList.push(p);
  return p;
}

export function profileById(store: Store, id: unknown): { user: ServerUser; profile: MasterProfile } | undefined {
  for (const user of users(store).values()) {
    const profile = ensureProfile(store, user);
    if (same(profile.id, id)) return { user, profile };
  }
  return undefined;
}

/** Base64 texts turned into stored files; addresses already stored are kept as they are. */
function storedPictures(store: Store, joined: unknown, root: string): string {
  return asText(joined)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
    .map((t) => (/^https?:\/\//.test(t) ? t : storeBase64Pictures(store, t, root)[0]!))
    .join(',');
}

/** A Base64 text whose bytes are a raster picture. */
export function isPictureText(text: unknown): boolean {
  const t = asText(text).trim();
  if (t === '' || /^https?:\/\//.test(t)) return false;
  return imageType(new Uint8Array(Buffer.from(t, 'base64'))) !== 'application/octet-stream';
}

const SERVICE_FIELDS = [
  'serviceZone',
  'service',
  'serviceYears',
  'masterCategory',
  'telephone',
  'selfDescribe',
  'address',
  'emergencyContact',
  'emergencyContactTell',
  'tenantId',
] as const;

/**
 * "/mallmaster/add": the service information of the user's own profile. What is sent is stored
 * (certificates as files), what is not keeps its value, the certification state stays.
 */
export function saveServiceInfo(store: Store, p: Record<string, unknown>, root: string): Outcome<MasterProfile> {
  const found = profileById(store, p.id);
  if (!found) return '师傅信息不存在';
  if (!same(found.user.id, p.userId)) return '只能修改自己的师傅信息';
  const profile = found.profile;
  for (const k of SERVICE_FIELDS) if (k in p) (profile as unknown as Record<string, unknown>)[k] = p[k];
  if ('autoImgs' in p) profile.autoImgs = storedPictures(store, p.autoImgs, root);
  return profile;
}

/**
 * "/mallmaster/edit": the real-name data, which puts the profile under review. Refused while under
 * review or certified, for an empty name, an ID number not of 18 characters, or photos that are not
 * pictures. The confirmed phone becomes the user's, and the profile's while it has none.
 */
export function submitCertification(store: Store, p: Record<string, unknown>, root: string): Outcome<MasterProfile> {
  const user = userById(store, p.id);
  if (!user) return '用户不存在，请重新登录';
  const sent = (Array.isArray(p.mallMasterList) ? p.mallMasterList[0] : undefined) as
    Record<string, unknown> | undefined;
  if (!sent) return '缺少师傅信息';
  const profile = ensureProfile(store, user);
  if (!same(profile.id, sent.id)) return '只能修改自己的师傅信息';
  if (same(profile.authState, 3)) return '资料审核中，请勿重复提交';
  if (same(profile.authState, 4)) return '您已通过认证';
  if (asText(sent.name).trim() === '') return '请输入姓名';
  if (asText(sent.idCard).length !== 18) return '身份证号格式错误';
  for (const k of ['idCardPros', 'idCardCons', 'signaImg'] as const)
    if (!isPictureText(sent[k])) return '图片格式错误，请重新上传';
  const phone = asText(p.telephone);
  if (phone) {
    user.telephone = phone;
    if (!asText(profile.telephone)) profile.telephone = phone;
  }
  profile.name = asText(sent.name);
  profile.idCard = asText(sent.idCard);
  profile.idCardPros = storedPictures(store, sent.idCardPros, root);
  profile.idCardCons = storedPictures(store, sent.idCardCons, root);
  profile.signaImg = storedPictures(store, sent.signaImg, root);
  profile.authState = 3;
  return profile;
}

/** The platform's review of a profile under review: certified (4) or rejected (5). */
export function reviewProfile(store: Store, masterId: unknown, approve: boolean, reason = ''): Outcome<MasterProfile> {
  const found = profileById(store, masterId);
  if (!found) return '师傅信息不存在';
  if (!same(found.profile.authState, 3)) return '该师傅不在审核中';
  found.profile.authState = approve ? 4 : 5;
  if (!approve) (found.profile as unknown as Record<string, unknown>).rejectReason = reason;
  return found.profile;
}

/** "/mallmaster/master/edit": the prompt mark (2, only from 1) and how the deposit is made up. */
export function editMasterState(store: Store, p: Record<string, unknown>): Outcome<MasterProfile> {
  const found = profileById(store, p.id);
  if (!found) return '师傅信息不存在';
  const profile = found.profile;
  if ('authState' in p) {
    if (!same(p.authState, 2)) return '认证状态有误';
    if (!same(profile.authState, 1)) return '认证状态有误';
    profile.authState = 2;
  }
  if ('autoDeduct' in p) {
    if (!same(p.autoDeduct, 0) && !same(p.autoDeduct, 1)) return '参数有误';
    profile.autoDeduct = Number(p.autoDeduct);
  }
  return profile;
}

// --- districts ------------------------------------------------------------------------------

const cityOf = (code: string) => code.slice(0, 4) + '00';

/** The districts a tenant serves, as service-area rows. */
export function tenantDistricts(store: Store, tenantId: number) {
  const codes = [...tenants(store).districts].filter(([, t]) => t === tenantId).map(([c]) => c);
  return districtsOnMap
    .filter((d) => codes.includes(d.code))
    .map((d) => ({ code: d.code, name: d.district, pid: cityOf(d.code) }));
}

export function districtByCode(code: unknown) {
  const d = districtsOnMap.find((x) => x.code === asText(code).trim());
  return d ? { code: d.code, name: d.district, pid: cityOf(d.code) } : undefined;
}

export function districtsUnder(pid: unknown) {
  const parent = asText(pid).trim();
  return districtsOnMap
    .filter((d) => parent !== '' && cityOf(d.code) === parent)
    .map((d) => ({ code: d.code, name: d.district, pid: parent }));
}

// --- WeChat's phone number ------------------------------------------------------------------

export function issueSessionKey(store: Store, openid: string, key: string): void {
  masterArea(store).sessionKeys.set(openid, key);
}

/** The phone-number button: the user's number, encrypted for the session key last issued. */
export function encryptPhone(store: Store, openid: string): { encryptedData: string; iv: string } | string {
  const user = [...users(store).values()].find((u) => u.openid === openid);
  if (!user) return '用户不存在';
  const digits = String(user.id).padStart(8, '0').slice(-8);
  const phone = user.telephone || `138${digits}`;
  const encryptedData = `enc-${store.nextId()}`;
  const iv = `iv-${store.nextId()}`;
  masterArea(store).phones.set(encryptedData, { openid, iv, phone });
  return { encryptedData, iv };
}

/** "/user/getphone": readable only with the session key last issued to the number's open id. */
export function decryptPhone(store: Store, p: Record<string, unknown>): Outcome<{ text: string }> {
  const area = masterArea(store);
  const found = area.phones.get(asText(p.encryptedData));
  if (!found || found.iv !== asText(p.iv)) return '获取手机号失败，请重新授权';
  const key = area.sessionKeys.get(found.openid);
  if (!key || key !== asText(p.sessionKey)) return '登录已过期，请重新进入页面';
  return { text: JSON.stringify({ phoneNumber: found.phone, purePhoneNumber: found.phone, countryCode: '86' }) };
}

/** "/ocrcheck": the set identity for a picture, errcode 101 for anything else. */
export function ocrCheck(store: Store, text: unknown): string {
  if (!isPictureText(text)) return JSON.stringify({ errcode: 101, errmsg: 'invalid image' });
  return JSON.stringify(masterArea(store).ocr);
}

// --- the deposit ----------------------------------------------------------------------------

export function settingOf(tenantId: unknown): SeedSetting {
  return seedSettings[Number(tenantId)] ?? { margin: '2000.00', stages: 10 };
}

const money2 = (n: number) => roundTo(n, 2).toFixed(2);

/** What the master still has to pay: the standard less what is held, not below 0. */
export function amountDue(profile: MasterProfile, tenantId: unknown): number {
  return Math.max(0, roundTo(yuan(settingOf(tenantId).margin) - yuan(profile.margin), 2));
}

/** The tenant a deposit payment is measured against: the request's, else the payer's profile's. */
export function depositTenant(store: Store, headerTenant: number, userId: unknown): unknown {
  const user = userById(store, userId);
  return headerTenant || (user ? ensureProfile(store, user).tenantId : 0);
}

export function isComplete(profile: MasterProfile, tenantId: unknown): boolean {
  return yuan(profile.margin) >= yuan(settingOf(tenantId).margin);
}

function addBail(store: Store, masterId: number, r: Omit<SeedBail, 'masterId' | 'createTime'>): BailRecord {
  const rec: BailRecord = { id: store.nextId(), masterId, createTime: now(), ...r };
  masterArea(store).bail.push(rec);
  return rec;
}

/** Money reached the deposit: the held amount rises, a record is written, completeness is dated. */
export function raiseDeposit(
  store: Store,
  profile: MasterProfile,
  amount: number,
  payType: 1 | 2 | 3,
  tenantId: unknown,
): BailRecord {
  const was = isComplete(profile, tenantId);
  profile.margin = money2(yuan(profile.margin) + amount);
  const goodsName = payType === 3 ? '订单收益抵扣' : '保证金缴纳';
  const rec = addBail(store, Number(profile.id), { payType, type: 0, state: 1, goodsName, mooey: amount });
  if (!was && isComplete(profile, tenantId)) masterArea(store).completeSince.set(Number(profile.id), Date.now());
  return rec;
}

/** A deposit payment from the wallet: password, amount equal to what is due, balance. */
export function payDepositFromWallet(store: Store, p: Record<string, unknown>, tenantId: unknown): Outcome<BailRecord> {
  const user = userById(store, p.userId);
  if (!user) return '用户不存在，请重新登录';
  const wrong = checkPayPassword(store, user, p.password);
  if (wrong) return wrong;
  const profile = ensureProfile(store, user);
  const due = amountDue(profile, tenantId);
  if (due <= 0) return '保证金已足额';
  if (roundTo(yuan(p.amount), 2) !== due) return '支付金额有误';
  const paid = debit(store, user, due, { kind: 'deposit', goodsName: '缴纳保证金' });
  if (typeof paid === 'string') return paid;
  return raiseDeposit(store, profile, due, 1, tenantId);
}

/** A deposit paid through WeChat: a paid deposit prepay of the amount due, counted once. */
export function payDepositByWechat(store: Store, p: Record<string, unknown>, tenantId: unknown): Outcome<BailRecord> {
  const user = userById(store, p.userId);
  if (!user) return '用户不存在，请重新登录';
  const profile = ensureProfile(store, user);
  const due = amountDue(profile, tenantId);
  if (due <= 0) return '保证金已足额';
  if (roundTo(yuan(p.amount), 2) !== due) return '支付金额有误';
  if (!takePaidPrepay(store, user.openid, '2', { fen: toFen(due) })) return '未查询到支付记录';
  return raiseDeposit(store, profile, due, 2, tenantId);
}

export function bailRecordsOf(store: Store, masterId: unknown): BailRecord[] {
  return masterArea(store)
    .bail.filter((r) => same(r.masterId, masterId))
    .reverse();
}

const THREE_MONTHS_MS = 90 * 24 * 3600 * 1000;

/**
 * "/mallBailRecord/queryByPay": a refund request once the deposit has been complete three months
 * (0, the request then pending), else 1.
 */
export function askRefund(store: Store, profile: MasterProfile, tenantId: unknown): 0 | 1 {
  const area = masterArea(store);
  const since = area.completeSince.get(Number(profile.id));
  if (!isComplete(profile, tenantId) || since === undefined || Date.now() - since < THREE_MONTHS_MS) return 1;
  area.refunds.set(Number(profile.id), 'pending');
  return 0;
}

export function refundPending(store: Store, masterId: unknown): boolean {
  return masterArea(store).refunds.get(Number(masterId)) === 'pending';
}

/** The platform's review of a refund request: approved, the held deposit goes back to the wallet. */
export function reviewRefund(store: Store, masterId: unknown, approve: boolean): Outcome<MasterProfile> {
  const found = profileById(store, masterId);
  if (!found || !refundPending(store, masterId)) return '没有待审核的退还申请';
  const { user, profile } = found;
  const area = masterArea(store);
  if (!approve) {
    area.refunds.set(Number(profile.id), 'rejected');
    return profile;
  }
  const held = yuan(profile.margin);
  if (held > 0) {
    const back = credit(store, user, held, { kind: 'depositRefund', goodsName: '保证金退还' });
    if (typeof back === 'string') return back;
    addBail(store, Number(profile.id), { payType: 1, type: 1, state: 2, goodsName: '保证金退还', mooey: held });
  }
  profile.margin = '0.00';
  area.refunds.set(Number(profile.id), 'approved');
  area.completeSince.delete(Number(profile.id));
  return profile;
}

/** Ages the deposit's completeness by some months (admin hook). */
export function ageDeposit(store: Store, masterId: unknown, months: number): Outcome<MasterProfile> {
  const found = profileById(store, masterId);
  if (!found) return '师傅信息不存在';
  const area = masterArea(store);
  const since = area.completeSince.get(Number(found.profile.id)) ?? Date.now();
  area.completeSince.set(Number(found.profile.id), since - months * 31 * 24 * 3600 * 1000);
  return found.profile;
}

// --- the bank card --------------------------------------------------------------------------

export const BANK_NAMES = [
  '中国工商银行',
  '中国建设银行',
  '中国农业银行',
  '中国邮政储蓄银行',
  '中国交通银行',
  '浦东发展银行',
  '中国银行',
];

export function cardOf(store: Store, masterId: unknown): SeedCard | { bankName: null } {
  return masterArea(store).cards.get(Number(masterId)) ?? { bankName: null };
}

export function setCard(store: Store, p: Record<string, unknown>): Outcome<SeedCard> {
  if (!profileById(store, p.masterId)) return '师傅信息不存在';
  const card = { bankName: asText(p.bankName), bankCardId: asText(p.bankCardId).trim(), subBank: asText(p.subBank) };
  if (!BANK_NAMES.includes(card.bankName)) return '请选择开户银行';
  if (card.subBank.trim() === '') return '请输入开户支行';
  if (card.bankCardId === '') return '请输入银行卡号';
  if (!/^\d{12,19}$/.test(card.bankCardId)) return '银行卡号应为12到19位数字';
  masterArea(store).cards.set(Number(p.masterId), card);
  return card;
}

// --- the score ------------------------------------------------------------------------------

export function scoreOf(store: Store, masterId: unknown): Record<string, unknown> {
  return masterArea(store).scores.get(Number(masterId)) ?? {};
}

export function setScore(store: Store, masterId: unknown, figures: Record<string, unknown>): void {
  masterArea(store).scores.set(Number(masterId), { ...scoreOf(store, masterId), ...figures });
}
