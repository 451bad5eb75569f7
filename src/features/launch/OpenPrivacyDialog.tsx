/*
 * Draws the consent text with its links and reports the user's answer through a callback; it
 * stores nothing and closes nothing itself. Link addresses and filing values are read from the
 * settings on each render, so a changed setting shows at the next one. The text is assembled as a
 * flat list of strings and links, with the filing lines spliced in between points 7 and 8, and
 * each link opens its page in the app's web view route.
 */
import { Fragment, type ReactNode } from 'react';
import { useWillPop } from '../../app/navigator/RouteContext';
import { Routes } from '../../app/navigator/Routes';
import { settings } from '../../config/settings';
import { openRoute } from '../../app/navigator/routeTable';
import styles from './OpenPrivacyDialog.module.css';

export type PrivacyChoice = 'agree' | 'close';

interface LinkTarget {
  text: string;
  url: string;
  title: string;
}

/**
 * A function and not a constant, so the host is read when the link is drawn and not once at module
 * load. The other targets work the same way.
 */
const privacy = (): LinkTarget => ({
  text: '《隐私政策》',
  url: `${settings.webHost}/upload/app/protocol.html`,
  title: '隐私政策',
});
const agreement = (): LinkTarget => ({
  text: '《用户协议》',
  url: `${settings.webHost}/upload/app/agreed.html`,
  title: '用户协议',
});
const sdkList = (): LinkTarget => ({
  text: '《第三方及关联方SDK目录》',
  url: `${settings.webHost}/upload/app/sdk.html`,
  title: '第三方及关联方SDK目录',
});
/**
 * The visible text is the filing number itself, so this target makes sense only while a number is
 * set; filingLines checks that before it builds the link.
 */
const registry = (): LinkTarget => ({
  text: settings.algorithmFiling.number,
  url: settings.algorithmFiling.registryUrl,
  title: '互联网信息服务算法备案系统',
});

function Link({ target }: { target: LinkTarget }) {
  const open = () =>
    void openRoute(
      Routes.rWebViewContainer,
      { url: target.url, title: target.title, backToMain: false },
      { transition: 'platform' },
    );
  // An anchor without an href has no link role and takes no keyboard focus, so the role, the tab
  // stop and the Enter key are supplied by hand.
  return (
    <a
      className={styles.link}
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => (e.key === 'Enter' ? open() : undefined)}
    >
      {target.text}
    </a>
  );
}

/** The four filing lines and the registry link; a line whose value is not set is left out. */
function filingLines(f: typeof settings.algorithmFiling): ReactNode[] {
  const lines: ReactNode[] = [];
  // The order of this table is the order on screen.
  for (const [label, value] of [
    ['模型名称:', f.modelName],
    ['备案单位:', f.company],
    ['备案时间:', f.date],
    ['备案号:', f.number],
  ] as const) {
    // Trimming serves only the test: a value of blanks counts as not set, while a set value is
    // shown untrimmed.
    if (value.trim() !== '') lines.push(`\n${label}${value}`);
  }
  // The link needs both the number, which is its text, and the address. With model name, date and
  // number set but no company, the result is three text lines, then a line break and the link if
  // the address is set too.
  if (f.number.trim() !== '' && f.registryUrl.trim() !== '')
    lines.push('\n', <Link key="r" target={registry()} />);
  return lines;
}

/** The consent text, piece by piece; points start on new lines. */
function ConsentText() {
  const f = settings.algorithmFiling;
  const pieces: ReactNode[] = [
    '欢迎使用Velquor，我们非常重视您的个人信息和隐私保护，我们将通过',
    <Link key="p1" target={privacy()} />,
    '和',
    <Link key="a1" target={agreement()} />,
    '来帮助您知道我们如何收集、处理个人信息。',
    '\n1.为保障您在使用相关功能实现安全与稳定运行，在取得您授权之后，我们会收集、获取设备标识信息，以便完成用户数据统计分析服务。',
    '\n2.我们会申请电话权限，读取设备通过状态和识别码，识别手机设备ID，用于完成视频、信息展示、账号登录、安全保障功能，以及方便您在使用应用内加盟服务时可实现同品牌商直接拨打电话。',
    '\n3.我们会申请存储权限，读取存储中的视频、图片、文件信息内容，用于帮助您发布信息以及应用内文件存储、修改个人信息设置的功能。',
    '\n4.我们将严格按照协议和政策内容使用和保护您的个人信息，未经您授权同意，我们不会主动向任何第三方共享您的信息，您可在',
    <Link key="s" target={sdkList()} />,
    '知道我们接入的第三方SDK信息情况。',
    '\n5.您可以在系统中撤回授权，或进入APP内设置、删除、修改个人信息，我们也会提供注销账户的方式。',
    '\n6.您可以在我的—设置—消息通知设置中进行决定是否在退出软件后收到消息并点击启动Velquor的操作。',
    `\n7.Velquor提供以AI对话为核心功能的技术服务，该服务由${f.provider}提供的大模型服务支持。Velquor要求用户遵守相关法律法规及政策，不得利用该服务从事违法活动。`,
    ...filingLines(f),
    '\n8.请您充分阅读并理解',
    <Link key="p2" target={privacy()} />,
    '和',
    <Link key="a2" target={agreement()} />,
    '，点击同意按钮即表示您已同意上述协议及以上约定。',
  ];
  // Plain strings cannot carry a key, so each piece is wrapped in a Fragment keyed by its
  // position.
  return (
    <p className={styles.text}>
      {pieces.map((p, i) => (
        <Fragment key={i}>{p}</Fragment>
      ))}
    </p>
  );
}

/** The first-run privacy consent dialog; only its two buttons act (back and outside taps do not). */
export function OpenPrivacyDialog({ onChoice }: { onChoice: (choice: PrivacyChoice | null) => void }) {
  useWillPop(() => false);
  return (
    <div className={styles.barrier} role="dialog" aria-modal="true" aria-labelledby="privacy-title">
      <div className={styles.card}>
        <h2 id="privacy-title" className={styles.title}>
          温馨提示
        </h2>
        <div className={styles.box}>
          <ConsentText />
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.disagree} onClick={() => onChoice('close')}>
            不同意
          </button>
          <button type="button" className={styles.agree} onClick={() => onChoice('agree')}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
