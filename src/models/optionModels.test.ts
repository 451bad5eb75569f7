/*
 * Pins how area, industry and money options are read: fallback keys, ids turned into texts, nested
 * children and the text "null" for missing values.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel } from './AreaModel';
import { IndustryBean } from './IndustryBean';
import { MoneyModel } from './MoneyModel';
import { MalformedReplyError, parseJson } from './reading';

describe('option records: where they leave the shared rules', () => {
  // areaName wins when it has a value; when absent or null, cityName is used, and with neither the
  // field stays unset.
  it.each([
    ['{"cityName":"上海市"}', '上海市'],
    ['{"areaName":"北京","cityName":"上海市"}', '北京'],
    ['{"areaName":null,"cityName":"上海市"}', '上海市'],
    ['{}', undefined],
  ])('area %s has areaName %j', (json, expected) => {
    expect(AreaModel.fromJson(parseJson(json)).areaName).toBe(expected);
  });

  it('area code and letter key are read from "cityCode"/"cityZm" and lost on a round trip', () => {
    const a = AreaModel.fromJson(parseJson('{"areaId":12,"cityCode":"310000","cityZm":"S"}'));
    expect(a).toMatchObject({ areaId: '12', areaCode: '310000', areaZm: 'S', isCheck: false });
    expect(a.toJson()).toMatchObject({ areaCode: '310000', areaZm: 'S' });
    // The text holds areaCode and areaZm, but the reader looks for cityCode and cityZm, so both
    // values vanish on the way back.
    const back = AreaModel.fromJson(parseJson(a.toString()));
    expect(back.areaCode).toBeUndefined();
    expect(back.areaZm).toBeUndefined();
    expect(AreaModel.fromJson({}).areaId).toBe('null');
  });

  it('industry defaults and children', () => {
    // Children are read by the same class, so defaults apply at each level; a null child stays as
    // an unset entry.
    const i = IndustryBean.fromJson(parseJson('{"industryId":3,"children":[{"name":"奶茶"},null]}'));
    expect(i).toMatchObject({ vipNum: '0', checkNum: 0, isCheck: false, isClick: false, isChecked: false });
    expect(i.children![0]).toBeInstanceOf(IndustryBean);
    expect(i.children![0]!.children).toEqual([]);
    expect(i.children![1]).toBeUndefined();
    expect(IndustryBean.fromJson({}).children).toEqual([]);
    // An industry id must be a number, whereas the area id above accepts 12 and keeps it as '12'.
    expect(() => IndustryBean.fromJson(parseJson('{"industryId":"12"}'))).toThrow(MalformedReplyError);
  });

  it('money option texts default to "null"', () => {
    expect(MoneyModel.fromJson(parseJson('{"moneyId":5}'))).toMatchObject({
      moneyId: '5',
      moneyName: 'null',
    });
  });
});
