/*
 * Runs the rules of the look-for-store, transfer, rent and mall forms against four fixture
 * builders whose defaults pass their form's enable test. A case overrides just the fields it is
 * about, so a changed result can be traced to that patch. The cases go from the enable flag,
 * through the toast of the press check, to the save values. The golden bodies carry those values
 * on through saveForms and encodeForm, where key order and escaping count as well. Toasts are
 * compared letter for letter.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../http/formEncoding';
import { IssueCustomer, StorePub } from '../../models/shop/IssueMode';
import { HousePub } from '../../models/shop/LetOutMode';
import { saveForms } from '../../vms/IssueViewModel';
import {
  letCheck,
  letEnabled,
  letValues,
  lookCheck,
  lookEnabled,
  lookValues,
  NO_PICK,
  NO_PICTURES,
  rentOutCheck,
  rentOutEnabled,
  rentOutValues,
  transferCheck,
  transferEnabled,
  transferValues,
  type LetFields,
  type LookFields,
  type RentOutFields,
  type TransferFields,
} from './formRules';

/**
 * Ids and names carry a trailing comma, the same shape industryPickOf gives for a ticked
 * sub-industry.
 */
const pick = { ids: '3,', subIds: '301,', names: '快餐,' };

/**
 * The 0/1 ranges pass because the maximum must be strictly greater than the minimum. The patch is
 * spread last so that it overrides the defaults.
 */
const look = (p: Partial<LookFields> = {}): LookFields => ({
  regionNames: '徐汇区,',
  regionIds: '11,',
  industry: pick,
  areaMin: '0',
  areaMax: '1',
  rentMin: '0',
  rentMax: '1',
  businessType: -1,
  rentType: -1,
  details: '',
  name: '',
  title: '求租',
  leastRent: '',
  doorWidth: '',
  ...p,
});

describe('look for a store', () => {
  // Columns are the case name, the patch, the expected flag and the expected toast. The 9 to 10.5
  // row guards the numeric comparison: as text, "9" sorts after "10.5" and the range would be
  // refused.
  it.each([
    ['no regions', { regionNames: '' }, false, null],
    ['no industry', { industry: NO_PICK }, false, null],
    ['no title', { title: '' }, false, null],
    ['one rent end empty', { rentMax: '' }, false, null],
    ['0/1 areas and rents', {}, true, null],
    ['50/50 area', { areaMin: '50', areaMax: '50' }, true, '请填写合理的期望面积'],
    [
      'area and rent both wrong: the area first',
      { areaMin: '9', areaMax: '8', rentMin: '5', rentMax: '5' },
      true,
      '请填写合理的期望面积',
    ],
    ['decimal comparison, not text', { areaMin: '9', areaMax: '10.5' }, true, null],
    ['50/50 rent', { rentMin: '50', rentMax: '50' }, true, '请填写合理的期望租金'],
  ])('%s', (_n, patch, enabled, toast) => {
    const f = look(patch);
    expect(lookEnabled(f)).toBe(enabled);
    // Disabled rows skip the press check, so their null toast is never compared. With rentMax
    // empty, lookCheck would in fact return "请填写期望租金".
    if (enabled) expect(lookCheck(f)).toBe(toast);
  });

  // Position 1 in BUSINESS_TYPES gives nameId "1", while rentType stays at -1, finds no entry and
  // becomes "".
  it('sends the wheel ids, "" while never chosen, and the loaded poster', () => {
    const pub = StorePub.of({ uid: '10001', storeProvince: '310000', storeCity: '310100' });
    const v = lookValues(look({ businessType: 1 }), pub, '11,13,');
    expect(v).toMatchObject({
      uid: '10001',
      storeCounty: '11,',
      businessType: '1',
      rentType: '',
      supporting: '11,13,',
    });
    // Before the options are loaded there is no poster object, and the three values read from it
    // must be empty text instead of undefined.
    expect(lookValues(look(), undefined, '')).toMatchObject({ uid: '', storeProvince: '', storeCity: '' });
  });
});

/**
 * Equal areas of 80/80 sit on the permitted edge of transferCheck. NO_PICTURES is spread first and
 * its array is shared by reference, so a case should replace pictures and not push into it.
 */
const transfer = (p: Partial<TransferFields> = {}): TransferFields => ({
  ...NO_PICTURES,
  placeText: '徐汇区,漕河泾',
  address: '桂平路1号',
  industryText: '',
  presentIndustry: '',
  buildArea: '80',
  useArea: '80',
  fit: NO_PICK,
  fee: '',
  negotiable: false,
  rent: '0',
  propertyType: 0,
  propertyText: '商场店铺',
  name: '',
  title: '转让',
  businessState: 0,
  shopName: '',
  isBrand: false,
  showBrand: false,
  share: 0,
  details: '',
  ...p,
});

