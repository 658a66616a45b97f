import { transferPage } from '@/pages/personal/commissionEMB/commissionEMB.view';

// The master's transfer ends on the master's success page.
export default transferPage({ done: 'packageA/personal/myWalletWithdrawal/myWalletWithdrawal' });
