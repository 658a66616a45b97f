import { defineSlice } from '../store';
import { seedComments } from '../seed/comments';
export type { SeedComment } from '../types/comments';

/** The ratings of the goods; the evaluation page's "/mallComment/add" adds to them. */
export const comments = defineSlice('comments', () => structuredClone(seedComments));
