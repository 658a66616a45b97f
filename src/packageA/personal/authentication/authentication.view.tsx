import { authenticationPage } from '@/twins/authentication/authentication.view';

// The application: every change saved as it is made.
export default authenticationPage({ edit: false });
