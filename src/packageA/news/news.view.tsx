import { centrePage } from '@/pages/news/news.view';

export default centrePage({ kind: 'foot' });
