import { defineSlice, type Store } from '../store';
import { directoryTrades, seedDirectory } from '../seed/directory';
import type { DirectoryMaster } from '../types/directory';
export type { DirectoryMaster } from '../types/directory';

/** Masters whose cards the customers' directory lists. */
export const directory = defineSlice('directory', () => structuredClone(seedDirectory));

/** The masters a directory tab lists: tab 0 every trade, the others the profile trades they cover. */
export function mastersInTab(store: Store, code: number): DirectoryMaster[] {
  const trades = directoryTrades[code] ?? [];
  return directory(store).filter((m) => code === 0 || trades.includes(m.masterCategory));
}