/**
 * Here the property type is unconfirmed (-1 and empty text), yet the defaults still enable the
 * form, unlike in the transfer form.
 */
const rent = (p: Partial<RentOutFields> = {}): RentOutFields => ({
  ...NO_PICTURES,
  placeText: '徐汇区,漕河泾',
  address: '桂平路1号',
  buildArea: '100',
  useArea: '100',
  fit: NO_PICK,
  rent: '0',
  propertyType: -1,
  propertyText: '',
  name: '',
  title: '出租',
  roomWidth: '',
  roomHeight: '',
  roomDepth: '',
  leastRent: '',
  lastRent: '',
  details: '',
  ...p,
});

describe('transfer and rent: enable and area checks', () => {
  // The checks are wrapped in functions so that they run inside the test and not while the table
  // is built. Equal areas pass here, whereas the look form refuses an equal pair.
  it.each([
    ['transfer 80/80', () => transferCheck(transfer()), null],
    ['transfer 80/81', () => transferCheck(transfer({ useArea: '81' })), '请填写合理的建筑面积范围'],
    ['rent 100/100', () => rentOutCheck(rent()), null],
    ['rent 80/100', () => rentOutCheck(rent({ buildArea: '80' })), '请填写合理的建筑面积'],
    ['rent an empty area', () => rentOutCheck(rent({ useArea: '' })), '请填写建筑面积'],
  ])('%s', (_n, check, toast) => expect(check()).toBe(toast));

  it.each([
    ['placeText', ''],
    ['address', ''],
    ['rent', ''],
    ['title', ''],
    ['buildArea', ''],
    ['useArea', ''],
  ] as const)('rent: %s empty disables', (key, value) => {
    // The untouched fixture is checked first in each row, so the false that follows can come only
    // from the emptied field.
    expect(rentOutEnabled(rent())).toBe(true);
    expect(rentOutEnabled(rent({ [key]: value }))).toBe(false);
  });

  it('rent: name, pictures, type and the block never change the flag; the debug lines count', () => {
    const lines: string[] = [];
    expect(
      rentOutEnabled(rent({ name: '', pictures: [], propertyType: -1, roomWidth: '', title: '' }), (l) =>
        lines.push(l),
      ),
    ).toBe(false);
    // The title is the fourth value examined and is empty, so the count goes 1, 2, 3 and stays at
    // 3, but a line is still logged for it. The trailing true is the area test, which passes on
    // its own.
    expect(lines).toEqual([
      '必填项2==1==4==true===',
      '必填项2==2==4==true===',
      '必填项2==3==4==true===',
      '必填项2==3==4==true===',
    ]);
  });

  it('transfer: the property type counts, the fee does not', () => {
    expect(transferEnabled(transfer({ propertyText: '' }))).toBe(false);
    expect(transferEnabled(transfer({ fee: '' }))).toBe(true);
  });
});

/**
 * The uid is a number here and must leave as the text "10001". The two store forms take it from
 * the customer, which is why the poster object below has none.
 */
const customer = IssueCustomer.of({ uid: 10001 });
const pub = StorePub.of({ storeProvince: '310000', storeCity: '310100' });
/**
 * The ids are one higher than their positions, so sending the position in place of the typeId
 * would show up.
 */
const types = [{ typeId: '1' }, { typeId: '2' }];
const choices = { placeId: '310104', businessId: '3101040012', matIds: '11,12,' };

