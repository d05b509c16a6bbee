/*
 * Describes an image by its URL and size, with JSON handled by generated functions. Width and
 * height can be null, so check both before working out an aspect ratio.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $CommonImageModelFromJson,
  $CommonImageModelToJson,
} from '@/generated/json/common_image_model.g';

export class CommonImageModel {
  static readonly typeName = 'CommonImageModel';

  width: number | null = null;
  height: number | null = null;
  imgUrl: string | null = null;

  static fromJson(json: unknown): CommonImageModel {
    return $CommonImageModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CommonImageModelToJson(this);
  }
}

registerJsonModels(CommonImageModel);
