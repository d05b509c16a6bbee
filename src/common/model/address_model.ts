// Places of the city picker, read from "assets/address.json". Unlike server models their
// fields are required: they start unset and reading one that was never stored throws.
import { isJsonObject, jsonConvert, registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';

/**
 * Only undefined counts as unset; an empty text or an empty list is a stored value and passes.
 */
function required<T>(value: T | undefined, owner: string, field: string): T {
  if (value === undefined) throw new Error(`Field '${field}' of ${owner} has not been initialized.`);
  return value;
}

/**
 * A city with its areas as plain texts. The setters accept no null, so a field once stored can be
 * replaced but not unset again through them.
 */
export class City {
  static readonly typeName = 'City';

  private _adcode?: string;
  private _name?: string;
  private _area?: string[];

  get adcode(): string {
    return required(this._adcode, 'City', 'adcode');
  }
  set adcode(v: string) {
    this._adcode = v;
  }
  get name(): string {
    return required(this._name, 'City', 'name');
  }
  set name(v: string) {
    this._name = v;
  }
  get area(): string[] {
    return required(this._area, 'City', 'area');
  }
  set area(v: string[]) {
    this._area = v;
  }

  /**
   * Does not throw for missing keys: the error comes later, from the getter. Reading { name: 'A' }
   * gives a city whose name works, while its area throws "Field 'area' of City has not been
   * initialized."
   */
  static fromJson(json: unknown): City {
    const city = new City();
    // Anything but a JSON object is treated as an empty one, leaving all fields unset.
    const j: JsonMap = isJsonObject(json) ? json : {};
    const adcode = jsonConvert.convert<string>('String', j.adcode);
    if (adcode !== null) city._adcode = adcode;
    const name = jsonConvert.convert<string>('String', j.name);
    if (name !== null) city._name = name;
    const area = jsonConvert.convertListNotNull<string>('String', j.area);
    if (area !== null) city._area = area;
    return city;
  }

  /** Unset fields are written as null rather than throwing. */
  toJson(): JsonMap {
    return { adcode: this._adcode ?? null, name: this._name ?? null, area: this._area ?? null };
  }
}

export class Province {
  static readonly typeName = 'Province';

  private _adcode?: string;
  private _name?: string;
  private _city?: City[];

  get adcode(): string {
    return required(this._adcode, 'Province', 'adcode');
  }
  set adcode(v: string) {
    this._adcode = v;
  }
  get name(): string {
    return required(this._name, 'Province', 'name');
  }
  set name(v: string) {
    this._name = v;
  }
  get city(): City[] {
    return required(this._city, 'Province', 'city');
  }
  set city(v: City[]) {
    this._city = v;
  }

  static fromJson(json: unknown): Province {
    const province = new Province();
    const j: JsonMap = isJsonObject(json) ? json : {};
    const adcode = jsonConvert.convert<string>('String', j.adcode);
    if (adcode !== null) province._adcode = adcode;
    const name = jsonConvert.convert<string>('String', j.name);
    if (name !== null) province._name = name;
    // Cities are found in the converter by the name 'City', which has to stay equal to
    // City.typeName.
    const city = jsonConvert.convertListNotNull<City>('City', j.city);
    if (city !== null) province._city = city;
    return province;
  }

  /**
   * Unset fields become null as in City. An empty city list is truthy and stays an empty list.
   */
  toJson(): JsonMap {
    return {
      adcode: this._adcode ?? null,
      name: this._name ?? null,
      city: this._city ? this._city.map((c) => c.toJson()) : null,
    };
  }
}

// Runs on import, so both names are known before a caller can use Province from this module.
registerJsonModels(City, Province);
