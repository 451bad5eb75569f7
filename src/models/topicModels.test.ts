/*
 * Checks the special-topic records, mainly how missing lists and nested brands are read. An absent
 * list may become empty or stay unset depending on the record, and brands inside a topic page go
 * through the brand record's own reader.
 */
import { describe, expect, it } from 'vitest';
import { BrandItemModel } from './BrandItemModel';
import { HomeRandomProject } from './HomeRandomProject';
import { ProjectTemplateInfoEntity } from './ProjectTemplateInfoEntity';
import { MalformedReplyError, parseJson } from './reading';
import { SubgroupList } from './SubgroupList';

describe('special-topic records', () => {
  it('a topic page without lists gives empty lists; the empty entity has them unset', () => {
    expect(ProjectTemplateInfoEntity.fromJson({})).toMatchObject({
      subgroupList: [],
      appTopicList: [],
      brandList: [],
    });
    // Only fromJson fills in the empty lists; after a plain `new` they are undefined and need a
    // guard.
    expect(new ProjectTemplateInfoEntity().brandList).toBeUndefined();
    expect(SubgroupList.fromJson({}).brandInfoList).toBeUndefined();
  });

  it('brands inside are read by the brand reader; a null brand is malformed', () => {
    const page = ProjectTemplateInfoEntity.fromJson(parseJson('{"brandList":[{"brandName":"a"}]}'));
    expect(page.brandList![0]).toBeInstanceOf(BrandItemModel);
    // The nested brand gets its own defaults, which differ by field: '' for `joinFee`, the text
    // 'null' for `perLogo`.
    expect(page.brandList![0]).toMatchObject({ brandName: 'a', joinFee: '', perLogo: 'null' });
    expect(() => ProjectTemplateInfoEntity.fromJson(parseJson('{"brandList":[null]}'))).toThrow(
      MalformedReplyError,
    );
    expect(() => HomeRandomProject.fromJson(parseJson('{"topicId":12}'))).toThrow(MalformedReplyError);
  });
});
