/** An opened city. */
export interface SeedTenant {
  tenantId: number;
  cityName: string;
  locationCode: string;
  /** Province, city and district names joined by ",". */
  cityfull: string;
}

/** A district the map-service stand-in knows, with its centre in GCJ-02. Codes are the region picker's. */
export interface SeedDistrict {
  code: string;
  province: string;
  city: string;
  district: string;
  lat: number;
  lng: number;
  /** A street address near the centre, for the geocoder's address text. */
  street: string;
}
