/*
 * Lists the pages met on the way in, from the home to the city choice, and exports the coordinates
 * that the browser suites also use as their location.
 */
import type { GalleryCase } from '../gallery';
import { signedInCustomer } from '../gallery';

/** A phone in Chengdu's 锦江区 (WGS-84, as the browser reports it). */
export const CHENGDU = { latitude: 30.6596, longitude: 104.0787 };

/**
 * The home case replaces userInfo as a whole, since a spread does not merge nested objects.
 */
export const cases: Record<string, GalleryCase> = {
  'pages/home/home': {
    storage: { ...signedInCustomer, userInfo: { id: 501, name: '王小明', picture: '', password: true } },
    geolocation: CHENGDU,
    waitFor: '精选推荐',
  },
  'pages/login/login': { storage: {}, waitFor: '微信一键授权登录' },
  'pages/notOpendCity/notOpendCity': { query: 'type=1', waitFor: '查看其他城市' },
  'pages/otherCity/otherCity': { waitFor: '重庆市' },
};
