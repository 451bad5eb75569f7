/*
 * Two static information pages that share one stylesheet and the operator details in `settings`.
 * `AboutUs` shows a version read asynchronously from the platform and opens the agreements in the
 * web view page through `openWeb`. `ContactUs` builds its rows from `contacts()` and hands the
 * tapped row's number to the dialler. Both pass their own route to the app bar and end with the
 * same ownership notice.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { settings } from '../../../config/settings';
import { AppInfo } from '../../../platform/appInfo';
import { CommonAppBar } from '../../../uikit/CommonAppBar';
import { ImgAssets } from '../../../config/ImgAssets';
import { PrintUtils } from '../../../config/PrintUtils';
import { UrlLunchUtils } from '../../../utils/UrlLunchUtils';
import { ZColors } from '../../../utils/ZColors';
import styles from './AboutPages.module.css';

/**
 * Each path starts with a slash because it is appended straight to `settings.webHost`. The title
 * is the row label, the React key and the web page's title at once, so titles must stay distinct.
 */
const LINKS = [
  { title: '用户协议', path: '/upload/app/agreed.html' },
  { title: '隐私政策', path: '/upload/app/protocol.html' },
] as const;

function openWeb(url: string, title: string): void {
  // The result is dropped with `void`: the page doesn't wait for the web view to open or close.
  void openRoute(Routes.rWebViewContainer, { url, title, backToMain: false }, { transition: 'platform' });
}

/** The app's version, the agreement links and the filing line. */
export function AboutUs() {
  const route = useRoute();
  // Shown until the platform answers, and kept if that call fails.
  const [version, setVersion] = useState('1.1.4');
  useEffect(() => {
    // Cleared on unmount, so a version that arrives after the page has closed is not written to
    // its state.
    let live = true;
    // The two-argument `then` handles a rejected lookup by logging it; the page itself shows no
    // error.
    void AppInfo.versionName().then(
      (v) => live && setVersion(v),
      (e: unknown) => PrintUtils.printMsg(`versionName ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.page} data-page="AboutUs">
      {CommonAppBar.buildAppBar('关于我们', { mBackContext: route })}
      <div className={styles.body}>
        <img className={styles.icon} src={ImgAssets.resolve('lib/assests/images/ic_launcher.png')} alt="" />
        <div className={styles.version}>{`当前版本：v${version}`}</div>
        <div className={styles.block}>
          {LINKS.map((l) => (
            <button
              key={l.title}
              type="button"
              className={styles.row}
              onClick={() => openWeb(`${settings.webHost}${l.path}`, l.title)}
            >
              <span>{l.title}</span>
              <img className={styles.arrow} src={ImgAssets.resolve(ImgAssets.my_arrow_right)} alt="" />
            </button>
          ))}
        </div>
        <div className={styles.block}>
          <div className={styles.row}>
            <span>备案号</span>
            <span className={styles.grey}>{settings.filingNumber}</span>
          </div>
        </div>
        <div className={styles.notice}>{settings.ownershipNotice}</div>
      </div>
    </div>
  );
}

/**
 * A function rather than a constant, so the numbers are read from `settings` at render time and
 * not when the module loads. `sub` is the text on screen and `phone` is what gets dialled; change
 * both when a row's number changes. Titles serve as React keys and must differ, while two rows may
 * share a phone, as the last two do.
 */
const contacts = () =>
  [
    {
      title: '广告投放',
      sub: `在线广告、招商推广：${settings.adContactMobile}`,
      phone: settings.adContactMobile,
      icon: 'lib/assests/images/icon_ad.png',
    },
    {
      title: '售后、投诉、建议',
      sub: `联系电话：${settings.servicePhone}`,
      phone: settings.servicePhone,
      icon: 'lib/assests/images/icon_feedback.png',
    },
    {
      title: '投资者服务',
      sub: `联系电话：${settings.servicePhone}`,
      phone: settings.servicePhone,
      icon: 'lib/assests/images/icon_customer.png',
    },
  ] as const;

/** Three contact rows, each dialling its number. */
export function ContactUs() {
  const route = useRoute();
  // The first row gets the like gradient and the others the blue one. That choice goes by
  // position, so reordering `contacts()` moves the colour to another row. A rejected dial is
  // swallowed, which leaves the page as it was.
  return (
    <div className={styles.page} data-page="ContactUs">
      {CommonAppBar.buildAppBar('联系我们', { mBackContext: route })}
      <div className={styles.body}>
        <img className={styles.banner} src={ImgAssets.resolve('lib/assests/images/jion_img.png')} alt="" />
        <div className={styles.block}>
          {contacts().map((c, i) => (
            <button
              key={c.title}
              type="button"
              className={styles.contact}
              onClick={() => void UrlLunchUtils.launchTelURL(c.phone).catch(() => {})}
            >
              <span
                className={styles.round}
                style={{ background: i === 0 ? ZColors.chooseLikeGradient() : ZColors.blueGradient() }}
              >
                <img src={ImgAssets.resolve(c.icon)} alt="" />
              </span>
              <span className={styles.contactText}>
                <span className={styles.contactTitle}>{c.title}</span>
                <span className={styles.grey}>{c.sub}</span>
              </span>
              <img
                className={styles.call}
                src={ImgAssets.resolve('lib/assests/images/icon_call.png')}
                alt=""
              />
            </button>
          ))}
        </div>
        <div className={styles.notice}>{settings.ownershipNotice}</div>
      </div>
    </div>
  );
}
