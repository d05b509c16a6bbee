// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonConvert, jsonConvert, setJsonConvertLogger } from './json_convert_content';
import { UserProfileModel } from '@/common/model/user_profile_model';
import { Topic } from '@/common/model/post_topic_model';
import { jsonReaders } from '@/test_support/json_readers';

let lines: string[] = [];
/**
 * The logger in force before the test; it is module-wide state, so it has to be put back.
 */
let restore: (line: string) => void;

beforeEach(() => {
  lines = [];
  // The callback looks up `lines` when it is called, so it fills the array made for the current
  // test.
  restore = setJsonConvertLogger((l) => lines.push(l));
});
afterEach(() => {
  setJsonConvertLogger(restore);
});

// The last column shows how each kind fails. A bad int simply returns null and logs nothing, while
// a bad double, Map or model throws inside asT, which convert() catches and logs once. "3.9" is
// not a whole-number text, so it is parsed as a real and truncated to 3. A bool never fails:
// "TRUE", "yes" and 2 match neither "1" nor "true" and give false.
describe('convert coercions', () => {
  // [type, input, expected, log lines]
  const cases: [string, unknown, unknown, number][] = [
    ['int', 7, 7, 0],
    ['int', '12', 12, 0],
    ['int', '3.9', 3, 0],
    ['int', '1e3', 1000, 0],
    ['int', 2.7, 2, 0],
    ['int', -3.9, -3, 0],
    ['int', 3.0, 3, 0],
    ['int', '-5', -5, 0],
    ['int', 'abc', null, 0],
    ['int', '12abc', null, 0],
    ['int', '', null, 0],
    ['int', '  ', null, 0],
    ['int', true, null, 0],
    ['int', false, null, 0],
    ['int', {}, null, 0],
    ['int', [1], null, 0],
    ['double', 5, 5, 0],
    ['double', '2.5', 2.5, 0],
    ['double', 'x', null, 1],
    ['double', '', null, 1],
    ['double', 'Infinity', null, 1],
    ['double', true, null, 1],
    ['String', 12, '12', 0],
    ['String', 3.0, '3', 0],
    ['String', -5, '-5', 0],
    ['String', false, 'false', 0],
    ['String', 'a b', 'a b', 0],
    ['bool', '1', true, 0],
    ['bool', 1, true, 0],
    ['bool', '0', false, 0],
    ['bool', 0, false, 0],
    ['bool', 'true', true, 0],
    ['bool', 'TRUE', false, 0],
    ['bool', 'yes', false, 0],
    ['bool', 2, false, 0],
    ['bool', true, true, 0],
    ['bool', false, false, 0],
    ['dynamic', { a: [1] }, { a: [1] }, 0],
    ['Map', { a: 1 }, { a: 1 }, 0],
    ['Map<String, dynamic>', [1], null, 1],
    ['UserProfileModel', 'text', null, 1],
    ['NoSuchModel', { a: 1 }, null, 1],
  ];
  it.each(cases)('%s of %j gives %j', (type, input, expected, logs) => {
    expect(jsonConvert.convert(type, input)).toEqual(expected);
    expect(lines).toHaveLength(logs);
  });

  // The null check comes before the type is looked at, so even the unregistered "Nope" logs
  // nothing.
  it('gives null for null and undefined of every kind without a log line', () => {
    for (const type of ['String', 'int', 'double', 'bool', 'dynamic', 'Map', 'UserProfileModel', 'Nope']) {
      expect(jsonConvert.convert(type, null)).toBeNull();
      expect(jsonConvert.convert(type, undefined)).toBeNull();
    }
    expect(lines).toEqual([]);
  });

  // The asT<...> prefix comes from the shared failure handler, the rest from the error raised for
  // an unregistered name.
  it('names the type in the log of an unknown type', () => {
    jsonConvert.convert('Nope', 1);
    expect(lines[0]).toContain('asT<Nope>');
    expect(lines[0]).toContain('Nope unimplemented');
  });

  // A built model is returned as the same object, not a copy: convert() tests for an instance
  // before it reads fields.
  it('reads a registered model from an object and passes a built model through', () => {
    const m = jsonConvert.convert<UserProfileModel>('UserProfileModel', { id: '7', nickname: 'a' });
    expect(m).toBeInstanceOf(UserProfileModel);
    expect(m?.id).toBe(7);
    const built = new UserProfileModel();
    expect(jsonConvert.convert('UserProfileModel', built)).toBe(built);
  });

  // The text must match the ISO pattern before Date sees it, since Date itself may accept forms
  // such as "06/05/2024".
  it('parses ISO dates and logs other texts', () => {
    expect(jsonConvert.convert<Date>('DateTime', '2024-05-06T07:08:09Z')?.toISOString()).toBe('2024-05-06T07:08:09.000Z');
    expect(jsonConvert.convert('DateTime', '06/05/2024')).toBeNull();
    expect(lines).toHaveLength(1);
  });
});

