// Placeholder until the utilities land: same interface.
export const ToastUtil = {
  show(_msg: string): void {},
};
