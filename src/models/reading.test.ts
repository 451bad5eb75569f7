/*
 * Checks the record reader and writer end to end: field tables become classes, JSON goes in
 * through `fromJson` or `listFromJson`, and plain objects come back out of `toJson`. Four record
 * classes declared at the top act as fixtures, and each table entry exists to exercise one option
 * or style rule, so changing one shifts what several tests expect. JSON given as text goes through
 * `parseJson` first, because number rules depend on the source spelling; plain objects are passed
 * directly to cover ordinary JS numbers. The tests share no mutable state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  defineRecord,
  envelope,
  F,
  MalformedReplyError,
  pageShapeA,
  pageShapeD,
  parseJson,
  readValue,
  stringifyJson,
  textForm,
  V,
  type RecordClass,
} from './reading';

class Pic extends defineRecord(1, { url: F.textForm({ or: '' }), w: F.int() }) {}

/**
 * Style 1 fixture. `or` acts only while reading, whereas `init` also acts in the constructor;
 * `picked` sets both, so it is false on either route. `title` and `altTitle` read the same key
 * when "title" is absent, and `renamed` reads "cityCode" but writes "areaCode".
 */
class Sample extends defineRecord(1, {
  name: F.text({ or: '' }),
  code: F.textForm(),
  codeOr: F.textForm({ key: 'code2', or: '' }),
  count: F.int(),
  ratio: F.num(),
  flag: F.bool(),
  picked: F.bool({ or: false, init: false }),
  raw: F.any(),
  title: F.text({ fallback: 'altTitle' }),
  altTitle: F.text(),
  renamed: F.text({ key: 'cityCode', as: 'areaCode' }),
  pic: F.record(() => Pic, { orEmpty: true }),
  maybePic: F.record(() => Pic),
  tags: F.list(V.text, { orEmpty: true, nullElem: 'unset' }),
  pics: F.list(
    V.rec(() => Pic),
    { orEmpty: true },
  ),
  holes: F.list(
    V.rec(() => Pic),
    { nullElem: 'unset' },
  ),
  local: F.client(7),
}) {}

/**
 * Style 2 fixture. `words` and `always` differ only in `writeNull`, which shows up when both are
 * unset. `hasPic` and `pic` look at the same key, because `orEmpty` makes an absent `pic` look
 * like an empty one.
 */
class Plain extends defineRecord(2, {
  name: F.text(),
  keyword: F.ignored(),
  items: F.list(V.rec(() => Pic)),
  words: F.list(V.text),
  always: F.list(V.text, { writeNull: true }),
  hasPic: F.has('pic'),
  pic: F.record(() => Pic, { orEmpty: true }),
  note: F.text({ or: '', then: (v) => (v === 'null' ? '' : v) }),
}) {}

/**
 * The thunk delays the lookup of `Tree` until a value is read, since the class does not exist yet
 * while its own base expression is evaluated.
 */
class Tree extends defineRecord(1, {
  name: F.text(),
  children: F.list(
    V.lazy((): RecordClass<unknown> => Tree),
    { orEmpty: true, nullElem: 'unset' },
  ),
}) {
  /**
   * `declare` narrows the type without emitting a field. A real field declaration could redefine
   * the property after the base constructor has set it.
   */
  declare children: (Tree | undefined)[] | undefined;
}

const read = (text: string) => Sample.fromJson(parseJson(text));

describe('text form', () => {
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['1e2', '100.0'],
    ['-3', '-3'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['"abc"', 'abc'],
    ['null', 'null'],
    ['[1,"a"]', '[1,"a"]'],
  ])('%s read from JSON gives %j', (json, expected) => {
    // A number's text follows its source spelling: 12.50 is not an integer text, so it becomes
    // 12.5, while 1e2 becomes 100 and gains ".0". The twenty-digit integer goes through BigInt, as
    // a plain number would lose digits. JSON null never reaches `textForm` here; the field reader
    // supplies "null" itself.
    expect(read(`{"code":${json}}`).code).toBe(expected);
  });

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('plain JS value %j gives %j', (v, expected) => {
    expect(textForm(v)).toBe(expected);
    expect(Sample.fromJson({ code: v }).code).toBe(expected);
  });

  it('absent gives "null" without a default and the default with one', () => {
    const r = read('{}');
    expect(r.code).toBe('null');
    expect(r.codeOr).toBe('');
    expect(read('{"code2":null}').codeOr).toBe('');
    expect(read('{"code2":0.5}').codeOr).toBe('0.5');
  });
});

