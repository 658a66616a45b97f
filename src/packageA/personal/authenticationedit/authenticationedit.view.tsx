import { authenticationPage } from '@/twins/authentication/authentication.view';

// The application's form, filled once from the profile and sent on "提交".
export default authenticationPage({ edit: true });
