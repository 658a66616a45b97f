import { commissionPage } from '@/twins/commission/commission.view';

// The customer's commission, opening the customer's transfer page.
export default commissionPage({ transfer: 'pages/personal/commissionEMB/commissionEMB' });
