import { donePage } from '@/pages/personal/withdrawalSure/withdrawalSure.view';

// A commission transfer's success page: the withdrawal's, with its own text and home.
export default donePage({ text: '恭喜您！成功转出到钱包！', master: false });
