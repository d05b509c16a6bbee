/*
 * Moves AMapLocationModel between JSON and its class through one table, whose keys are already the
 * field names.
 */
import { AMapLocationModel } from '@/common/model/amap_location_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * Numeric text is accepted for a double, so "39.9" becomes 39.9; text that is no number leaves the
 * default and logs a line.
 */
const aMapLocationModelFields = defineFields(`
  callbackTime:String locationTime:String locationType:int latitude:double
  longitude:double accuracy:double altitude:double bearing:double speed:double
  country:String province:String city:String district:String street:String
  streetNumber:String cityCode:String adCode:String address:String description:String
  errorCode:int errorInfo:String
`);

export function $AMapLocationModelFromJson(json: unknown): AMapLocationModel {
  return readFields(new AMapLocationModel(), json, aMapLocationModelFields);
}

export function $AMapLocationModelToJson(model: AMapLocationModel): JsonMap {
  return writeFields(model, aMapLocationModelFields);
}
