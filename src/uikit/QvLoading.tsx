// Placeholder until the UI kit lands: same interface, no drawing.
export enum LoadingType {
  tip = 'tip',
  loading = 'loading',
}

export class QvLoading {
  private static _instance: QvLoading | null = null;
  static get instance(): QvLoading {
    return (QvLoading._instance ??= new QvLoading());
  }
  show(_opts: { msg?: string | null; type?: LoadingType } = {}): void {}
  dismiss(): void {}
}
