import type { HomeSeed } from '../types/home';

/** The storefront pieces of each opened city. */
export const seedStorefronts: Record<number, HomeSeed> = {
  1001: {
    rotation: [
      { pic: 'home-carousel-repair.png', target: 3001 },
      { pic: 'home-carousel-clean.png', target: '' },
      { pic: 'home-carousel-vip.png', target: '' },
    ],
    banner: 'home-banner-masters.png',
    notices: ['新用户首单立减20元，限时领取', '师傅持证上门，服务不满意可申请退款', '春节期间正常接单，欢迎预约'],
    advert: { isShow: 0, pic: 'city-advert-chengdu.png', toUrl: '3001', urlType: 1 },
  },
  1002: {
    rotation: [{ pic: 'home-carousel-chongqing.png', target: 3001 }],
    banner: 'home-banner-masters.png',
    notices: ['重庆站开业，全城免上门费'],
    advert: { isShow: 1, pic: 'city-advert-chongqing.png', toUrl: '3001', urlType: 1 },
  },
  1003: {
    rotation: [{ pic: 'home-carousel-shanghai.png', target: '' }],
    banner: 'home-banner-masters.png',
    notices: ['上海站服务升级，预约更快捷'],
    advert: {
      isShow: 1,
      pic: 'city-advert-shanghai.png',
      toUrl: '/pages/personal/couponCenter/couponCenter',
      urlType: 0,
    },
  },
};
