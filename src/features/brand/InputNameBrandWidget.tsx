import { useEffect, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { useSubmitGuard } from '../../app/SubmitGuard';
import { ZState } from '../../app/ZState';
import { LoginEvent } from '../../models/events';
import { BottomSheetFrame } from '../../uikit/BottomSheet';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { ZColors } from '../../utils/ZColors';
import { w } from '../../utils/sizes';
import { ToastUtil } from '../../utils/ToastUtil';
import { eventBus } from '../../app/EventBus';
import { GlobalVM } from '../../vms/GlobalVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { NAME_HINT } from './nameHint';
import styles from './panels.module.css';

/**
 * "填写称呼": asks once per installation how the user wants to be addressed. Pops with true after
 * "确认" (whatever the reply), false after the close icon; the back key pops with nothing.
 */
export function InputNameBrandWidget({ fireLoginEvent = false }: { fireLoginEvent?: boolean }) {
  const route = useRoute();
  const guard = useSubmitGuard();
  const [name, setName] = useState('');

  useEffect(() => {
    void GlobalVM.setInputNameTag();
  }, []);

  const close = () => {
    ZState.closeFocus();
    closeRoute(route, false);
  };

  const confirm = () =>
    guard.run(async () => {
      if (name === '') {
        ToastUtil.show(NAME_HINT);
        return;
      }
      const out = await PersonalVM.of(route).requestUserUpdate({ nickName: name });
      // Lost in transport: the client has said so; the prompt stays for another try.
      if (out.kind === 'transport') return;
      // Any reply closes the prompt, a refusal too (without a tip).
      if (fireLoginEvent) eventBus.fire(new LoginEvent());
      closeRoute(route, true);
    });

  return (
    <BottomSheetFrame dismissible={false}>
      <div className={styles.panel} data-testid="input-name-brand">
        <div className={styles.titleRow}>
          <span className={styles.title}>填写称呼</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            {ImgBuilders.newImage(ImgAssets.ic_icon_close, {
              width: w(14),
              height: w(14),
              color: ZColors.ff999999,
            })}
          </button>
        </div>
        <div className={styles.field}>
          <input
            type="text"
            value={name}
            placeholder={NAME_HINT}
            aria-label="称呼"
            onChange={(e) => setName(e.target.value)}
          />
        </div>
        <div className={styles.note}>为了更好地为您提供服务，请正确填写您的称呼</div>
        <button type="button" className={styles.submit} onClick={() => void confirm()}>
          确认
        </button>
      </div>
    </BottomSheetFrame>
  );
}
