import { donePage } from '@/twins/done/done.view';

// A commission transfer's success page, home to the customer's home.
export default donePage({ text: '恭喜您！成功转出到钱包！', master: false });