describe('typed fields', () => {
  it.each([
    ['integer', '{"count":3}', (r: Sample) => r.count, 3],
    ['integer from plain whole number', { count: 3 }, (r: Sample) => r.count, 3],
    ['number from integer', '{"ratio":3}', (r: Sample) => r.ratio, 3],
    ['number from float', '{"ratio":3.25}', (r: Sample) => r.ratio, 3.25],
    ['bool', '{"flag":false}', (r: Sample) => r.flag, false],
    ['any keeps the value', '{"raw":{"a":[1]}}', (r: Sample) => stringifyJson(r.raw), '{"a":[1]}'],
    ['text default on null', '{"name":null}', (r: Sample) => r.name, ''],
    ['unset on absent', '{}', (r: Sample) => r.count, undefined],
    ['bool with default', '{}', (r: Sample) => r.picked, false],
    ['fallback key', '{"altTitle":"上海市"}', (r: Sample) => r.title, '上海市'],
    ['own key before fallback', '{"title":"a","altTitle":"b"}', (r: Sample) => r.title, 'a'],
    ['both absent', '{}', (r: Sample) => r.title, undefined],
    ['read under its JSON key', '{"cityCode":"310000"}', (r: Sample) => r.renamed, '310000'],
    ['client field keeps its initial value', '{"local":1}', (r: Sample) => r.local, 7],
  ] as const)('%s', (_, json, get, expected) => {
    const r = typeof json === 'string' ? read(json) : Sample.fromJson(json);
    // The fallback is tried only when the field's own key is absent or null, so "a" wins over "b".
    expect(get(r)).toEqual(expected);
  });

  it.each([
    ['text given a number', '{"name":12}', '$.name', 'text'],
    ['integer given a text', '{"count":"3"}', '$.count', 'integer'],
    ['integer given a floating number', '{"count":3.0}', '$.count', 'integer'],
    ['integer given a plain fraction', { count: 3.5 }, '$.count', 'integer'],
    ['number given a text', '{"ratio":"1"}', '$.ratio', 'number'],
    ['bool given a number', '{"flag":1}', '$.flag', 'bool'],
    ['bool given a text', '{"flag":"true"}', '$.flag', 'bool'],
    ['fallback of the wrong type', '{"altTitle":5}', '$.altTitle', 'text'],
    ['record given a text', '{"pic":"x"}', '$.pic', 'object'],
    ['record given an array', '{"maybePic":[]}', '$.maybePic', 'object'],
    ['nested wrong type', '{"pics":[{},{"w":"2"}]}', '$.pics[1].w', 'integer'],
    ['list given an object', '{"tags":{}}', '$.tags', 'array'],
    ['text list with a number', '{"tags":["a",1]}', '$.tags[1]', 'text'],
    ['record list with a text', '{"pics":["a"]}', '$.pics[0]', 'object'],
  ] as const)('%s is malformed', (_, json, path, expected) => {
    const run = () => (typeof json === 'string' ? read(json) : Sample.fromJson(json));
    // This must come before the `try`: if nothing were thrown, the `catch` block with the detailed
    // check would simply not run.
    expect(run).toThrow(MalformedReplyError);
    try {
      run();
    } catch (e) {
      // The path names the key actually read, so a bad fallback value is reported at `$.altTitle`,
      // not `$.title`. List indexes count from zero, hence `$.pics[1].w` for the second element.
      expect(e).toMatchObject({ path, expected });
    }
  });

  it('a reply that is not an object, or not JSON, is malformed', () => {
    expect(() => Sample.fromJson([])).toThrow(MalformedReplyError);
    expect(() => Sample.fromJson('x')).toThrow(MalformedReplyError);
    expect(() => Sample.fromJson(null)).toThrow(MalformedReplyError);
    expect(() => parseJson('<html>')).toThrow(MalformedReplyError);
  });
});

