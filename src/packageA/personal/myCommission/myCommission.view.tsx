import { commissionPage } from '@/pages/personal/myCommission/myCommission.view';

// The master's commission opens the master's transfer page.
export default commissionPage({ transfer: 'packageA/personal/commissionEMB/commissionEMB' });
