/*
 * Holds seven nullable strings for access to object storage, from the keys to the bucket;
 * generated functions convert it, and loading the module registers the class.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $OssModelFromJson,
  $OssModelToJson,
} from '@/generated/json/oss_model.g';

export class OssModel {
  static readonly typeName = 'OssModel';

  securityToken: string | null = null;
  accessKeyId: string | null = null;
  accessKeySecret: string | null = null;
  /**
   * Kept as text, so it must be parsed before it is compared with a time.
   */
  expiration: string | null = null;
  bucketName: string | null = null;
  endPoint: string | null = null;
  region: string | null = null;

  static fromJson(json: unknown): OssModel {
    return $OssModelFromJson(json);
  }

  toJson(): JsonMap {
    return $OssModelToJson(this);
  }
}

registerJsonModels(OssModel);
