import { donePage } from '@/twins/done/done.view';

// The master's commission transfer success page, home to the master's home.
export default donePage({ text: '恭喜您！成功转出到钱包！', master: true });
