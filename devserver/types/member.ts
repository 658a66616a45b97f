/** A membership plan on sale; `months` is the server's own. */
export interface VipPlan {
  id: number;
  name: string;
  price: number;
  eachMonthPrice: number;
  months: number;
}
