/*
 * Collects shop pictures and certificate pictures, uploading each one as soon as it is picked and
 * keeping the returned address in state. Taps on the add tile and on the slots share `upload`,
 * which lets one pick and upload run at a time and passes the address to the setter of the tile
 * that was tapped. Deleting changes local state and sends no request. The route is closed with the
 * collected addresses at the end.
 */
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { uploadImage } from '../../http/sendApi';
import { ImagePicker } from '../../platform/imagePicker';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { LoadingType, QvLoading } from '../../uikit/QvLoading';
import { RoZorBar } from '../../uikit/RoZorBar';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import { ToastUtil } from '../../utils/ToastUtil';
import styles from './ImageSelect.module.css';

/** What "完成" hands back to the form. */
export interface ImageSelectResult {
  /**
   * In the order shown on the page; a new upload goes last.
   */
  pictures: string[];
  /**
   * The three certificate strings follow the slots from first to third: `temStr`, `perStr`,
   * `shopStr`. An empty string means the slot has no picture or the section was hidden.
   */
  temStr: string;
  perStr: string;
  shopStr: string;
}

/**
 * Read by slot index, so the order must stay that of the slots.
 */
const SLOT_PLACEHOLDERS = [
  ImgAssets.upload_manage_license,
  ImgAssets.upload_personal_id,
  ImgAssets.upload_store_license,
];

/** Picks one picture and uploads it; the address, or null after a tip or the client's toast. */
async function pickAndUpload(): Promise<string | null> {
  const picked = await ImagePicker.pickImage({ quality: 50 });
  if (!picked) {
    ToastUtil.show('选择图片异常，重新选择');
    return null;
  }
  const data = new FormData();
  // The third argument gives the part its file name; without it a bare Blob would be sent under
  // the name "blob".
  data.append('file', picked.blob, picked.fileName);
  const out = await uploadImage(data);
  if (out.kind === 'ok') return out.value;
  // A "0" without an address tips its message like a refusal.
  if ((out.kind === 'refused' || out.kind === 'malformed') && out.message)
    QvLoading.instance.show({ msg: out.message, type: LoadingType.tip });
  // Also reached by a refusal without a message and by a transport failure, for which nothing is
  // shown here.
  return null;
}

/**
 * "添加图片": shop pictures shown with the post and, unless `isShow` is false, three certificates
 * sent for review only. The page works on a copy: only "完成" hands anything back.
 */
export function ImageSelect(props: {
  pictures: readonly string[];
  temStr?: string;
  perStr?: string;
  shopStr?: string;
  isShow?: boolean;
}) {
  const route = useRoute();
  // `??` turns just a missing flag into true; an explicit false stays false.
  const isShow = props.isShow ?? true;
  // Copied once at mount, so the caller's array is not touched and later changes of the prop are
  // not picked up.
  const [pictures, setPictures] = useState<string[]>(() => [...props.pictures]);
  // With the section hidden the slots start empty whatever was passed in, so `temStr` '/t.png'
  // comes back as ''.
  const [slots, setSlots] = useState<[string, string, string]>(() =>
    isShow ? [props.temStr ?? '', props.perStr ?? '', props.shopStr ?? ''] : ['', '', ''],
  );
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  /** One upload at a time; a reply after the page has gone changes nothing. */
  const upload = (apply: (url: string) => void) => {
    if (busy.current) return;
    busy.current = true;
    void pickAndUpload().then((url) => {
      // Released before the address is looked at, so a cancelled pick or a refusal also frees the
      // page for the next tap.
      busy.current = false;
      if (url && alive.current) apply(url);
    });
  };

  return (
    <div className={styles.page} data-page="ImageSelect">
      <RoZorBar title={<b style={{ fontSize: w(18) }}>添加图片</b>} />
      <div className={styles.body}>
        <div className={styles.head}>店面照片</div>
        <div className={styles.grid} data-testid="shop-pictures">
          {pictures.map((url, i) => (
            <div className={styles.tile} key={`${i}-${url}`}>
              {ImgBuilders.cachedNetworImg(url)}
              <button
                type="button"
                className={styles.remove}
                aria-label="删除图片"
                onClick={() => setPictures((list) => list.filter((_, k) => k !== i))}
              >
                {ImgBuilders.newImage(ImgAssets.ic_icon_close, { width: w(14), height: w(14) })}
              </button>
            </div>
          ))}
          <button
            type="button"
            className={styles.tile}
            aria-label="添加图片"
            onClick={() => upload((url) => setPictures((list) => [...list, url]))}
          >
            {ImgBuilders.newImage(ImgAssets.button_upload, { fit: 'cover' })}
          </button>
        </div>
        <div className={styles.divider} />
        {isShow && (
          <>
            <div className={styles.head}>
              证件照片<span className={styles.note}> 图片仅供审核，不在页面显示</span>
            </div>
            <div className={styles.slots}>
              {slots.map((url, k) => (
                <button
                  key={k}
                  type="button"
                  className={styles.slot}
                  aria-label={`证件${k + 1}`}
                  data-filled={url !== ''}
                  onClick={() =>
                    upload((u) =>
                      setSlots((s) => {
                        // A new tuple, because React skips the render when it gets the same array
                        // back. With `k` 1, ['/t.png', '', ''] and '/id.png' become ['/t.png',
                        // '/id.png', ''].
                        const next: [string, string, string] = [...s];
                        next[k] = u;
                        return next;
                      }),
                    )
                  }
                >
                  {url
                    ? ImgBuilders.cachedNetworImg(url, { placeholder: SLOT_PLACEHOLDERS[k] })
                    : ImgBuilders.newImage(SLOT_PLACEHOLDERS[k] ?? ImgAssets.button_upload, { fit: 'cover' })}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.done}
          onClick={() => {
            const result: ImageSelectResult = {
              pictures,
              temStr: slots[0],
              perStr: slots[1],
              shopStr: slots[2],
            };
            // Finishes the opener's push with the result. Going back instead finishes it with
            // `undefined`, which is how the opener knows to keep its old values.
            closeRoute(route, result);
          }}
        >
          完成
        </button>
      </div>
    </div>
  );
}
