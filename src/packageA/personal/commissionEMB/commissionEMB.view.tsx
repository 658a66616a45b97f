import { transferPage } from '@/twins/transfer/transfer.view';

// The master's commission transfer, ending on the master's success page.
export default transferPage({ done: 'packageA/personal/myWalletWithdrawal/myWalletWithdrawal' });
