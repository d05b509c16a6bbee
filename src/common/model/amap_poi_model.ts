/*
 * Models a list reply and its entries: AMapPoiModel carries the status fields and the pois,
 * AMapPoi one place. Both delegate their JSON work to generated functions and are registered when
 * the module loads.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $AMapPoiModelFromJson,
  $AMapPoiModelToJson,
  $AMapPoiFromJson,
  $AMapPoiToJson,
} from '@/generated/json/amap_poi_model.g';

export class AMapPoiModel {
  static readonly typeName = 'AMapPoiModel';

  /**
   * A text, so convert it before comparing: as strings '10' sorts before '9'.
   */
  count: string | null = null;
  infocode: string | null = null;
  /**
   * May be null as well as empty, so guard before iterating.
   */
  pois: AMapPoi[] | null = null;
  status: string | null = null;
  info: string | null = null;

  static fromJson(json: unknown): AMapPoiModel {
    return $AMapPoiModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AMapPoiModelToJson(this);
  }
}

export class AMapPoi {
  static readonly typeName = 'AMapPoi';

  parent: string | null = null;
  address: string | null = null;
  distance: string | null = null;
  pcode: string | null = null;
  adcode: string | null = null;
  pname: string | null = null;
  cityname: string | null = null;
  type: string | null = null;
  typecode: string | null = null;
  adname: string | null = null;
  citycode: string | null = null;
  name: string | null = null;
  location: string | null = null;
  id: string | null = null;

  static fromJson(json: unknown): AMapPoi {
    return $AMapPoiFromJson(json);
  }

  toJson(): JsonMap {
    return $AMapPoiToJson(this);
  }
}

registerJsonModels(AMapPoiModel, AMapPoi);
