/*
 * Holds one position reading with its place names and error details, converted from and to JSON by
 * the generated functions. Every field is null until set, and importing the module registers the
 * class. Test the numeric fields against null, not for truthiness: a latitude of 0 is a valid
 * value.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $AMapLocationModelFromJson,
  $AMapLocationModelToJson,
} from '@/generated/json/amap_location_model.g';

export class AMapLocationModel {
  static readonly typeName = 'AMapLocationModel';

  callbackTime: string | null = null;
  locationTime: string | null = null;
  locationType: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  accuracy: number | null = null;
  altitude: number | null = null;
  bearing: number | null = null;
  speed: number | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  street: string | null = null;
  streetNumber: string | null = null;
  cityCode: string | null = null;
  /**
   * Spelled adCode here but adcode in AMapIPLocationModel and AMapPoi.
   */
  adCode: string | null = null;
  address: string | null = null;
  description: string | null = null;
  errorCode: number | null = null;
  errorInfo: string | null = null;

  static fromJson(json: unknown): AMapLocationModel {
    return $AMapLocationModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AMapLocationModelToJson(this);
  }
}

registerJsonModels(AMapLocationModel);
