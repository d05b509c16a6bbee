/*
 * Describes one app version with its platform, names, download url and checksum text, converted by
 * generated functions and registered on import. The versionCode field is a text, so ordering two
 * of them needs a conversion to numbers first.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $AppVersionModelFromJson,
  $AppVersionModelToJson,
} from '@/generated/json/app_version_model.g';

export class AppVersionModel {
  static readonly typeName = 'AppVersionModel';

  id: number | null = null;
  platformType: number | null = null;
  versionName: string | null = null;
  forceVersionName: string | null = null;
  versionCode: string | null = null;
  content: string | null = null;
  url: string | null = null;
  apkMd5: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): AppVersionModel {
    return $AppVersionModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AppVersionModelToJson(this);
  }
}

registerJsonModels(AppVersionModel);