describe('records and lists', () => {
  it('style 1: absent gives the declared entry; null elements follow the element rule', () => {
    const r = read('{"tags":["a",null],"pics":[null,{"url":5}],"holes":[null]}');
    expect(r.tags).toEqual(['a', undefined]);
    expect(r.pics).toHaveLength(2);
    expect(r.pics![0]).toBeInstanceOf(Pic);
    // A null element is default-constructed rather than read, so the `or: ''` of `url` does not
    // apply. Reading `{}` would give '' instead.
    expect(r.pics![0]).toMatchObject({ url: undefined, w: undefined });
    expect(r.pics![1]!.url).toBe('5');
    expect(r.holes).toEqual([undefined]);

    const empty = read('{}');
    expect(empty.pic).toBeInstanceOf(Pic);
    expect(empty.maybePic).toBeUndefined();
    expect(empty.tags).toEqual([]);
    expect(empty.holes).toBeUndefined();
  });

  it('style 2: a null list element is malformed, an absent list stays unset', () => {
    expect(() => Plain.fromJson(parseJson('{"items":[{},null]}'))).toThrow(MalformedReplyError);
    expect(() => Plain.fromJson(parseJson('{"words":[null]}'))).toThrow(MalformedReplyError);
    expect(Plain.fromJson({}).items).toBeUndefined();
  });

  it.each([['{"a":1}'], ['"text"'], ['[1,2]'], ['12'], ['null']])(
    'an ignored key holding %s never fails',
    (v) => {
      const r = Plain.fromJson(parseJson(`{"name":"n","keyword":${v}}`));
      expect(r.name).toBe('n');
      expect(Object.values(r)).not.toContain(v);
      // The constructor skips ignored fields and the reader passes over them, so the null comes
      // from the style 2 writer, not from the record.
      expect(r.toJson()).toMatchObject({ name: 'n', keyword: null });
    },
  );

  it('tells an absent nested object from an empty one', () => {
    expect(Plain.fromJson({}).hasPic).toBe(false);
    expect(Plain.fromJson({}).pic).toBeInstanceOf(Pic);
    expect(Plain.fromJson({ pic: {} }).hasPic).toBe(true);
    expect(new Plain().hasPic).toBe(false);
  });

  it.each([
    ['null', ''],
    ['"null"', ''],
    ['"x"', 'x'],
  ])('a last step applies to present values: %s gives %j', (v, expected) => {
    // JSON null returns the `or` value before `then` is reached; the text "null" is read as a
    // present value and `then` turns it into ''.
    expect(Plain.fromJson(parseJson(`{"note":${v}}`)).note).toBe(expected);
  });

  it('reads self-referencing trees', () => {
    const t = Tree.fromJson(parseJson('{"name":"a","children":[{"name":"b"},null]}'));
    expect(t.children![0]).toBeInstanceOf(Tree);
    expect(t.children![0]!.children).toEqual([]);
    expect(t.children![1]).toBeUndefined();
  });

  it('reads a top-level array of records', () => {
    const list = Pic.listFromJson(parseJson('[{"url":"a"},null]'));
    expect(list.map((p) => p.url)).toEqual(['a', undefined]);
    // The explicit rule overrides the style 1 default, which gave a blank `Pic` for the null just
    // above.
    expect(() => Pic.listFromJson(parseJson('[null]'), 'malformed')).toThrow(MalformedReplyError);
    expect(() => Pic.listFromJson({})).toThrow(MalformedReplyError);
    expect(readValue(V.list(V.text), parseJson('["x"]'))).toEqual(['x']);
  });

  it('default construction and `of`', () => {
    const s = new Sample();
    // `name` stays undefined despite its `or`, because construction looks only at `init`.
    expect(s).toMatchObject({ name: undefined, picked: false, local: 7, tags: undefined });
    expect(Sample.of({ name: 'x' })).toMatchObject({ name: 'x', picked: false });
  });
});

