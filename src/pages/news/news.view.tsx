import { messageCentrePage } from '@/twins/messageCentre/messageCentre.view';

// The customer's message tab.
export default messageCentrePage({ kind: 'tab' });
