/*
 * Collects five required texts and sends them as one settle-in application. `APPLY_ITEMS` drives
 * both the rendering and the check, so its order sets the layout, the Enter key's path and which
 * missing item is reported first. `apply` runs inside the submit guard, and an ok reply swaps the
 * form for the success view, whose button closes the route. The typed values live in one record
 * keyed by item.
 */
import { useRef, useState } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import { useSubmitGuard } from '../../../app/SubmitGuard';
import { CommonAppBar } from '../../../uikit/CommonAppBar';
import { closeRoute } from '../../../uikit/showDialog';
import { ImgAssets } from '../../../config/ImgAssets';
import { ToastUtil } from '../../../utils/ToastUtil';
import { ZColors } from '../../../utils/ZColors';
import { PersonalVM } from '../../../vms/PersonalVM';
import styles from './AboutPages.module.css';
import { tipRefusal } from '../../../http/sendApi';

/**
 * Adding a key also needs an entry in `EMPTY`, which the compiler demands, and one in
 * `APPLY_ITEMS` plus an argument in `apply`, which it does not.
 */
type Key = 'brandName' | 'companyName' | 'city' | 'name' | 'mobile';

/** The form's items in order; an empty one is refused with its toast. */
export const APPLY_ITEMS: readonly { key: Key; label: string; hint: string; empty: string }[] = [
  { key: 'brandName', label: '品牌名称', hint: '请输入品牌名称 ', empty: '请输入品牌名称' },
  { key: 'companyName', label: '公司名称', hint: '请输入公司名称 ', empty: '请输入公司名称' },
  { key: 'city', label: '所在城市', hint: '请输入所在城市 ', empty: '请输入所在城市' },
  { key: 'name', label: '姓名', hint: '联系人姓名', empty: '联系人姓名' },
  { key: 'mobile', label: '手机号', hint: '请输入联系人手机号 ', empty: '请输入联系人手机号' },
];

/**
 * Shared as the initial state, so it must not be mutated; the change handler copies the record
 * before setting a key.
 */
const EMPTY: Record<Key, string> = { brandName: '', companyName: '', city: '', name: '', mobile: '' };

/** The brand settle-in application. */
export function ApplyCom() {
  const route = useRoute();
  const guard = useSubmitGuard();
  const [form, setForm] = useState(EMPTY);
  // Goes from false to true once and is not reset while the page is mounted.
  const [submitted, setSubmitted] = useState(false);
  // The input elements by their index in `APPLY_ITEMS`, kept so that Enter can move the focus.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const apply = () =>
    guard.run(async () => {
      // `find` stops at the first gap in list order: with only the brand name filled in, the toast
      // asks for the company name, though city, name and mobile are empty too.
      const empty = APPLY_ITEMS.find((i) => form[i.key] === '');
      if (empty) {
        ToastUtil.show(empty.empty);
        return;
      }
      // The argument order differs from the order on screen: company comes before brand, and city
      // goes last. All five are strings, so the compiler won't notice a swap.
      const res = await PersonalVM.of(route).companyRegister(
        form.companyName,
        form.brandName,
        form.name,
        form.mobile,
        form.city,
      );
      // The success view says "提交成功" itself; a tip over it would hide "已知晓".
      if (res.kind === 'ok') setSubmitted(true);
      // Reached for every reply, an ok one included, since the result is passed on whole.
      tipRefusal(res);
    });

  return (
    <div className={styles.page} data-page="ApplyCom">
      {CommonAppBar.buildAppBar('入驻申请', { mBackContext: route })}
      {submitted ? (
        <div className={styles.success} data-testid="apply-success">
          <span className={styles.check} style={{ background: ZColors.chooseLikeGradient() }}>
            ✓
          </span>
          <div className={styles.successTitle}>提交成功</div>
          <div className={styles.grey}>稍后会有工作人员联系您</div>
          <div className={styles.grey}>请保持手机的畅通</div>
          <button
            type="button"
            className={styles.gradientButton}
            style={{ background: ZColors.chooseLikeGradient() }}
            onClick={() => closeRoute(route)}
          >
            已知晓
          </button>
        </div>
      ) : (
        <div className={styles.body}>
          <img className={styles.banner} src={ImgAssets.resolve('lib/assests/images/jion_img.png')} alt="" />
          <div className={styles.formHeading}>填写申请资料</div>
          {APPLY_ITEMS.map((item, i) => (
            <label key={item.key} className={styles.formItem}>
              <span className={styles.formLabel}>
                <span className={styles.star}>* </span>
                {item.label}
              </span>
              <input
                ref={(el) => {
                  // React also calls this with null when the input unmounts, as happens when the
                  // success view takes over, hence the nullable array and the `?.` below.
                  inputs.current[i] = el;
                }}
                className={styles.formInput}
                placeholder={item.hint}
                aria-label={item.label}
                enterKeyHint={i < APPLY_ITEMS.length - 1 ? 'next' : 'done'}
                value={form[item.key]}
                onChange={(e) => setForm((f) => ({ ...f, [item.key]: e.target.value }))}
                onKeyDown={(e) => {
                  // On item 0 this focuses item 1; on the last, index 4, there is no entry 5 and
                  // nothing happens. Enter never submits, because the inputs sit outside any form
                  // element.
                  if (e.key === 'Enter') inputs.current[i + 1]?.focus();
                }}
              />
            </label>
          ))}
          <button
            type="button"
            className={styles.gradientButton}
            style={{ background: ZColors.chooseLikeGradient() }}
            onClick={() => void apply()}
          >
            申请入驻
          </button>
        </div>
      )}
    </div>
  );
}
