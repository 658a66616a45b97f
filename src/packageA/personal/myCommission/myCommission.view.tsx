import { commissionPage } from '@/twins/commission/commission.view';

// The master's commission, opening the master's transfer page.
export default commissionPage({ transfer: 'packageA/personal/commissionEMB/commissionEMB' });
