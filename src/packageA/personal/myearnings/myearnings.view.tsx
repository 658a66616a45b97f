import { statementPage } from '@/twins/statement/statement.view';

// The master's earnings: the same statement under its own heading.
export default statementPage({ heading: '我的钱包(元)' });
