/*
 * Opens the picture page on a pushed route, works it through its labels and checks the popped
 * result, the uploaded forms and the tips. The upload call, the toast and the loading layer are
 * replaced by spies that write to three lists shared by the cases and emptied before each one. A
 * case that uploads puts its picker and its answers in place before it taps. The device block runs
 * the same page over the device picker with a faked plugin, so the step from a gallery answer to a
 * named file is covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiClient } from '../../http/ApiClient';
import type { ApiOutcome } from '../../http/sendApi';
import { outcome } from '../../http/testkit';
import {
  deviceImagePicker,
  fakeImagePicker,
  ImagePicker,
  type GalleryPickerPlugin,
} from '../../platform/imagePicker';
import { QvLoading } from '../../uikit/QvLoading';
import { clearOverlays, mountKit } from '../../uikit/testHarness';
import { ToastUtil } from '../../utils/ToastUtil';
import { ImageSelect, type ImageSelectResult } from './ImageSelect';

type UploadOutcome = ApiOutcome<string>;

/**
 * The bytes are a single letter because the cases look at the file name alone.
 */
const picture = (name: string) => ({ blob: new Blob(['x'], { type: 'image/png' }), fileName: name });
let uploads: FormData[];
let toasts: string[];
let tips: string[];

/**
 * Outcomes are given out in call order, one for each upload, and once they run out a further
 * upload gets the transport outcome. Called with no outcomes it still records, which is how a case
 * can show that nothing was sent: `uploads` stays empty.
 */
function answer(...outcomes: UploadOutcome[]) {
  vi.spyOn(ApiClient.instance, 'imageUpload').mockImplementation(async (fd) => {
    uploads.push(fd);
    return outcomes.shift() ?? outcome.transport();
  });
}

beforeEach(() => {
  uploads = [];
  toasts = [];
  tips = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(String(m)));
  // A call without a message leaves no entry, so `tips` can be compared with the exact messages
  // shown.
  vi.spyOn(QvLoading.instance, 'show').mockImplementation((o) => {
    if (o?.msg) tips.push(String(o.msg));
  });
});
afterEach(() => {
  // The picker is installed by a plain call, not by a spy, so `restoreAllMocks` would not take it
  // out again and it would reach the next case.
  ImagePicker.use(null);
  vi.restoreAllMocks();
  clearOverlays();
});

/** Lets queued promise callbacks and renders run; waits for no span of time. */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** Opens the page above a root page and gives its popped result. */
function openPage(props: Parameters<typeof ImageSelect>[0]) {
  const { nav } = mountKit();
  // Leaving the page by back gives `undefined`, so a separate 'pending' is needed to tell a page
  // still open from one popped with nothing.
  let result: ImageSelectResult | undefined | 'pending' = 'pending';
  act(() => {
    void nav.push<ImageSelectResult>(<ImageSelect {...props} />, { name: 'ImageSelect' }).then((r) => {
      result = r;
    });
  });
  // A function, so that a case reads the value at the time it asks; a plain property would stay at
  // 'pending'.
  return { nav, result: () => result };
}

const grid = () => screen.getByTestId('shop-pictures');
/** Taps "完成" and waits for the page to be popped. */
const done = async (page: ReturnType<typeof openPage>) => {
  fireEvent.click(screen.getByText('完成'));
  await waitFor(() => expect(page.result()).not.toBe('pending'));
};
/**
 * The page sets `data-filled` from the slot's address, so this waits until the upload's answer has
 * reached the state and been rendered.
 */
const filled = (label: string) =>
  waitFor(() => expect(screen.getByLabelText(label)).toHaveAttribute('data-filled', 'true'));

