import { messageCentrePage } from '@/twins/messageCentre/messageCentre.view';

// The master's message centre, above the master's bottom bar.
export default messageCentrePage({ kind: 'foot' });
