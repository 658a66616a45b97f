import { definePage } from '@/runtime/stack';
import { EditPage } from '../authentication/authentication';
import { ServiceInfoView } from '../authentication/authentication.view';

/** The application's form, filled once from the profile and sent on "提交". */
export default definePage(EditPage, ServiceInfoView);
