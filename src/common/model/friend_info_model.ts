/*
 * Holds a friend's detailed profile and works out the tag it is grouped under in the contact list.
 * One field table drives both directions of the JSON conversion: fromJson fills a new instance
 * from it and toJson writes the instance out with it.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import { defineFields, readFields, writeFields } from '@/generated/json/base/fields';

/**
 * Each entry is a JSON name and a type. The names are in snake case and the matching class
 * properties in camel case, as en_index and enIndex, so keep the two lists in step.
 */
const friendInfoModelFields = defineFields(`
  en_index:String username:String region:String updated_at:String callback:dynamic
  id:int avatar:String sub_account:bool nickname:String mobile:String city:String
  created_way:bool parent_id:dynamic device_type:String last_login_at:String
  signature:String country:dynamic gender:int created_at:String province:String
  birthday:String mivro_id:String backup_name:String
`);

export class FriendInfoModel {
  static readonly typeName = 'FriendInfoModel';

  enIndex: string | null = null;
  username: string | null = null;
  region: string | null = null;
  updatedAt: string | null = null;
  callback: unknown = null;
  id: number | null = null;
  avatar: string | null = null;
  subAccount: boolean | null = null;
  nickname: string | null = null;
  mobile: string | null = null;
  city: string | null = null;
  createdWay: boolean | null = null;
  parentId: unknown = null;
  deviceType: string | null = null;
  lastLoginAt: string | null = null;
  signature: string | null = null;
  country: unknown = null;
  gender: number | null = null;
  createdAt: string | null = null;
  province: string | null = null;
  birthday: string | null = null;
  mivroId: string | null = null;
  backupName: string | null = null;

  static fromJson(json: unknown): FriendInfoModel {
    return readFields(new FriendInfoModel(), json, friendInfoModelFields);
  }

  toJson(): JsonMap {
    return writeFields(this, friendInfoModelFields);
  }

  /** Set by the contact list on the first entry of each letter group; not JSON. */
  isShowLetter = false;

  /** The index letter the contact list files this friend under. */
  getSuspensionTag(): string {
    const tag = (this.enIndex ?? '').toUpperCase();
    // The pattern isn't anchored, so one letter anywhere is enough and the whole upper-cased index
    // is returned: 'b' gives 'B'.
    if (/[A-Z]/.test(tag)) return tag;
    // The arrow has no letter in it, so it needs its own test. A null index or a digit such as '7'
    // falls through to '#'.
    if (this.enIndex === '↑') return '↑';
    return '#';
  }
}

registerJsonModels(FriendInfoModel);
