/*
 * Tests how LocationModel joins its address parts, copies a map place, and tells listed places
 * from the other rows.
 */
import { describe, expect, it } from 'vitest';
import { AMapPoi } from './amap_poi_model';
import { LocationModel } from './location_model';

describe('LocationModel', () => {
  it.each([
    ['every part', { province: 'P', city: 'C', district: 'D', address: 'A' }, 'PCDA'],
    ['the district equal to the city', { province: 'P', city: 'C', district: 'C', address: 'A' }, 'PCA'],
    ['a city without a district', { province: '北京市', city: '北京市', address: '长安街1号' }, '北京市北京市长安街1号'],
    ['a district without a city', { province: 'P', district: 'D', address: 'A' }, 'PDA'],
    ['every part missing', {}, ''],
  ])('addressFormat with %s', (_, fields, want) => {
    // Only the district is compared with the city: 'C' and 'C' give one 'C', while an equal
    // province and city are both written, as with 北京市.
    expect(new LocationModel(fields).addressFormat).toBe(want);
  });

  it('reads a map place: id, name, address, pname, cityname, adname', () => {
    const poi = AMapPoi.fromJson({ id: 'B0FF', name: '星光咖啡(后海店)', address: '后海路1号', pname: '广东省', cityname: '深圳市', adname: '南山区', typecode: '050500' });
    const row = LocationModel.fromPoi(poi);
    // The spread copies own fields only, which leaves the addressFormat and isPlace getters out of
    // the comparison. The typecode from the JSON isn't carried over.
    expect({ ...row }).toEqual({ id: 'B0FF', name: '星光咖啡(后海店)', address: '后海路1号', province: '广东省', city: '深圳市', district: '南山区' });
    expect(row.addressFormat).toBe('广东省深圳市南山区后海路1号');
    expect(LocationModel.fromPoi(AMapPoi.fromJson({}))).toEqual(new LocationModel());
  });

  it.each([
    [undefined, false],
    ['', false],
    ['location', false],
    ['B0FF', true],
  ])('the row with id %j is a listed place: %s', (id, want) => {
    // The id 'location' equals CURRENT_CITY_ID, so it gives false although it isn't empty.
    expect(new LocationModel({ id }).isPlace).toBe(want);
  });
});
