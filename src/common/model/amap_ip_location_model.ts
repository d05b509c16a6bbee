/*
 * Carries a status with its info texts and a place given by province, city, adcode and rectangle.
 * All fields are texts or null, including status and infocode, so compare them with strings, not
 * numbers.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $AMapIPLocationModelFromJson,
  $AMapIPLocationModelToJson,
} from '@/generated/json/amap_ip_location_model.g';

export class AMapIPLocationModel {
  static readonly typeName = 'AMapIPLocationModel';

  status: string | null = null;
  info: string | null = null;
  infocode: string | null = null;
  province: string | null = null;
  city: string | null = null;
  adcode: string | null = null;
  rectangle: string | null = null;

  static fromJson(json: unknown): AMapIPLocationModel {
    return $AMapIPLocationModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AMapIPLocationModelToJson(this);
  }
}

registerJsonModels(AMapIPLocationModel);
