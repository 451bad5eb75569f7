import type { PermissionStatus } from '../../platform/permissions';

/** What the brand share button needs of the platform and the share sheets. */
export interface ShareFlowPorts {
  isWeChatInstalled(): Promise<boolean>;
  storageStatus(): Promise<PermissionStatus>;
  /** Asks for storage access; true when granted. */
  requestStorage(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  toast(message: string): void;
  showBanner(): void;
  hideBanner(): void;
  openLinkSheet(): void | Promise<void>;
}

/**
 * The share button: WeChat must be installed and storage access granted (the posters are saved
 * files); a permanently refused access sends the user to the system settings.
 */
export async function startBrandShare(p: ShareFlowPorts): Promise<void> {
  if (!(await p.isWeChatInstalled())) {
    p.toast('微信未安装,无法分享');
    return;
  }
  const status = await p.storageStatus();
  if (status === 'granted') {
    await p.openLinkSheet();
    return;
  }
  if (status === 'permanentlyDenied') {
    p.toast('请手动打开存储权限');
    await p.openAppSettings();
    return;
  }
  p.showBanner();
  let granted = false;
  try {
    granted = await p.requestStorage();
  } finally {
    p.hideBanner();
  }
  if (granted) await p.openLinkSheet();
}
