// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { Province } from './address_model';

/**
 * Read while the module loads, relative to this test's own folder, so a missing or malformed asset
 * fails the whole file rather than one case.
 */
const raw: unknown = JSON.parse(readFileSync(resolve(__dirname, '../../../public/assets/address.json'), 'utf8'));

describe('the place-list asset', () => {
  // The lookup goes by type name and relies on the import of address_model having registered
  // Province and City. A null result becomes an empty list, which the count of 31 then catches.
  const provinces = jsonConvert.convertListNotNull<Province>(Province.typeName, raw) ?? [];

  it('reads every province with its name, code and cities', () => {
    expect(provinces.length).toBe(31);
    for (const p of provinces) {
      // The getters throw on an unset field, so a missing key fails with the field's name.
      expect(p.name).not.toBe('');
      expect(p.adcode).toMatch(/^\d{6}$/);
      expect(p.city.length).toBeGreaterThan(0);
      for (const c of p.city) {
        expect(c.name).not.toBe('');
        expect(c.adcode).toMatch(/^\d{6}$/);
        expect(Array.isArray(c.area)).toBe(true);
      }
    }
  });

  it('lists municipalities as one city and no placeholder cities', () => {
    const names = (n: string) => provinces.find((p) => p.name === n)?.city.map((c) => c.name);
    expect(names('北京市')).toEqual(['北京市']);
    expect(names('浙江省')).toContain('杭州市');
    const all = provinces.flatMap((p) => p.city.map((c) => c.name));
    expect(all.filter((n) => n === '市辖区' || n.endsWith('直辖县级行政区划'))).toEqual([]);
    expect(all).toContain('济源市');
  });
});
