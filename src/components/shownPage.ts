import { createContext } from 'preact';
import type { Page } from '@/runtime/page';

/**
 * The page a view piece is drawn in, given by the shell: a piece that loads a part of the app on
 * first use reads its showing (a failed load is tried again at the next one) and its toast.
 */
export const ShownPage = createContext<Page<object> | null>(null);
