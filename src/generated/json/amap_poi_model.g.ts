/*
 * Converts AMapPoiModel and the AMapPoi entries inside it, each by its own table. The outer table
 * finds the inner class by its registered name.
 */
import { AMapPoiModel, AMapPoi } from '@/common/model/amap_poi_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * One entry of pois that is not an object turns the whole list into an empty one, which replaces
 * the model's default.
 */
const aMapPoiModelFields = defineFields('count:String infocode:String pois:[AMapPoi] status:String info:String');

export function $AMapPoiModelFromJson(json: unknown): AMapPoiModel {
  return readFields(new AMapPoiModel(), json, aMapPoiModelFields);
}

export function $AMapPoiModelToJson(model: AMapPoiModel): JsonMap {
  return writeFields(model, aMapPoiModelFields);
}

const aMapPoiFields = defineFields(`
  parent:String address:String distance:String pcode:String adcode:String pname:String
  cityname:String type:String typecode:String adname:String citycode:String
  name:String location:String id:String
`);

export function $AMapPoiFromJson(json: unknown): AMapPoi {
  return readFields(new AMapPoi(), json, aMapPoiFields);
}

export function $AMapPoiToJson(model: AMapPoi): JsonMap {
  return writeFields(model, aMapPoiFields);
}
