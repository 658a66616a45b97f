import { statementPage } from '@/pages/personal/myWallet/myWallet.view';

// The master's earnings are the customer's wallet statement under its own heading.
export default statementPage({ heading: '我的钱包(元)' });
