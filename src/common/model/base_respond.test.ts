// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/common/net/api_exception';
import {
  BasePageRespond,
  BaseRespond,
  readBool,
  readInt,
  readModel,
  readModelList,
} from './base_respond';

import { Topic } from '@/common/model/post_topic_model';
import { setJsonConvertLogger } from '@/generated/json/base/json_convert_content';

// A registered model stands in for any item type.
const item = Topic;
// Many cases feed the converter unreadable data on purpose; its log output is dropped for this
// whole file.
setJsonConvertLogger(() => undefined);

/**
 * Hands back the thrown value so a case can check its class and its fields together.
 */
function thrown(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e;
  }
  // Stands after the try block, so this error is not caught above and a call that returns normally
  // fails the case.
  throw new Error('did not throw');
}

describe('BaseRespond', () => {
  it('code 200 without data passes and gives no data', () => {
    const r = BaseRespond.fromJson({ code: 200 }, readModel(item));
    expect(r.checkOrThrow()).toBe(r);
    expect(r.d()).toBeUndefined();
  });

  // The envelope is strict where the page counters are lenient: the text '200' is not converted
  // and 200.5 is no integer. The last two rows fail earlier, since neither is a JSON object.
  it.each([
    [{ code: '200' }],
    [{ code: 200.5 }],
    [{ code: 200, message: 5 }],
    [[1, 2]],
    ['text'],
  ])('a wrongly typed code or message fails the read: %j', (json) => {
    expect(() => BaseRespond.fromJson(json)).toThrow(TypeError);
  });

  // An absent code becomes -1 and an absent message an empty text, so an envelope without a code
  // never passes as success.
  it.each([
    [{ message: 'x' }, -1, 'x'],
    [{ code: 500 }, 500, ''],
    [{ code: 401, message: '登录失效', data: null }, 401, '登录失效'],
  ])('unwrapping %j throws ApiException(%i, %j)', (json, code, message) => {
    const e = thrown(() => BaseRespond.fromJson(json).d());
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ code, message });
  });

  // Data is read before the code is looked at, so the exception carries a typed Topic, with the id
  // '9' already converted to 9.
  it('an ApiException keeps the data of a refused reply', () => {
    const r = BaseRespond.fromJson({ code: 5027, data: { id: '9' } }, readModel(item));
    const e = thrown(() => r.checkOrThrow()) as ApiException;
    expect(e.data).toBeInstanceOf(Topic);
    expect((e.data as Topic).id).toBe(9);
  });

  // Without a reader the data goes through readTexts. An object gives an empty list, not
  // undefined, and a null element becomes the text 'null'.
  it('data of an untyped envelope reads as a list of texts', () => {
    expect(BaseRespond.fromJson({ code: 200, data: { a: 1 } }).data).toEqual([]);
    expect(BaseRespond.fromJson({ code: 200, data: [1, 'a', null, true] }).data).toEqual([
      '1',
      'a',
      'null',
      'true',
    ]);
  });

  // Three ways to the same result: the reader finds a bad list element, gets the wrong shape, or
  // throws. fromJson catches the throw, so the code can still be checked.
  it('data that does not fit the type leaves data absent but keeps code and message', () => {
    const list = BaseRespond.fromJson({ code: 200, message: 'ok', data: [{ id: 1 }, 3] }, readModelList(item));
    expect(list).toMatchObject({ code: 200, message: 'ok', data: undefined });
    expect(BaseRespond.fromJson({ code: 200, data: [{ id: 1 }] }, readModel(item)).data).toBeUndefined();
    expect(BaseRespond.fromJson({ code: 200, data: 'x' }, readModel(item)).data).toBeUndefined();
    const thrower = (): Topic => {
      throw new Error('bad');
    };
    expect(BaseRespond.fromJson({ code: 200, data: {} }, thrower).data).toBeUndefined();
    expect(BaseRespond.fromJson({ code: 200, data: [{}, 3] }, readModelList(item)).data).toBeUndefined();
  });

  it('toJson writes code, data, message in that order', () => {
    expect(Object.keys(new BaseRespond(200, 'm', 1).toJson())).toEqual(['code', 'data', 'message']);
  });
});

describe('readers', () => {
  // Anything unrecognised is false rather than undefined, and the match is case-sensitive.
  it.each([
    [true, true],
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    [2, false],
  ])('readBool(%j) is %s', (raw, want) => {
    expect(readBool(raw)).toBe(want);
  });

  // Fractions are cut toward zero, so -3.9 gives -3 and not -4. A boolean is not taken as 0 or 1.
  it.each([
    [7, 7],
    ['12', 12],
    ['3.9', 3],
    ['1e3', 1000],
    [2.7, 2],
    [-3.9, -3],
    ['abc', undefined],
    [true, undefined],
    [null, undefined],
  ])('readInt(%j) is %s', (raw, want) => {
    expect(readInt(raw)).toBe(want);
  });
});

describe('BasePageRespond', () => {
  const page = (data: unknown) => BasePageRespond.fromPageJson({ code: 200, data }, item);

  it('reads counters leniently and items through the item reader', () => {
    const r = page({ page_no: '2', page_size: 20, total: 41, total_pages: 3.0, results: [{ id: 5, topic_name: 'a' }] });
    expect(r.data).toMatchObject({ pageNo: 2, pageSize: 20, total: 41, totalPages: 3 });
    expect(r.data?.results?.map((t) => [t.id, t.topicName])).toEqual([[5, 'a']]);
  });

  // Only an object is read as a page; hasMore has to cope with the absent data.
  it('a data array gives no page and no more pages', () => {
    const r = page([{ id: 1 }]);
    expect(r.data).toBeUndefined();
    expect(r.hasMore).toBe(false);
  });

  // Unreadable results give an empty list, absent results stay undefined. This differs from
  // readModelList, where one bad element loses the whole data.
  it('one bad item empties the list, the counters stay', () => {
    const r = page({ page_no: 1, total: 7, results: [{ id: 1 }, 'x'] });
    expect(r.data?.results).toEqual([]);
    expect(r.data?.total).toBe(7);
    expect(page({ results: { id: 1 } }).data?.results).toEqual([]);
    expect(page({}).data?.results).toBeUndefined();
  });

  // Page 2 of 3 has more since 2 < 3. With no total_pages the test is 1 < 0, and with no page_no
  // the answer is false before comparing.
  it.each([
    [{ page_no: 1 }, false],
    [{ page_no: 2, total_pages: 3 }, true],
    [{ page_no: 3, total_pages: 3 }, false],
    [{ total_pages: 3 }, false],
  ])('hasMore of %j is %s', (data, want) => {
    expect(page(data).hasMore).toBe(want);
  });

  it('a refused page envelope still reads and throws on unwrap', () => {
    const r = BasePageRespond.fromPageJson({ code: 500, message: 'x' }, item);
    expect(() => r.checkOrThrow()).toThrow(ApiException);
  });

  // All seven keys are present even though only page_no was sent; the others hold undefined.
  it('a page writes its keys in order and names itself', () => {
    const p = page({ page_no: 1 }).data!;
    expect(Object.keys(p.toJson())).toEqual(['page_no', 'page_size', 'total', 'total_pages', 'next', 'pre', 'results']);
    expect(String(p)).toBe('PageRespond');
  });
});
