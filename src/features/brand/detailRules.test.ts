/*
 * Pins down the small rules of the brand pages that need no page around them: figures, badges,
 * media order, input checks and phone numbers. Most are tables that feed a value to one function
 * and compare its result. The last test also uses the preference store, because its figure must
 * stay the same between calls.
 */
import { describe, expect, it } from 'vitest';
import { BrandItemModel } from '../../models/BrandItemModel';
import { CompanyProfileDetailModel } from '../../models/CompanyProfileDetailModel';
import { memoryPreferences, Preferences } from '../../platform/preferences';
import { ImgAssets } from '../../config/ImgAssets';
import { isDefaultNickName } from './ConsultBrandWidget';
import { changePhoneProblem } from './ConsultChangePhoneWidget';
import { keyFigures, mediaOf, nameBadges } from './detailFigures';
import { isDeletionMode } from './DisclaimerView';
import { MathUtil } from './MathUtil';
import { phoneHeading, phoneSheetHeight } from './PhoneBottom';
import { leadTip, telNumber } from './ProjectDetailActions';

/**
 * The spread comes last, so a case may replace the default loginName.
 */
const brand = (json: Record<string, unknown>) => BrandItemModel.fromJson({ loginName: 'k', ...json });

describe('key figures', () => {
  // An empty investment gets no trailing blank and so reads "区域议价", while "20-50万" keeps its
  // blank. The shop count always carries "家", so an empty one reads "家" and never turns into
  // "区域议价". An absent brand shows zeros instead.
  it.each([
    ['an absent brand', null, ['0万 ', '0', '0家', '0']],
    [
      'a full brand',
      brand({ joinCapitalEx: '20-50万', joinFee: '5万', shopNum: '520', allClicks: '99' }),
      ['20-50万 ', '5万', '520家', '99'],
    ],
    [
      'empty fee and investment',
      brand({ joinCapitalEx: '', shopNum: '3' }),
      ['区域议价', '区域议价', '3家', '区域议价'],
    ],
    [
      'an empty shop count',
      brand({ shopNum: '', joinFee: '1万', allClicks: '1' }),
      ['区域议价', '1万', '家', '1'],
    ],
  ])('%s', (_n, b, values) => {
    expect(keyFigures(b).map(([v]) => v)).toEqual(values);
  });
});

describe('name badges', () => {
  const profile = (txInfo?: string, sbInfo?: string) => CompanyProfileDetailModel.of({ txInfo, sbInfo });
  // A brand without a guarantee end date gets no guarantee badge. The filing and trademark badges
  // come from the profile, so they appear even while the brand is null.
  it.each([
    ['filed and registered', brand({}), profile('1', '2'), [ImgAssets.icon_copyright, ImgAssets.icon_r]],
    ['trademark applied', brand({}), profile('0', '1'), [ImgAssets.icon_tm]],
    [
      'guarantee valid',
      brand({ ensureEndTime: '2099-01-01 00:00:00' }),
      profile(),
      [ImgAssets.icon_icon_bao],
    ],
    ['guarantee over', brand({ ensureEndTime: '2020-01-01 00:00:00' }), profile(), []],
    ['no brand yet', null, profile('1'), [ImgAssets.icon_copyright]],
  ])('%s', (_n, b, p, badges) => {
    expect(nameBadges(b, p)).toEqual(badges);
  });
});

describe('carousel media', () => {
  const pics = [{ url: 'p1' }, { url: 'p2' }];
  // With a video the share picture is the second entry, "p1" in the first row. A video alone
  // leaves a list of one, so the reply's own "b" stays. The text "null" as video source counts as
  // no video.
  it.each([
    ['video and pictures', { videoSrc: 'v', userPics: pics, bundlePic: 'b' }, ['v', 'p1', 'p2'], 'p1'],
    ['video alone', { videoSrc: 'v', bundlePic: 'b' }, ['v'], 'b'],
    ['pictures alone', { userPics: pics, bundlePic: 'b' }, ['p1', 'p2'], 'p1'],
    ['nothing', { videoSrc: 'null', bundlePic: 'b' }, [], 'b'],
  ])('%s', (_n, json, list, bundle) => {
    const m = mediaOf(brand(json));
    expect([m.mediaList, m.bundlePic]).toEqual([list, bundle]);
  });
});

describe('small rules', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('disclaimer mode %j deletes: %s', (mode, deletion) => expect(isDeletionMode(mode)).toBe(deletion));

  // The name must begin with "盟友"; having it later, as in "王盟友", makes it the user's own.
  it.each([
    ['盟友1234', true],
    ['盟友', true],
    ['王盟友', false],
    ['', false],
  ])('nickname %j is a default one: %s', (nick, yes) => expect(isDefaultNickName(nick)).toBe(yes));

  // The checks run in order: empty phone, empty code, then the form of the number. The third row
  // fails for having ten digits, and null means there is nothing to report.
  it.each([
    ['', '', '手机号码为空'],
    ['13700003333', '', '验证码为空'],
    ['1370000333', '123456', '请输入正确的手机号码'],
    ['13700003333', '123456', null],
  ])('phone change %j / %j', (phone, code, toast) => expect(changePhoneProblem(phone, code)).toBe(toast));

  it.each([
    ['contact', '咨询成功，请保持手机畅通！'],
    ['collect', null],
    ['call', null],
    ['consult_page', '留言成功！'],
    ['demand', '留言成功！'],
  ])('lead %s tips %j', (flag, tip) => expect(leadTip(flag)).toBe(tip));

  // Digits, a plus and hyphens survive. In "400?x=1#a" the digit after the equals sign is kept as
  // well, which gives "4001".
  it.each([
    ['0731-88886666', '0731-88886666'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['400?x=1#a', '4001'],
  ])('dials %j as %j', (raw, tel) => expect(telNumber(raw)).toBe(tel));

  it('heads the service line and brand numbers; sizes the sheet per platform', () => {
    expect([phoneHeading('400-000-0000'), phoneHeading('0731-1')]).toEqual(['咨询热线', '品牌总部']);
    expect([phoneSheetHeight(false, 0), phoneSheetHeight(true, 0), phoneSheetHeight(true, 20)]).toEqual([
      170, 150, 138,
    ]);
  });

  it('draws the ask figure once per brand and keeps it', async () => {
    // Starts from an empty store, so the first call for each brand really draws.
    Preferences.use(memoryPreferences());
    expect(await MathUtil.projectDetailAskNum('k', () => 0.999)).toBe('2.0');
    // A draw of 0 would give a different figure, so getting "2.0" again shows that the stored
    // value wins. Brand "j" has its own key and draws afresh.
    expect(await MathUtil.projectDetailAskNum('k', () => 0)).toBe('2.0');
    expect(await MathUtil.projectDetailAskNum('j', () => 0.04)).toBe('1.0');
    expect(await Preferences.get('brand:jAskNum')).toBe('1.0');
  });
});
