/*
 * Shows a fixed disclaimer with two links, each opening the same help dialog in a different mode.
 * The mode string is the only thing passed from the block to the dialog, which derives its
 * wording, text sizes and spacing from it. Contact details and the guide's web address come from
 * `settings`, and closing goes through the route the dialog reads from its context.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Routes } from '../../app/navigator/Routes';
import { useRoute } from '../../app/navigator/RouteContext';
import { openRoute } from '../../app/navigator/routeTable';
import { settings } from '../../config/settings';
import { LocalWidget } from '../../uikit/LocalWidget';
import { closeRoute, showDialog } from '../../uikit/showDialog';
import { sp, w } from '../../utils/sizes';
import styles from './DisclaimerView.module.css';

export const DISCLAIMER_TEXT =
  '该内容由用户自行发布，本网站不对该信息的真实性、合法性、有效性负责，相关法律责任由发布者 自行承担，提醒用户甄别。如该内容侵害他人合法权益，权利人可通过页面下 方《页面删除》《企业认领》链接中的联系方式与我们沟通，我们将及时删除，并积极支持权利人依法维权。';

/** "1" shows the page-deletion help; any other mode the project-certification help. */
export const isDeletionMode = (mode: string) => mode === '1';

/**
 * Sizes are given as plain numbers and scaled here by `sp`, so callers must not scale them first.
 */
const text = (size: number, weight: number, color: string): CSSProperties => ({
  fontSize: sp(size),
  fontWeight: weight,
  color,
});
/**
 * `flex: 'none'` keeps the spacer at its scaled height when it sits in a flex column that runs
 * short of room.
 */
const gap = (n: number) => <div style={{ height: w(n), flex: 'none' }} />;

/** The help dialog behind the disclaimer's two links. */
export function DisclaimerDialog({ mode }: { mode: string }) {
  const route = useRoute();
  const deletion = isDeletionMode(mode);
  // Font size of the shared tips at the bottom, matching the plain lines above them: 12 in
  // deletion mode, 15 in certification mode.
  const small = deletion ? 12 : 15;
  // Built once because both variants show it; it keeps size 15 even in deletion mode, where the
  // surrounding lines use 12.
  const phone = <span style={text(15, 700, '#DA1018')}>{`联系电话：${settings.servicePhone}`}</span>;
  // Only the part that differs between the modes is chosen here. The deletion variant carries a
  // button to the complaint guide, and its handler opens that page without closing this dialog;
  // the certification variant shows the contact email as plain text instead.
  const lines: ReactNode = deletion ? (
    <>
      <span style={text(17, 700, '#000')}>页面删除</span>
      {gap(15)}
      <span style={text(12, 500, '#666')}>本项目信息由网友或企业方自行发布</span>
      {gap(3)}
      <span style={text(12, 500, '#666')}>如果此项目内容信息不符，需要删除</span>
      {gap(3)}
      <span style={text(12, 500, '#666')}>请点击以下指引申请删除:</span>
      {gap(3)}
      <button
        type="button"
        className={styles.guide}
        onClick={() =>
          void openRoute(Routes.rWebViewContainer, {
            url: `${settings.webHost}/tousu.html`,
            title: '知识产权投诉指引',
            backToMain: false,
          })
        }
      >
        Velquor知识产权保护（投诉）指引{' '}
      </button>
      {gap(9)}
      <span style={text(12, 500, '#666')}>请在邮箱中留下您的电话信息以便回访核实</span>
      {gap(3)}
      {phone}
      {gap(6)}
      <span style={text(12, 500, '#666')}>提示：</span>
      {gap(6)}
    </>
  ) : (
    <>
      <span style={text(17, 700, '#000')}>项目认证</span>
      {gap(15)}
      <span style={text(15, 700, '#666')}>请将企业相应证明材料发送邮箱</span>
      {gap(3)}
      <span style={text(15, 700, '#DA1018')}>{` ${settings.contactEmail}`}</span>
      {gap(3)}
      <span style={text(15, 500, '#666')}>请在邮箱中留下您的电话信息以便回访核实</span>
      {gap(3)}
      {phone}
      {gap(6)}
      <span style={text(15, 500, '#666')}>提示：</span>
      {gap(6)}
    </>
  );
  // The tips, the dividing line and the close button are common to both modes, so a change here
  // affects both dialogs; only the tips' size and the last gap (10 or 15) depend on the mode.
  return (
    <div className={styles.card} data-testid="disclaimer-dialog">
      <div className={styles.lines}>{lines}</div>
      <div className={styles.tips} style={text(small, 500, '#666')}>
        <span>1.证明材料不限于加盖公章的营业执照或商标书；</span>
        <span>2.发送邮件时，请注明邮件主题，如：品牌名称+项目认证</span>
      </div>
      {gap(15)}
      {LocalWidget.getLine({ margin: 0 })}
      {gap(15)}
      <button type="button" className={styles.closeButton} onClick={() => closeRoute(route)}>
        关闭
      </button>
      {gap(deletion ? 10 : 15)}
    </div>
  );
}

/** The disclaimer at the end of a lapsed brand's project details, with its two help links. */
export function DisclaimerView() {
  // The links pass '0' for certification and '1' for deletion. Since `isDeletionMode` tests for
  // exactly '1', a further link with a new mode string would show the certification text until the
  // dialog learns to tell it apart.
  const open = (mode: string) => void showDialog(<DisclaimerDialog mode={mode} />);
  return (
    <div className={styles.block} data-testid="disclaimer">
      <div className={styles.title}>免责申明</div>
      <div className={styles.text}>{DISCLAIMER_TEXT}</div>
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={() => open('0')}>
          {'   项目认领'}
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.link} onClick={() => open('1')}>
          {'页面删除   '}
        </button>
      </div>
    </div>
  );
}
