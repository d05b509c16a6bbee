import type { AMapPoi } from './amap_poi_model';

/** The id of the row that stands for the city of the phone's position. */
export const CURRENT_CITY_ID = 'location';

/**
 * One row of the place picker and what it hands back to the composer, which reads `id`
 * and `name`. The row without an id ("不显示位置") stands for no place.
 */
export class LocationModel {
  id?: string;
  name?: string;
  address?: string;
  province?: string;
  city?: string;
  district?: string;

  constructor(fields: Partial<Pick<LocationModel, 'id' | 'name' | 'address' | 'province' | 'city' | 'district'>> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.address = fields.address;
    this.province = fields.province;
    this.city = fields.city;
    this.district = fields.district;
  }

  static fromPoi(poi: AMapPoi): LocationModel {
    return new LocationModel({
      id: poi.id ?? undefined,
      name: poi.name ?? undefined,
      address: poi.address ?? undefined,
      province: poi.pname ?? undefined,
      city: poi.cityname ?? undefined,
      district: poi.adname ?? undefined,
    });
  }

  /** Province, city, district and address run together; a district equal to its city (a city without districts) is written once. */
  get addressFormat(): string {
    const district = this.district === this.city ? '' : (this.district ?? '');
    return `${this.province ?? ''}${this.city ?? ''}${district}${this.address ?? ''}`;
  }

  /** A listed place, as opposed to the "no place" and city rows. */
  get isPlace(): boolean {
    return !!this.id && this.id !== CURRENT_CITY_ID;
  }
}
