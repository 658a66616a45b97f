/*
 * Passes the tutorial documents from the shared controller to the view.
 */
import { Page } from '@/runtime/page';
import { documentsOf } from '@/controllers/documents';
import { DocType, type Document } from '@/records/docs';

export interface CourseData {
  list: Document[];
}

/** The tutorial videos, read afresh at each showing. */
export class CoursePage extends Page<CourseData> {
  data: CourseData = { list: [] };

  override onShow(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const list = await documentsOf(this, DocType.tutorials);
    // A missing list keeps the previous one on screen; an empty list is truthy and replaces it.
    if (list) this.setData({ list });
  }
}
