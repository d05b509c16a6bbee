import { assetUrl } from '@/common/ext/asset';
import { Province } from '@/common/model/address_model';
import { jsonConvert } from '@/generated/json/base/json_convert_content';

export const ADDRESS_ASSET = 'assets/address.json';

type Loader = () => Promise<string>;

const fetchAsset: Loader = async () => {
  const res = await fetch(assetUrl(ADDRESS_ASSET));
  if (!res.ok) throw new Error(`${ADDRESS_ASSET}: HTTP ${res.status}`);
  return res.text();
};

let loader: Loader = fetchAsset;

export const cityAsset = {
  /** The asset's text. */
  load: (): Promise<string> => loader(),
  /** Test hook: another source of the text; nothing restores the default. */
  useLoader(next?: Loader): void {
    loader = next ?? fetchAsset;
  },
};

/** The wheels read these without a fallback, so a place missing one is unreadable. */
function complete(p: Province): boolean {
  try {
    return typeof p.name === 'string' && p.city.every((c) => typeof c.name === 'string');
  } catch {
    return false;
  }
}

/**
 * The place list from the asset's text: a top level that is not a list, or one element
 * that is not a whole province, gives no places at all.
 */
export function readProvinces(text: string): Province[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  const list = jsonConvert.convertListNotNull<Province>(Province.typeName, json) ?? [];
  return list.every(complete) ? list : [];
}
