// The attribution reports of the launch flow load after the first screen is drawn: none of them
// changes what the user sees.
const reports = () => import('../../utils/UploadDeviceUtils');

export const upActiveHuaWeiApi = (): Promise<void> => reports().then((m) => m.upActiveHuaWeiApi());
export const upActiveXiaoMiApi = (): Promise<void> => reports().then((m) => m.upActiveXiaoMiApi());
export const upViVOData = (): Promise<void> => reports().then((m) => m.upViVOData());
export const upOPPoData = (): Promise<void> => reports().then((m) => m.upOPPoData());
export const upRegisterHuaWeiData = (): Promise<void> => reports().then((m) => m.upRegisterHuaWeiData());
