import { defineSlice } from '../store';

export type AdMode = 'on' | 'off' | 'empty' | 'fail';
export const AD_MODES: readonly AdMode[] = ['on', 'off', 'empty', 'fail'];

/** How the start advert answers; an admin hook switches it. */
export const adState = defineSlice('ad', () => ({ mode: 'on' as AdMode }));
