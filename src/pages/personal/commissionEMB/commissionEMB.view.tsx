import { transferPage } from '@/twins/transfer/transfer.view';

// The customer's commission transfer, ending on the customer's success page.
export default transferPage({ done: 'pages/personal/myWalletWithdrawal/myWalletWithdrawal' });
