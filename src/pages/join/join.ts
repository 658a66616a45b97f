import { Page } from '@/runtime/page';

export interface JoinData {
  pictures: string[];
}

/** The franchise poster: four pictures, nothing else. */
export class JoinPage extends Page<JoinData> {
  data: JoinData = { pictures: ['join1.png', 'join2.png', 'join3.png', 'join4.png'].map((n) => this.imgURL + n) };
}
