import { statementPage } from '@/twins/statement/statement.view';

// The customer's wallet statement.
export default statementPage({ heading: '总收益(元)' });