describe('ImageSelect', () => {
  it('an empty list shows only the add tile; "完成" gives [] and three ""', async () => {
    const page = openPage({ pictures: [] });
    // Each picture tile brings a delete button of its own, so a single button in the grid means
    // the add tile and no picture.
    expect(within(grid()).getAllByRole('button')).toHaveLength(1);
    await done(page);
    expect(page.result()).toEqual({ pictures: [], temStr: '', perStr: '', shopStr: '' });
  });

  it('a cancelled pick gives the tip and sends nothing', async () => {
    ImagePicker.use(fakeImagePicker(null));
    answer();
    openPage({ pictures: [] });
    fireEvent.click(screen.getByLabelText('添加图片'));
    await waitFor(() => expect(toasts).toEqual(['选择图片异常，重新选择']));
    expect(uploads).toHaveLength(0);
  });

  it('an upload into slot 2 fills slot 2 only, as "file" under its name; a refusal tips and keeps the slot', async () => {
    // Two pictures for two taps: id.png meets the ok answer, again.png the refusal.
    const picker = fakeImagePicker(picture('id.png'), picture('again.png'));
    ImagePicker.use(picker);
    answer(outcome.ok('/static/uploads/id.png'), outcome.refused('500', '只能上传图片'));
    const page = openPage({ pictures: ['/a.png'], temStr: '/t.png' });
    fireEvent.click(screen.getByLabelText('证件2'));
    await filled('证件2');
    expect(picker.calls).toEqual([{ quality: 50 }]);
    expect((uploads[0]?.get('file') as File).name).toBe('id.png');
    fireEvent.click(screen.getByLabelText('证件2'));
    await waitFor(() => expect(tips).toEqual(['只能上传图片']));
    await done(page);
    // Slot 2 comes back as `perStr` and keeps the first address after the refused second upload;
    // the picture and slot 1 are as they were passed in.
    expect(page.result()).toEqual({
      pictures: ['/a.png'],
      temStr: '/t.png',
      perStr: '/static/uploads/id.png',
      shopStr: '',
    });
  });

  it('the add tile inserts before itself; a delete and then back hands nothing back', async () => {
    ImagePicker.use(fakeImagePicker(picture('new.png')));
    answer(outcome.ok('/new.png'));
    const form = ['/a.png', '/b.png'];
    const page = openPage({ pictures: form });
    fireEvent.click(screen.getByLabelText('添加图片'));
    // Two pictures passed in plus the uploaded one make three delete buttons.
    await waitFor(() => expect(within(grid()).getAllByLabelText('删除图片')).toHaveLength(3));
    const tiles = within(grid()).getAllByRole('button');
    expect(tiles.at(-1)?.getAttribute('aria-label')).toBe('添加图片');
    expect(within(grid()).getAllByLabelText('删除图片')).toHaveLength(3);
    // Drops '/a.png' from the page's copy. The pop that follows carries no result, and the array
    // passed in must still hold both addresses.
    fireEvent.click(within(grid()).getAllByLabelText('删除图片')[0] as HTMLElement);
    act(() => page.nav.pop());
    await waitFor(() => expect(page.result()).toBeUndefined());
    expect(form).toEqual(['/a.png', '/b.png']);
  });

  it('with isShow false there is no certificate section and the slots come back ""', async () => {
    // A certificate is passed in on purpose: the '' expected below then shows that it was dropped,
    // not just that it was absent.
    const page = openPage({ pictures: [], isShow: false, temStr: '/t.png' });
    expect(screen.queryByText('证件照片')).toBeNull();
    await done(page);
    expect(page.result()).toMatchObject({ temStr: '', perStr: '', shopStr: '' });
  });

  it('taps wait for the running upload; a reply after the page has gone changes nothing', async () => {
    // Does nothing until the mocked upload runs and puts its own resolver here, so the case has to
    // see the upload start before it calls `release`.
    let release: (o: UploadOutcome) => void = () => {};
    vi.spyOn(ApiClient.instance, 'imageUpload').mockImplementation(
      () => new Promise<UploadOutcome>((r) => (release = r)),
    );
    const picker = fakeImagePicker(picture('a.png'), picture('b.png'));
    ImagePicker.use(picker);
    const page = openPage({ pictures: [] });
    fireEvent.click(screen.getByLabelText('证件1'));
    // The first upload is running (held until released below).
    await waitFor(() => expect(ApiClient.instance.imageUpload).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByLabelText('证件1'));
    // Gives a second pick the time to show up in `calls` before the count is checked.
    await flush();
    expect(picker.calls).toHaveLength(1);
    act(() => page.nav.pop());
    // The answer arrives when the page is already popped; the result must stay the `undefined` of
    // the back step.
    await act(async () => release(outcome.ok('/late.png')));
    expect(page.result()).toBeUndefined();
  });

  describe('on a device (the camera plugin faked)', () => {
    // Taken from the plugin's own signature, so the faked answers are checked against it. Within
    // this block the name hides TypeScript's built-in `Pick`.
    type Pick = Awaited<ReturnType<GalleryPickerPlugin['chooseFromGallery']>>;
    const jpeg = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
    // Wraps a faked plugin in the device picker. `answer` stands for the user's choice in the
    // gallery and hides the outer helper of that name here; `read` supplies the picture's bytes,
    // by default the small JPEG blob.
    function onDevice(answer: () => Promise<Pick>, read: () => Promise<Blob> = async () => jpeg) {
      const calls: Parameters<GalleryPickerPlugin['chooseFromGallery']>[0][] = [];
      const plugin: GalleryPickerPlugin = {
        chooseFromGallery: async (opts) => {
          // Recorded before the answer is awaited, so a pick that rejects is logged as well.
          calls.push(opts);
          return answer();
        },
      };
      return { calls, picker: deviceImagePicker(async () => plugin, read) };
    }

    // Both rows end in a name with an extension: '41' has none, so the blob's type image/jpeg
    // makes it 41.jpeg, while IMG_7.jpg keeps the one it has.
    it.each([
      [
        'a content address',
        'content://media/external/images/media/41',
        'https://localhost/_capacitor_content_/41',
        '41.jpeg',
      ],
      [
        'a file address',
        'file:///data/user/0/cache/IMG_7.jpg',
        'https://localhost/_capacitor_file_/IMG_7.jpg',
        'IMG_7.jpg',
      ],
    ])(
      'a picked picture from %s is uploaded as "file" under a name with its type',
      async (_c, uri, webPath, name) => {
        const { calls, picker } = onDevice(async () => ({ results: [{ uri, webPath }] }));
        ImagePicker.use(picker);
        answer(outcome.ok('/static/uploads/x.jpg'));
        openPage({ pictures: [] });
        fireEvent.click(screen.getByLabelText('添加图片'));
        await waitFor(() => expect(within(grid()).getAllByLabelText('删除图片')).toHaveLength(1));
        expect(calls).toEqual([
          { mediaType: 0, allowMultipleSelection: false, quality: 50, correctOrientation: true },
        ]);
        const file = uploads[0]?.get('file') as File;
        expect(file.name).toBe(name);
        // The bytes must be those given by `read`, which shows that the picked picture itself went
        // into the form.
        expect(await file.text()).toBe('jpeg-bytes');
        expect(toasts).toEqual([]);
      },
    );

    // Three ways to end without a picture: a rejected call, an empty result list, and an entry
    // that has a `uri` but no `webPath`. The page must treat them alike.
    it.each([
      [
        'the user cancels or refuses the gallery',
        () => Promise.reject(new Error('User cancelled photos app')),
      ],
      ['the picker answers nothing', async () => ({ results: [] })],
      ['the picture has no web path', async () => ({ results: [{ uri: 'content://x/1' }] })],
    ])('%s: "选择图片异常，重新选择" and nothing is sent', async (_c, pick) => {
      ImagePicker.use(onDevice(pick).picker);
      answer();
      openPage({ pictures: [] });
      fireEvent.click(screen.getByLabelText('证件3'));
      await waitFor(() => expect(toasts).toEqual(['选择图片异常，重新选择']));
      expect(uploads).toHaveLength(0);
    });

    it('a picked file that cannot be read gives the same tip', async () => {
      // Here the pick succeeds and has a web path; the failure comes one step later, when the
      // bytes are read.
      const { picker } = onDevice(
        async () => ({ results: [{ webPath: 'https://localhost/_capacitor_file_/gone.jpg' }] }),
        () => Promise.reject(new Error('gone')),
      );
      ImagePicker.use(picker);
      answer();
      openPage({ pictures: [] });
      fireEvent.click(screen.getByLabelText('添加图片'));
      await waitFor(() => expect(toasts).toEqual(['选择图片异常，重新选择']));
      expect(uploads).toHaveLength(0);
    });
  });
});
