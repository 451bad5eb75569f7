import { loadOrToast } from '../app/navigator/pageLoad';
import { wireAppPorts } from '../app/ports';
import { wireHttpPorts } from '../http/ports';
import { CommonWidget } from '../uikit/CommonWidget';
import { LoadingType, QvLoading } from '../uikit/QvLoading';
import { ZdLoading } from '../uikit/ZdLoading';
import { ToastUtil } from '../utils/ToastUtil';
import { GlobalVM } from '../vms/GlobalVM';
import { LoginVM } from '../vms/LoginVM';
import { rootEntries } from '../vms/ViewModelManager';
import { vmTree } from '../vms/vmTree';

/**
 * Hands the lower layers what they need from above: the view-model tree its root entries; the app
 * services and view models the kit's tip and empty state; the HTTP
 * layer its token source, loading boxes and toast; the view models the login flow (loaded with the
 * login feature when first asked for).
 */
export function wireServices(): void {
  vmTree.build(rootEntries);
  // Without a network the login code may not arrive: the user is told, and the next tap asks again.
  GlobalVM.wireLoginGate((context, voidCallback) =>
    loadOrToast(() => import('../features/login')).then((m) => m?.loginGate(context, voidCallback)),
  );
  wireAppPorts({
    tip: (msg) => QvLoading.instance.show({ msg, type: LoadingType.tip }),
    toast: (msg) => ToastUtil.show(msg),
    emptyWidget: (hint, title, opts) => CommonWidget.getEmptyWidget(hint, title, opts),
    pageLoading: (route) => CommonWidget.getPageLoading(route),
  });
  wireHttpPorts({
    token: { exists: () => LoginVM.tokenIsExsit(), get: () => LoginVM.getToken() },
    loading: {
      show: () => QvLoading.instance.show({ type: LoadingType.loading }),
      dismiss: () => void QvLoading.instance.dismiss(),
      tip: (msg) => QvLoading.instance.show({ msg, type: LoadingType.tip }),
    },
    ring: { show: (text) => ZdLoading.show({ text }), cancel: () => ZdLoading.cancel() },
    toast: (msg) => ToastUtil.show(msg),
  });
}
