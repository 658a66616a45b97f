/** A rating of a goods; `photos` are the rated line's completion photos. */
export interface SeedComment {
  id: number;
  goodsId: number;
  user: { name: string; picture: string };
  master: { name: string };
  commentTime: string;
  context: string;
  photos: string[];
  serviceTech: number;
  serviceAttitude: number;
  serviceEta: number;
}
