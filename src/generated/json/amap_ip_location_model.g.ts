/*
 * Reads and writes AMapIPLocationModel through a table of text fields.
 */
import { AMapIPLocationModel } from '@/common/model/amap_ip_location_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * A String field takes the JSON text of an array or object, so an empty array sent for city is
 * stored as "[]".
 */
const aMapIPLocationModelFields = defineFields(`
  status:String info:String infocode:String province:String city:String adcode:String
  rectangle:String
`);

export function $AMapIPLocationModelFromJson(json: unknown): AMapIPLocationModel {
  return readFields(new AMapIPLocationModel(), json, aMapIPLocationModelFields);
}

export function $AMapIPLocationModelToJson(model: AMapIPLocationModel): JsonMap {
  return writeFields(model, aMapIPLocationModelFields);
}
