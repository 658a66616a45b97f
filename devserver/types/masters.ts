/**
 * Plain data shapes for deposit terms, a bank card and deposit entries.
 */
export interface SeedSetting {
  /**
   * Decimal text such as '2000.00', unlike the numeric `mooey`; convert before doing arithmetic
   * with both.
   */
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
