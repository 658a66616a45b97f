import { messageCentrePage } from '@/twins/messageCentre/messageCentre.view';

// The personal area's centre: the starting summary's rows, for good.
export default messageCentrePage({ kind: 'fixed' });
