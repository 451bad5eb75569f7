import { useState } from 'react';
import { useSubmitGuard } from '../../app/SubmitGuard';
import { ZState } from '../../app/ZState';
import { showBottomSheet } from '../../uikit/BottomSheet';
import { closeRoute } from '../../uikit/showDialog';
import { StringUtils } from '../../utils/StringUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { PersonalVM } from '../../vms/PersonalVM';
import { ConsultChangePhoneWidget } from './ConsultChangePhoneWidget';
import { NAME_HINT } from './nameHint';
import { PanelClose, PanelPromises, useOpenForm } from './panelParts';
import type { ZdProjectDetailController } from './ZdProjectDetailController';
import styles from './panels.module.css';

/** A nickname the account got by default rather than chose: the form then asks for a name. */
export const isDefaultNickName = (nickName: string | null | undefined): boolean =>
  (nickName ?? '').startsWith('盟友');

export interface ConsultBrandWidgetProps {
  controller: ZdProjectDetailController;
  /** Sends the lead; "" for the account's phone, the typed code after a phone change. */
  onSubmit: (validCode: string) => Promise<unknown> | void;
  nickName: string;
  hintTitle?: string | null;
  hintMessage?: string | null;
}

/**
 * The consultation form: the account's phone masked, "修改" for another phone, a name row only for
 * a default nickname. The page sends the lead and closes the form once it was accepted.
 */
export function ConsultBrandWidget(props: ConsultBrandWidgetProps) {
  const { controller, nickName } = props;
  const route = useOpenForm(controller);
  const guard = useSubmitGuard();
  const [name, setName] = useState('');
  const [phone] = useState(() => {
    // Every opening starts from the account's phone.
    controller.contactNewPhone.value = '';
    return new StringUtils().getStarPhone(PersonalVM.of(route).data.userInfo?.mobilePhone ?? '');
  });
  const askName = isDefaultNickName(nickName);

  const close = () => {
    ZState.closeFocus();
    closeRoute(route);
  };

  const change = () => {
    closeRoute(route);
    void showBottomSheet(<ConsultChangePhoneWidget controller={controller} onSubmit={props.onSubmit} />, {
      barrierDismissible: false,
    });
  };

  const submit = () =>
    guard.run(async () => {
      if (!askName) return props.onSubmit('');
      if (name === '') {
        ToastUtil.show(NAME_HINT);
        return;
      }
      const out = await PersonalVM.of(route).requestUserUpdate({ nickName: name });
      if (out.kind === 'transport') return;
      return props.onSubmit('');
    });

  return (
    <div className={styles.panel} data-testid="consult-brand-widget">
      <div className={styles.titleRow}>
        <span className={styles.title}>{props.hintTitle ?? '我要咨询'}</span>
        <PanelClose onClose={close} />
      </div>
      <div className={styles.free}>
        <span className={styles.freeTag}>限时免费</span>
        {props.hintMessage ?? '品牌方将免费为您提供咨询服务'}
      </div>
      {askName && (
        <div className={styles.field}>
          <input
            type="text"
            value={name}
            placeholder={NAME_HINT}
            aria-label="称呼"
            onChange={(e) => setName(e.target.value)}
          />
        </div>
      )}
      <div className={styles.field}>
        <input type="text" readOnly value={phone} placeholder="请输入手机号" aria-label="手机号" />
        <button type="button" className={styles.link} onClick={change}>
          修改
        </button>
      </div>
      <PanelPromises />
      <button type="button" className={styles.submit} onClick={() => void submit()}>
        同意并提交
      </button>
    </div>
  );
}
