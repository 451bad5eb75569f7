/*
 * The settings page: rows that open the edit pages, two notification switches, cache clearing,
 * sign-out and account deletion. Profile values come from `PersonalVM` at each render, while the
 * channel, switches and cache size are loaded once on mount into local state. Both account actions
 * ask in a dialog first and then go through `LoginVM`. The `live` ref keeps late answers from
 * writing to a page that has gone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { BuildConfig } from '../../../config/BuildConfig';
import { useRoute } from '../../../app/navigator/RouteContext';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { HostUtils } from '../../../platform/channels/HostUtils';
import { CommonAppBar } from '../../../uikit/CommonAppBar';
import { ListItem } from '../../../uikit/ListItem';
import { ZAlertDilog } from '../../../uikit/ZAlertDilog';
import { ChannelTools } from '../../../utils/ChannelTools';
import { ImgAssets } from '../../../config/ImgAssets';
import { PathProviderUtil } from '../../../utils/PathProviderUtil';
import { PrintUtils } from '../../../config/PrintUtils';
import { w } from '../../../utils/sizes';
import { LoginVM } from '../../../vms/LoginVM';
import { PersonalVM } from '../../../vms/PersonalVM';
import { useVM } from '../../../vms/vmTree';
import { loadSwitches, switchPersonalized, switchSendMsg } from './settingsSwitches';
import styles from './MyPersonalInfo.module.css';
import { tipRefusal } from '../../../http/sendApi';

/**
 * A row with a title on the left and a value on the right. Pass null as `onTap` for a row that
 * only displays something, as the debug channel row does.
 */
function getItem(title: string, value: string, arrow: boolean, onTap: (() => void) | null): ReactNode {
  return (
    <ListItem
      height={w(52)}
      padding={`0 ${w(17)}`}
      decoration={{ background: '#fff', borderBottom: '0.5px solid #eee' }}
      callback={onTap}
      content={<span className={styles.title}>{title}</span>}
      trailing={
        <span className={styles.value}>
          <span className={styles.valueText}>{value}</span>
          {arrow && <img className={styles.arrow} src={ImgAssets.resolve(ImgAssets.my_arrow_right)} alt="" />}
        </span>
      }
    />
  );
}

/**
 * Fully controlled: the switch moves only if `onChange` updates the state behind `checked`.
 */
function switchRow(title: string, checked: boolean, onChange: (v: boolean) => void): ReactNode {
  return (
    <div className={styles.switchRow}>
      <span className={styles.title}>{title}</span>
      <Switch checked={checked} onChange={onChange} aria-label={title} />
    </div>
  );
}

/** The account settings page. */
export function MyPersonalInfo() {
  const route = useRoute();
  const vm = useVM(PersonalVM);
  const [cache, setCache] = useState('0.00B');
  const [channel, setChannel] = useState('');
  const [personalized, setPersonalized] = useState(false);
  const [sendMsg, setSendMsg] = useState(true);
  // A ref rather than a local flag, because the cache row's tap handler needs it as well as the
  // effect.
  const live = useRef(true);

  useEffect(() => {
    // Set again on every run: React's strict mode runs the cleanup and then the effect a second
    // time in development, and the ref would otherwise stay false.
    live.current = true;
    void (async () => {
      const name = await ChannelTools.getChannelName();
      const sw = await loadSwitches();
      // Checked after both awaits, since the page may have closed during either. Until then the
      // initial values show: personalised off, messages on.
      if (!live.current) return;
      setChannel(name ?? '');
      setSendMsg(sw.sendMsg);
      setPersonalized(sw.personalized);
      // Started last and not awaited, so a slow size count doesn't hold up the switches. If it
      // fails, the error is logged and "0.00B" stays.
      void PathProviderUtil.loadCache().then(
        (size) => live.current && setCache(size),
        (e: unknown) => PrintUtils.printMsg(`loadCache ${String(e)}`),
      );
    })();
    return () => {
      live.current = false;
    };
  }, []);

  // A missing or empty nickname shows 设置昵称, and without user info the phone row shows 000****0000.
  // The sign-out button also appears only when user info is present.
  const info = vm.data.userInfo;
  const profile = vm.data.userProfile;

  const destroy = () =>
    ZAlertDilog.showAlertDialog(<div className={styles.grey}>账号注销无法恢复，请谨慎操作</div>, route, {
      title: '账户注销提醒',
      leftButton: <span className={styles.grey}>继续注销</span>,
      rightButton: '稍后再说',
      // Here the left button carries on with the deletion and the right one, 稍后再说, has no handler.
      // The sign-out dialog is the other way round and acts on the right button, so take care when
      // copying one to the other.
      leftCall: () => {
        void LoginVM.of(route)
          .destroyAccount()
          .then((out) => {
            // Local clean-up follows only an accepted deletion; after a refusal the user stays
            // signed in.
            if (out.kind === 'ok') void LoginVM.accountDeleted(route);
            tipRefusal(out);
          });
      },
    });

  const logout = () =>
    ZAlertDilog.showAlertDialog('是否确认退出', route, {
      rightCall: () => {
        // Called on iOS only, and before the server request starts.
        if (BuildConfig.isIos) HostUtils.bdAutoLogout();
        // The local sign-out does not depend on the server's answer, a lost one included.
        void LoginVM.of(route)
          .logout()
          .finally(() => void LoginVM.loginOut(route));
      },
    });

  return (
    <div className={styles.page} data-page="MyPersonalInfo">
      {CommonAppBar.buildAppBar('我的个人信息', { mBackContext: route })}
      <div className={styles.body}>
        {getItem('昵称', info?.nickName ? info.nickName : '设置昵称', true, () => {
          void openRoute(Routes.rModifyName, { type: 'nickName' });
        })}
        {getItem('手机号', info ? info.getPhone() : '000****0000', true, () => {
          void openRoute(Routes.rModifyPhone, {});
        })}
        {getItem('微信号', profile?.wechat ?? '', true, () => {
          void openRoute(Routes.rModifyName, { type: 'wechat' });
        })}
        {getItem('意见反馈', '', true, () => void openRoute(Routes.rFeedBackView, {}))}
        {switchRow('个性化内容推送通知', personalized, (v) => {
          // The switch moves at once; the call that applies the choice isn't awaited.
          setPersonalized(v);
          void switchPersonalized(v);
        })}
        {switchRow('消息通知设置', sendMsg, (v) => {
          setSendMsg(v);
          void switchSendMsg(v);
        })}
        {getItem('账号注销', '', true, () => void destroy())}
        {getItem('清空缓存', cache, false, () => {
          // `clearCache` resolves to the size to show next, so no second count is needed. The row
          // has no arrow because it opens no page.
          void PathProviderUtil.clearCache().then((size) => live.current && setCache(size));
        })}
        {BuildConfig.isDebug && getItem('渠道', channel, false, null)}
        {info && (
          <button type="button" className={styles.logout} onClick={() => void logout()}>
            退出登录
          </button>
        )}
      </div>
    </div>
  );
}
