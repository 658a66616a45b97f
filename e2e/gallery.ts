/**
 * How the gallery opens each page: its query and what the phone has stored. A page without a
 * row opens with no query on a phone where a customer has signed in.
 */
export interface GalleryCase {
  query?: string;
  storage?: Record<string, unknown>;
  /** Wait for this text before the screenshot. */
  waitFor?: string;
}

export const signedInCustomer: Record<string, unknown> = {
  userRole: 2,
  openid: 'gallery-openid',
  tenantId: 1001,
};

export const galleryCases: Record<string, GalleryCase> = {
  'pages/ad/ad': { storage: {}, waitFor: '跳过' },
  'pages/guide/guide': { storage: {}, waitFor: '我是用户' },
};