// Elements skip the null shortcut of convert() and go straight to coercion, so a null in a String
// list becomes the text "null". In ['1', 2, 'x'] the last element gives null, which discards the
// two good ones and logs one line. Only dynamic lists may hold null. An absent list gives null, a
// value of the wrong shape an empty list.
describe('convertListNotNull', () => {
  const cases: [string, unknown, unknown, number][] = [
    ['int', ['1', 2, 'x'], [], 1],
    ['int', [1, 2], [1, 2], 0],
    ['int', ['1', 2.9], [1, 2], 0],
    ['int', { a: 1 }, [], 1],
    ['int', null, null, 0],
    ['String', [1, 'a'], ['1', 'a'], 0],
    ['String', [null, 'a'], ['null', 'a'], 0],
    ['Topic', [{ id: 1 }, null], [], 1],
    ['Topic', [{ id: 1 }, 3], [], 1],
    ['dynamic', [1, 'a', null, { b: 2 }], [1, 'a', null, { b: 2 }], 0],
  ];
  it.each(cases)('List<%s> of %j gives %j', (type, input, expected, logs) => {
    expect(jsonConvert.convertListNotNull(type, input)).toEqual(expected);
    expect(lines).toHaveLength(logs);
  });

  it('reads model elements in order', () => {
    const list = jsonConvert.convertListNotNull<Topic>('Topic', [{ id: 1 }, { id: '2' }]);
    expect(list?.map((t) => t.id)).toEqual([1, 2]);
    expect(list?.[0]).toBeInstanceOf(Topic);
  });
});

describe('fromJsonAsT', () => {
  it('reads a list of models in order', () => {
    const list = JsonConvert.fromJsonAsT<Topic[]>('List<Topic>', [{ topic_name: 'a' }, { topic_name: 'b' }]);
    expect(list?.map((t) => t.topicName)).toEqual(['a', 'b']);
    expect(JsonConvert.fromJsonAsList(Topic, [{ id: 3 }])?.[0].id).toBe(3);
  });

  // The element check runs outside any try block, so the error reaches the caller, unlike in
  // convertListNotNull, which would log it and give an empty list.
  it('raises to the caller when a list holds a non-object', () => {
    expect(() => JsonConvert.fromJsonAsT('List<Topic>', [{ id: 1 }, 2])).toThrow();
  });

  // An object is not an array, so it goes to convert(), where "List<Topic>" is no registered name
  // and fails as unimplemented.
  it('gives null and a log line for a list type given an object', () => {
    expect(JsonConvert.fromJsonAsT('List<Topic>', { id: 1 })).toBeNull();
    expect(lines).toHaveLength(1);
  });

  // The element is an object and passes the check, but the type is not of the form List<...>, so
  // no class is found. This line is logged directly, without the asT prefix, which allows an exact
  // match.
  it('gives null and "not found" for a single model given an array', () => {
    expect(JsonConvert.fromJsonAsT('UserProfileModel', [{ id: 1 }])).toBeNull();
    expect(lines).toEqual(['UserProfileModel not found']);
  });

  it('reads single models and scalars, by name and typed', () => {
    expect(JsonConvert.fromJsonAsT<UserProfileModel>('UserProfileModel', { id: 5 })?.id).toBe(5);
    expect(JsonConvert.fromJsonAs(UserProfileModel, { mivro_id: 88 })?.mivroId).toBe('88');
    expect(JsonConvert.fromJsonAsT('int', '42')).toBe(42);
    expect(JsonConvert.fromJsonAsT('UserProfileModel', null)).toBeNull();
  });
});

describe('registry', () => {
  // The count and the first three names are pinned, so adding or removing a model, or changing the
  // order at the front, means updating this test. Reading {} must still build an instance, as
  // absent keys are skipped.
  it('lists the 92 model readers by class name, each reading its own class', () => {
    const map = jsonReaders();
    expect(map.size).toBe(92);
    expect([...map.keys()].slice(0, 3)).toEqual(['CustomMessageBody', 'AgreementModel', 'AMapIPLocationModel']);
    for (const [name, cls] of map) {
      expect(cls.typeName).toBe(name);
      expect(cls.fromJson({})).toBeInstanceOf(cls as unknown as new () => unknown);
    }
  });

  // Names are sorted because the registry keeps the order in which modules loaded; toBe then asks
  // for the very same class object.
  it('holds every model once loaded, each registered by its own module', () => {
    const all = jsonReaders();
    const held = JsonConvert.convertFuncMap;
    expect([...held.keys()].sort()).toEqual([...all.keys()].sort());
    for (const [name, cls] of all) expect(held.get(name)).toBe(cls);
  });
});

describe('log lines', () => {
  // Four failures by different routes: a model given text, a list given an object, a malformed
  // double and a Map given an array. Messages name only the kind of the value. The count is
  // checked first, so an empty log cannot pass.
  it('never carry the value that failed, which may be a token', () => {
    jsonConvert.convert('UserProfileModel', 'secret-token-1');
    jsonConvert.convertListNotNull('int', { access_token: 'secret-token-2' });
    jsonConvert.convert('double', 'secret-token-3');
    jsonConvert.convert('Map', ['secret-token-4']);
    expect(lines).toHaveLength(4);
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});
