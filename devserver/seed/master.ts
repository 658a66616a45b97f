/** The master home's banners: a picture under the image root and the page a tap opens. */
export const seedMasterBanners: { picUrl: string; target: string }[] = [
  { picUrl: 'master-banner-1.png', target: '/packageA/home/course/course' },
  { picUrl: 'master-banner-2.png', target: '/packageA/writtenwords/platformprotocol/platformprotocol' },
  { picUrl: 'master-banner-3.png', target: '' },
];
