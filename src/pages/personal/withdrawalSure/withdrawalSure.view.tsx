import { donePage } from '@/twins/done/done.view';

// A withdrawal's success page.
export default donePage({ text: '恭喜您！提现成功！', master: false });
