import { defineSlice, type Store } from '../store';
import { directoryTrades, seedDirectory } from '../seed/directory';

/** A master as the directory shows it; `masterCategory` is the profile's trade code. */
export interface DirectoryMaster {
  id: number;
  userId: number;
  name: string;
  img: string;
  level: number;
  telephone: string;
  service: string;
  serviceZone: string;
  selfDescribe: string;
  masterCategory: number;
  tenantId: number;
}

/** Masters whose cards the customers' directory lists. */
export const directory = defineSlice('directory', () => structuredClone(seedDirectory));

/** The masters a directory tab lists: tab 0 every trade, the others the profile trades they cover. */
export function mastersInTab(store: Store, code: number): DirectoryMaster[] {
  const trades = directoryTrades[code] ?? [];
  return directory(store).filter((m) => code === 0 || trades.includes(m.masterCategory));
}