describe('writers', () => {
  it('style 1 writes every key (unset → null) under its written key, and no client fields', () => {
    const r = Sample.of({ name: 'n', renamed: '310000', tags: ['a', undefined] });
    const json = r.toJson();
    expect(json).toMatchObject({ name: 'n', areaCode: '310000', tags: ['a', null], count: null, pics: null });
    expect(json).not.toHaveProperty('cityCode');
    expect(json).not.toHaveProperty('local');
    // `codeOr` has no `as`, so it is written under its read key.
    expect(json).toHaveProperty('code2', null);
  });

  it('style 2 leaves an unset list out and writes ignored keys as null', () => {
    // `items` and `words` are missing because style 2 omits unset lists, and `hasPic` because
    // presence fields are not written. `always` is kept by `writeNull`, and an unset record is
    // left out only in style 3.
    const base = { name: null, keyword: null, always: null, pic: null, note: null };
    expect(new Plain().toJson()).toEqual(base);
    expect(Plain.of({ words: [] }).toJson()).toEqual({ ...base, words: [] });
  });

  it('`any` values are written as plain JSON', () => {
    const r = read('{"raw":{"n":[1.5,2]}}');
    // Decoded numbers inside `raw` are lossless objects; the writer turns them into plain numbers,
    // which `JSON.stringify` can print.
    expect(JSON.stringify(r.toJson().raw)).toBe('{"n":[1.5,2]}');
  });

  it('a written record reads back with the same values', () => {
    // `code` becomes the text "12.0" on the first read and is written as a text, so the second
    // read leaves it alone. "cityCode" is absent here; its value would not survive the trip, being
    // written as "areaCode".
    const text =
      '{"name":"n","code":12.0,"count":4,"ratio":2.5,"pic":{"url":"u","w":3},"tags":["t"],"pics":[{"url":"p"}]}';
    const a = read(text);
    const b = read(stringifyJson(a.toJson()));
    expect(b).toEqual(a);
    expect(b.code).toBe('12.0');
  });
});

describe('page shapes and envelope', () => {
  class PageA extends defineRecord(2, {
    ...pageShapeA(
      V.rec(() => Pic),
      { orEmpty: true },
    ),
    keyword: F.ignored(),
  }) {}
  class PageD extends defineRecord(
    2,
    pageShapeD(
      V.rec(() => Pic),
      ['keyword', 'city'],
    ),
  ) {}
  class Env extends defineRecord(
    3,
    envelope(
      V.rec(() => PageA),
      { token: 'text' },
    ),
  ) {}

  it('shape a: items absent gives the declared entry; extra keys ignored', () => {
    const p = PageA.fromJson(parseJson('{"page":1,"totalPage":3,"pageable":true,"keyword":{"x":1}}'));
    expect(p).toMatchObject({ page: 1, totalPage: 3, pageable: true, items: [] });
  });

  it('shape d: echoed filters must be texts', () => {
    expect(PageD.fromJson(parseJson('{"keyword":"奶茶","items":[]}')).keyword).toBe('奶茶');
    // Echoed filters are plain text fields, so the number 310000 is refused rather than converted
    // as a text form would be.
    expect(() => PageD.fromJson(parseJson('{"city":310000}'))).toThrow(MalformedReplyError);
  });

  it('envelope: code must be a text; result read by its record; callback ignored; unset result not written', () => {
    const e = Env.fromJson(
      parseJson('{"code":"0","message":"ok","timestamp":1,"callback":"cb","result":{"page":2}}'),
    );
    expect(e.result).toBeInstanceOf(PageA);
    expect(e.result!.page).toBe(2);
    expect(() => Env.fromJson(parseJson('{"code":0}'))).toThrow(MalformedReplyError);
    const written = Env.of({ code: '0' }).toJson();
    // Only style 3 drops an unset record. `token` is a scalar and `callback` an ignored key, so
    // both are still written as null.
    expect(written).not.toHaveProperty('result');
    expect(written).toMatchObject({ code: '0', token: null, callback: null });
  });
});