describe('golden bodies', () => {
  // The whole string is compared, so a reordered, missing or extra key fails. Property type 0
  // becomes storeType=1 through the types list, and storeId=0 is added after transferValues, which
  // does not set it.
  it('a minimal transfer: untouched state and share "0", toggles "0", pictures each followed by ","', () => {
    const body = encodeForm(
      saveForms.transfer(
        transferValues(
          transfer({ pictures: ['/a.png', '/b.png'], temStr: '/c.png' }),
          { pub, customer, types },
          choices,
        ),
      ),
    );
    expect(body).toBe(
      'storeClass=5&uid=10001&storeId=0&storeImages=%2Fa.png%2C%2Fb.png%2C&manageLicensePath=%2Fc.png&personalIdPath=&storeLicensePath=' +
        '&storeProvince=310000&storeCity=310100&storeCounty=310104&businessCircle=3101040012&storeAddress=%E6%A1%82%E5%B9%B3%E8%B7%AF1%E5%8F%B7' +
        '&presentIndustry=&storeBuildarea=80&storeUsearea=80&storeIndustry=&storeSubindustry=&moveFee=&moveFeeShow=0&trueName=' +
        '&businessState=0&storeName=&loginName=0&showBrand=0&priceExpect=0&rentShare=0&storeDesc=' +
        '&storeTitle=%E8%BD%AC%E8%AE%A9&storeType=1&supporting=11%2C12%2C',
    );
  });

  // Position 1 in the types list gives storeType "2". The fee "12.5" is sent unchanged although
  // the negotiable flag is on.
  it('a filled transfer: the fee goes with "面议" on, the brand flag rides in loginName; no customer sends uid ""', () => {
    const v = transferValues(
      transfer({
        fee: '12.5',
        negotiable: true,
        isBrand: true,
        showBrand: true,
        businessState: 1,
        share: 1,
        propertyType: 1,
        presentIndustry: '3',
      }),
      { pub: undefined, customer: undefined, types },
      choices,
    );
    expect(v).toMatchObject({
      uid: '',
      moveFee: '12.5',
      moveFeeShow: '1',
      loginName: '1',
      showBrand: '1',
      businessState: '1',
      rentShare: '1',
      storeType: '2',
      storeProvince: '',
    });
  });

  it('rent: an unconfirmed type sends "", the door width goes as roomWidth', () => {
    const v = rentOutValues(
      rent({ roomWidth: '4.5', leastRent: '12', lastRent: '20' }),
      { pub, customer, types },
      choices,
    );
    expect(v).toMatchObject({
      storeType: '',
      roomWidth: '4.5',
      leastRentMonth: '12',
      lastRentMonth: '20',
      uid: '10001',
    });
    // Position 0 is a real choice and must give "1"; a truthiness test on the index would wrongly
    // treat it as unconfirmed.
    expect(rentOutValues(rent({ propertyType: 0 }), { pub, customer, types }, choices).storeType).toBe('1');
    // An empty trueName keeps its "=", while houseName, which rentOutValues does not set, appears
    // as a bare key.
    expect(encodeForm(saveForms.rentOut(v))).toContain(
      '&trueName=&houseName&roomWidth=4.5&roomHeight=&roomDepth=&priceExpect=0&',
    );
  });
});

const mall = (p: Partial<LetFields> = {}): LetFields => ({
  placeText: '静安区,大宁',
  address: '共和新路1号',
  building: '悦汇广场',
  industry: pick,
  areaMin: '50',
  areaMax: '80',
  rentMin: '3000',
  rentMax: '6000',
  pictures: [],
  name: '',
  totalArea: '',
  houseClass: '',
  storeTotal: '',
  storeJoin: '',
  freeRent: '',
  leastRent: '',
  mostRent: '',
  intro: '',
  ...p,
});

describe('mall lease', () => {
  // The 9/10 row fails if the ends are compared as text. In the last row there is no total to
  // compare with, so 12 let units raise no toast.
  it.each([
    ['50/50 area', { areaMin: '50', areaMax: '50' }, '请填写合理的铺位面积范围'],
    ['9/10 area compares as numbers', { areaMin: '9', areaMax: '10' }, null],
    ['3000/3000 rent', { rentMin: '3000', rentMax: '3000' }, '请填写合理的铺位租金范围'],
    ['20 units with 20 let', { storeTotal: '20', storeJoin: '20' }, null],
    ['20 units with 21 let', { storeTotal: '20', storeJoin: '21' }, '请填写合理的铺位数'],
    ['units let without a total', { storeJoin: '12' }, null],
  ])('%s', (_n, patch, toast) => expect(letCheck(mall(patch))).toBe(toast));

  it('enables on the four texts and both ranges only', () => {
    expect(letEnabled(mall())).toBe(true);
    expect(letEnabled(mall({ building: '' }))).toBe(false);
    // NO_PICK empties the industry names, and that text is the part letEnabled looks at.
    expect(letEnabled(mall({ industry: NO_PICK }))).toBe(false);
    expect(letEnabled(mall({ totalArea: '', intro: '' }))).toBe(true);
  });

  it('the save: houseId "0", no certificate keys, the floors and the unconfirmed class ""', () => {
    const v = letValues(
      mall({ pictures: ['/m.png'] }),
      HousePub.of({ userId: '10001', houseProvince: '310000', houseCity: '310100' }),
      {
        letPlaceId: '310106',
        letBusinessId: '3101060001',
        floorIds: '-1,1,',
      },
    );
    const form = saveForms.let(v);
    expect(form).toMatchObject({
      userId: '10001',
      houseId: '0',
      houseImages: '/m.png,',
      houseCounty: '310106',
      houseFloor: '-1,1,',
      houseClass: '',
    });
    // The store forms send three keys ending in "Path" for certificates; this guards against the
    // mall form picking them up.
    expect(Object.keys(form).some((k) => k.endsWith('Path'))).toBe(false);
  });
});
