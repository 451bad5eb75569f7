/*
 * Checks three stages of sharing: a share option turned into a WeChat request, shop, brand and
 * mall records turned into one share item, and a captured poster written to a file or the photo
 * album. Most suites are tables whose rows hold the input followed by the expected literals. The
 * poster suites swap the platform singletons (Files, Preferences, GallerySaver) for fakes before a
 * test runs, because FileUtils reaches storage and the gallery through them rather than through
 * its constructor, which takes only the platform, the clock and the capture function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import shopFixture from '../../../devserver/fixtures/shop-detail.json';
import { memoryPreferences, Preferences } from '../../platform/preferences';
import { Files, memoryFiles } from '../../platform/files';
import { BrandDetailMode } from '../../models/shop/BrandDetailMode';
import { ShopDetailModel } from '../../models/shop/ShopDetailModel';
import { ShopLetDetailModel } from '../../models/shop/ShopLetDetailModel';
import { SharedPreferencesUtils } from '../../app/prefs/SharedPreferencesUtils';
import { ALBUM_NAME, deviceGallery, GallerySaver, type MediaPlugin } from '../../platform/gallery';
import { ToastUtil } from '../../utils/ToastUtil';
import { FileUtils, galleryToast, isoLocal } from './FileUtils';
import { rentText } from './SharePosters';
import { shopShareItem } from './ShareShopUtils';
import { BrandItemModel } from '../../models/BrandItemModel';
import { ShareType, brandShareInfo, getShareModel } from './ShareUtils';

const link = { title: '茶颜悦色', url: 'https://m.example.cn/b/1', text: '一起看看' };

describe('WeChat request of a share option', () => {
  // The description is the text only when there is a picture; with a null or empty picture the
  // link replaces it and no thumbnail is sent. The picture types ignore both columns and take the
  // poster path plus a fixed description. COPY_LINK has no request kind of its own here and comes
  // out as a session web page.
  it.each([
    // type, imageUrl, text → kind, scene, description, thumbnail
    [ShareType.SESSION, 'https://p/1.png', '一起看看', 'web', 'session', '一起看看', 'https://p/1.png'],
    [ShareType.SESSION, 'https://p/1.png', null, 'web', 'session', link.url, 'https://p/1.png'],
    [ShareType.SESSION, null, '一起看看', 'web', 'session', link.url, undefined],
    [ShareType.SESSION, '', '一起看看', 'web', 'session', link.url, undefined],
    [ShareType.TIMELINE, 'https://p/1.png', '一起看看', 'web', 'timeline', '一起看看', 'https://p/1.png'],
    [ShareType.COPY_LINK, '', null, 'web', 'session', link.url, undefined],
    [ShareType.SESSION_PIC, 'https://p/1.png', null, 'image', 'session', '详情分享', '/tmp/p.png'],
    [ShareType.TIMELINE_PIC, null, null, 'image', 'timeline', '详情分享', '/tmp/p.png'],
    [ShareType.DOWNLOAD_PIC, null, null, 'image', 'session', '详情分享', '/tmp/p.png'],
  ] as const)('%s, picture %s, text %s', (type, imageUrl, text, kind, scene, description, thumbnail) => {
    // The poster path is passed for the web rows too, so their undefined thumbnails also show that
    // it never stands in for a missing picture.
    const req = getShareModel(type, { ...link, imageUrl, text }, '/tmp/p.png');
    expect(req.kind).toBe(kind);
    expect(req.args.scene).toBe(scene);
    expect(req.args.description).toBe(description);
    expect(req.args.thumbnail).toBe(thumbnail);
    // The kind decides the shape of args: a web request carries url and title, an image request
    // carries the file.
    if (req.kind === 'web')
      expect(req.args).toMatchObject({ url: link.url, title: '茶颜悦色', compress: true });
    else expect(req.args).toMatchObject({ file: '/tmp/p.png', compress: true });
  });
});

describe('brand link share', () => {
  // A missing key, null and the text "null" all count as no logo. Without a logo the request falls
  // back to the link as its description, so the invitation text appears only in the first row.
  it.each<[string, object, string | undefined, string]>([
    [
      'a logo',
      { perLogo: 'https://p/logo.png' },
      'https://p/logo.png',
      '我在Velquor看到了一个项目，帮我参考一下吧',
    ],
    ['no perLogo key', {}, undefined, 'https://m.example.com/brand/x'],
    ['perLogo null', { perLogo: null }, undefined, 'https://m.example.com/brand/x'],
    ['perLogo "null"', { perLogo: 'null' }, undefined, 'https://m.example.com/brand/x'],
  ])('with %s', (_n, over, thumbnail, description) => {
    const brand = BrandItemModel.fromJson({
      brandName: '茶颜悦色',
      qrCode: 'https://m.example.com/brand/x',
      ...over,
    });
    // No poster path is given: a web request does not need one.
    const req = getShareModel(ShareType.SESSION, brandShareInfo(brand));
    expect(req.args.thumbnail).toBe(thumbnail);
    expect(req.args.description).toBe(description);
  });
});

describe('shop share record', () => {
  const fx = shopFixture as Record<string, Record<string, unknown>>;
  // Lays the given fields over a copy of the fixture's result. The imported JSON is shared by the
  // whole suite, so changing it in place would leak one row's values into the next.
  const shopOf = (over: Record<string, unknown>) => {
    const reply = fx['/api/v1/service/shop/get_info']!;
    return ShopDetailModel.fromJson({ ...reply, result: { ...(reply.result as object), ...over } });
  };
  const brand = BrandDetailMode.fromJson(fx['/api/v1/service/shop/brand/get_info']);
  const mall = ShopLetDetailModel.fromJson(fx['/api/v1/service/shop/house/get_info']);

  // The money text has three comma-separated parts: price, unit and area. Class 6 reads the seek
  // ranges instead: a minimum area of 50 with no maximum gives "50㎡起", and without prices the
  // first part is "面议" and the unit is empty. Only class 5 fills the transfer fee, where an empty
  // moveFee also reads "面议". The unknown class 9 keeps the "出租" label but gets neither money text
  // nor picture.
  it.each([
    ['1', {}, '出租', '1.8万,元/月,85㎡', '', '/img/shop-101-1.jpg'],
    ['5', {}, '转让', '1.8万,元/月,85㎡', '12万元', '/img/shop-101-1.jpg'],
    ['5', { moveFee: '' }, '转让', '1.8万,元/月,85㎡', '面议', '/img/shop-101-1.jpg'],
    [
      '6',
      { seekAreaMin: '50', seekAreaMax: '', seekPriceMin: '', seekPriceMax: '' },
      '找店',
      '面议,,50㎡起',
      '',
      '/img/shop-101-1.jpg',
    ],
    ['9', {}, '出租', undefined, '', undefined],
  ])('type 1, storeClass %s %j', (storeClass, over, shopName, money, trans, img) => {
    const item = shopShareItem(1, shopOf({ storeClass, ...over }), null, null)!;
    expect(item).toMatchObject({
      shopName,
      storeClass,
      spTransMoney: trans,
      shopItemTitle: '徐汇区漕河泾临街餐饮旺铺转让',
    });
    // Compared on their own because undefined is an expected value here, and toBe accepts a
    // property that is absent as well as one set to undefined.
    expect(item.spMoneyAreaUnit).toBe(money);
    expect(item.imgUrl).toBe(img);
    expect(item.spAddress).toBe('上海市徐汇区漕河泾');
  });

  // The type picks the record. Brand and mall are both supplied, so reading the wrong one would
  // show up in the title and address.
  it.each([
    [2, '品牌', '茶悦时光', '上海市,杭州市,宁波市', '8000-2.5万,元/月,20-60㎡'],
    [3, '商场', '静安悦汇广场', '上海市静安区', '9000-6万,元/月,30-400㎡'],
  ])('type %s', (type, shopName, title, address, money) => {
    const item = shopShareItem(type, null, brand, mall)!;
    expect(item).toMatchObject({
      shopName,
      shopItemTitle: title,
      spAddress: address,
      storeClass: '',
      spTransMoney: '',
    });
    expect(item.spMoneyAreaUnit).toBe(money);
  });

  // All three records are present, so the null can only come from the type.
  it.each([4, 0])('type %s opens nothing', (type) => {
    expect(shopShareItem(type, shopOf({}), brand, mall)).toBeNull();
  });
  it('a missing record opens nothing', () => expect(shopShareItem(2, null, null, null)).toBeNull());

  // Joins the first two parts and drops the area: "1.8万,元/月,85㎡" becomes "1.8万元/月". An empty unit
  // adds nothing, and undefined gives an empty line.
  it.each([
    ['面议,,85㎡', '面议'],
    ['1.8万,元/月,85㎡', '1.8万元/月'],
    ['3000,元/天,', '3000元/天'],
    [undefined, ''],
  ])('rent line of %s', (text, shown) => expect(rentText(text)).toBe(shown));
});

describe('poster files', () => {
  let files: ReturnType<typeof memoryFiles>;
  // Each test starts with empty storage, so a file or path left by an earlier test cannot satisfy
  // an expectation. The fakes have to be in place before shareImage runs.
  beforeEach(() => {
    files = memoryFiles();
    Files.use(files);
    Preferences.use(memoryPreferences());
  });
  afterEach(() => Files.use(null));

  // A one-byte picture whose value tells which capture wrote the file.
  const bytes = (n: number) => new Uint8Array([n]);
  // Builds a new FileUtils for every capture, so whatever lasts from one to the next must have
  // gone through Files or Preferences.
  const poster = (platform: 'android' | 'ios', n: number, at: Date) =>
    new FileUtils({ platform, now: () => at, capture: async () => bytes(n) }).shareImage(document.body);
  // Reads back the path that shareImage records for the latest poster.
  const stored = () => new SharedPreferencesUtils().getString('ProDetailSharePicKey');
  const fileBytes = (p: string) => (files.nodes.get(p) as { bytes?: Uint8Array } | undefined)?.bytes;

  it('Android keeps one file and overwrites it', async () => {
    // Both captures use the same instant, but the Android name does not depend on the clock
    // anyway. Months count from 0, so 2 is March.
    const t = new Date(2024, 2, 5, 14, 7, 9, 123);
    expect(await poster('android', 1, t)).toBe('/tmp/分享截图.png');
    expect(await poster('android', 2, t)).toBe('/tmp/分享截图.png');
    expect(await files.list('/tmp')).toEqual(['/tmp/分享截图.png']);
    expect(fileBytes('/tmp/分享截图.png')).toEqual(bytes(2));
    expect(await stored()).toBe('/tmp/分享截图.png');
  });

  it('iOS writes one file per capture, named by the local time', async () => {
    // The fraction has six digits: milliseconds padded to three, then three zeros, so 123 gives
    // .123000 and 5 gives .005000. The date is built from local parts, which makes the expected
    // text hold in any time zone.
    expect(isoLocal(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe('2024-03-05T14:07:09.123000');
    await poster('ios', 1, new Date(2024, 2, 5, 14, 7, 9, 123));
    await poster('ios', 2, new Date(2024, 2, 5, 14, 7, 10, 5));
    expect(await files.list('/tmp')).toEqual([
      '/tmp/2024-03-05T14:07:09.123000.jpg',
      '/tmp/2024-03-05T14:07:10.005000.jpg',
    ]);
    // Both files remain, while the stored path follows the newest one.
    expect(await stored()).toBe('/tmp/2024-03-05T14:07:10.005000.jpg');
  });

  it('a failed capture or write keeps the stored path', async () => {
    // A first successful capture sets the path and content that both failures below must leave
    // alone.
    await poster('android', 1, new Date());
    expect(
      await new FileUtils({ platform: 'android', capture: async () => null }).shareImage(null),
    ).toBeNull();
    // The write to this path now fails. Android reuses the same name, so the old byte 1 must
    // survive as well as the stored path.
    files.failOn.add('/tmp/分享截图.png');
    expect(await poster('android', 3, new Date())).toBeNull();
    expect(await stored()).toBe('/tmp/分享截图.png');
    expect(fileBytes('/tmp/分享截图.png')).toEqual(bytes(1));
  });

  // Only a literal true in isSuccess counts: a file path without the flag fails on Android, and
  // the truthy text "yes" fails on iOS. A null answer is a failure on both, and only the Android
  // failure text mentions the storage permission.
  it.each([
    [{ isSuccess: true, filePath: '/p.png' }, 'android', '保存图片成功'],
    [{ isSuccess: false }, 'android', '保存图片失败，请设置中同意存储权限'],
    [{ filePath: '/p.png' }, 'android', '保存图片失败，请设置中同意存储权限'],
    [null, 'android', '保存图片失败，请设置中同意存储权限'],
    [{ isSuccess: true }, 'ios', '保存图片成功'],
    [{ isSuccess: false }, 'ios', '保存图片失败'],
    [null, 'ios', '保存图片失败'],
    [{ isSuccess: 'yes' }, 'ios', '保存图片失败'],
  ] as const)('gallery answer %j on %s', (answer, platform, toast) => {
    expect(galleryToast(answer, platform)).toBe(toast);
  });
});

describe('saving a poster to the album on a device (media plugin faked)', () => {
  let toasts: string[];
  let platform: 'android' | 'ios';
  let plugin: MediaPlugin;
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(String(m)));
    // Platform and plugin are passed as functions, so they are read at save time. That lets saveOn
    // set them after this hook has installed the gallery.
    GallerySaver.use(
      deviceGallery(
        () => platform,
        async () => plugin,
      ),
    );
  });
  afterEach(() => {
    GallerySaver.use(null);
    vi.restoreAllMocks();
  });

  /** A media plugin with the albums given; `fail` makes savePhoto refuse. */
  function media(albums: { identifier: string; name: string }[], fail?: Error) {
    const saved: { path: string; albumIdentifier?: string }[] = [];
    const created: string[] = [];
    const plugin: MediaPlugin = {
      async savePhoto(o) {
        // Throws before recording, so a refused photo never appears in saved.
        if (fail) throw fail;
        saved.push(o);
        return { filePath: `/storage/Pictures/${ALBUM_NAME}/1.png` };
      },
      getAlbums: async () => ({ albums }),
      async createAlbum({ name }) {
        created.push(name);
        // Adds to the same array that getAlbums returns, so a lookup after the creation finds the
        // new album and its identifier.
        albums.push({ identifier: `/storage/Pictures/${name}`, name });
      },
      getAlbumsPath: async () => ({ path: '/storage/Pictures' }),
    };
    return { plugin, saved, created };
  }
  const saveOn = (on: 'android' | 'ios', media: MediaPlugin) => {
    // Sets the suite's variables before downloadImage starts, since the gallery installed in
    // beforeEach reads them during the save.
    platform = on;
    plugin = media;
    // These four bytes are iVBORw== in base64, which is the payload of the data URL expected
    // below.
    return new FileUtils({ platform, capture: async () => new Uint8Array([137, 80, 78, 71]) }).downloadImage(
      document.body,
    );
  };

  it('Android saves the PNG into our album, made when missing, and says so', async () => {
    // The existing album has the right name but lies outside /storage/Pictures, the path
    // getAlbumsPath reports. It must not be taken for ours, so one is created and its identifier
    // used.
    const m = media([{ identifier: '/other/Velquor', name: ALBUM_NAME }]);
    await saveOn('android', m.plugin);
    expect(m.created).toEqual([ALBUM_NAME]);
    expect(m.saved).toEqual([
      { path: 'data:image/png;base64,iVBORw==', albumIdentifier: `/storage/Pictures/${ALBUM_NAME}` },
    ]);
    expect(toasts).toEqual(['保存图片成功']);
  });

  it('iOS saves into the camera roll without an album', async () => {
    // Even with no album present, iOS creates none and sends no albumIdentifier.
    const m = media([]);
    await saveOn('ios', m.plugin);
    expect(m.saved).toEqual([{ path: 'data:image/png;base64,iVBORw==' }]);
    expect(m.created).toEqual([]);
    expect(toasts).toEqual(['保存图片成功']);
  });

  it.each([
    ['android', '保存图片失败，请设置中同意存储权限'],
    ['ios', '保存图片失败'],
  ] as const)('a refused save on %s says it failed', async (platform, toast) => {
    // The album already exists, so the refusal of savePhoto is the only thing that can fail here.
    const m = media(
      [{ identifier: `/storage/Pictures/${ALBUM_NAME}`, name: ALBUM_NAME }],
      new Error('denied'),
    );
    await saveOn(platform, m.plugin);
    expect(toasts).toEqual([toast]);
  });

  it('an album that cannot be made fails the save instead of claiming it', async () => {
    const m = media([]);
    // The call resolves but adds nothing to the list, so no album identifier can be found. The
    // save must stop before savePhoto and show the failure text.
    m.plugin.createAlbum = async () => undefined;
    await saveOn('android', m.plugin);
    expect(m.saved).toEqual([]);
    expect(toasts).toEqual(['保存图片失败，请设置中同意存储权限']);
  });
});
