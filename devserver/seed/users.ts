import type { ServerUser } from '../model/users';

/** The seeded master's profile id: dispatches of the admin hooks and of the demo go to it. */
export const DEMO_MASTER_ID = 9001;

/**
 * A customer with a payment password and money in the wallet, and a certified master in the
 * same tenant.
 */
export const seedUsers: ServerUser[] = [
  {
    id: 501,
    openid: 'demo-customer',
    name: '王小明',
    picture: 'avatar-customer.png',
    sex: 1,
    telephone: '13800138000',
    isVip: 0,
    vipEndTime: '',
    showWallet: 888.5,
    wallet: 888.5,
    commission: 36.8,
    password: '123456',
    bindUserId: '',
    mallMasterList: [],
  },
  {
    id: 502,
    openid: 'demo-master',
    name: '李师傅',
    picture: 'avatar-master.png',
    sex: 1,
    telephone: '13900139000',
    isVip: 0,
    vipEndTime: '',
    showWallet: 120,
    wallet: 120,
    commission: 0,
    password: '',
    bindUserId: '',
    mallMasterList: [
      {
        id: DEMO_MASTER_ID,
        userId: 502,
        authState: 4,
        margin: 500,
        workState: 0,
        tenantId: 1001,
        // What the customers' master card shows; the trades are the catalog's ids (水路维修, 电路维修).
        name: '李建国',
        telephone: '13900139000',
        service: '11,12',
        serviceYears: 3,
        masterCategory: 1,
        img: 'avatar-master.png',
        level: 5,
        score: 96,
        orderTotal: 128,
      },
    ],
  },
  // A master whose profile is new (the home prompts once), and a user with no profile at all.
  {
    id: 503,
    openid: 'demo-newmaster',
    name: '赵师傅',
    picture: 'avatar-master.png',
    sex: 1,
    telephone: '13900139003',
    isVip: 0,
    vipEndTime: '',
    showWallet: 0,
    wallet: 0,
    commission: 0,
    password: '',
    bindUserId: '',
    mallMasterList: [{ id: 9003, userId: 503, authState: 1, margin: 0, workState: 0, tenantId: 1001 }],
  },
  {
    id: 504,
    openid: 'demo-noprofile',
    name: '钱先生',
    picture: 'avatar-customer.png',
    sex: 1,
    telephone: '13900139004',
    isVip: 0,
    vipEndTime: '',
    showWallet: 0,
    wallet: 0,
    commission: 0,
    password: '',
    bindUserId: '',
    mallMasterList: [],
  },
];
