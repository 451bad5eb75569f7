/*
 * One edit page that serves two fields, chosen by the `type` prop. `TEXTS` supplies the wording
 * and `save` picks the matching field for the update request. The text starts empty, and saving it
 * empty gives a tip instead of a request. An accepted update closes the page; otherwise it stays
 * open with what was typed.
 */
import { useState } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import { useSubmitGuard } from '../../../app/SubmitGuard';
import { CommonAppBar } from '../../../uikit/CommonAppBar';
import { closeRoute } from '../../../uikit/showDialog';
import { ListItem } from '../../../uikit/ListItem';
import { w } from '../../../utils/sizes';
import { PersonalVM } from '../../../vms/PersonalVM';
import { tip } from './phoneActions';
import styles from './EditPages.module.css';
import { tipRefusal } from '../../../http/sendApi';

/**
 * Also the value of the `type` argument that the settings page passes when it opens this route.
 */
export type modifyNameType = 'nickName' | 'wechat';

/**
 * Typed as a `Record`, so a new field type won't compile until it has its texts here.
 */
const TEXTS: Record<modifyNameType, { title: string; label: string; hint: string; empty: string }> = {
  nickName: { title: '修改昵称', label: '昵称', hint: '输入昵称', empty: '昵称为空' },
  wechat: { title: '修改微信号', label: '微信号', hint: '输入微信号', empty: '微信号为空' },
};

/** Edits the nickname or the WeChat id; the current value is not filled in. */
export function ModifyName({ type }: { type: modifyNameType }) {
  const route = useRoute();
  const guard = useSubmitGuard();
  const [text, setText] = useState('');
  const t = TEXTS[type];

  const save = () =>
    guard.run(async () => {
      if (text === '') {
        tip(t.empty);
        return;
      }
      // Only the edited field is put in the request. Any type other than `nickName` falls to the
      // `wechat` branch, so a third type needs its own case here.
      const res = await PersonalVM.of(route).requestUserUpdate(
        type === 'nickName' ? { nickName: text } : { wechat: text },
      );
      if (res.kind === 'ok') closeRoute(route);
      // A refusal shows its message once, as a tip.
      tipRefusal(res);
    });

  return (
    <div className={styles.page} data-page="ModifyName">
      {CommonAppBar.buildAppBar(t.title, {
        mBackContext: route,
        trailingWidget: (
          <button type="button" className={styles.barAction} onClick={() => void save()}>
            保存
          </button>
        ),
      })}
      <ListItem
        height={w(52)}
        padding={`0 ${w(17)}`}
        leading={<span className={styles.label}>{t.label}</span>}
        content={
          <input
            className={styles.input}
            placeholder={t.hint}
            aria-label={t.label}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        }
      />
    </div>
  );
}
