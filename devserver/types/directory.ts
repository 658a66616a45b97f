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
