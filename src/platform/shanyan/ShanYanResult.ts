import { asMap, intOrNull, textOrNull } from './wireRead';

/** Result of a one-key operation; 1000 is success for every operation. */
export class ShanYanResult {
  static readonly SUCCESS = 1000;
  /** Made by the app itself: the page cannot be opened on this platform. */
  static readonly UNSUPPORTED = 1003;
  static readonly CANCELLED = 1011;
  static readonly TIMEOUT = 1023;

  constructor(
    public code: number | null = null,
    public message: string | null = null,
    public innerCode: number | null = null,
    public innerDesc: string | null = null,
    public token: string | null = null,
  ) {}

  static fromJson(json: unknown): ShanYanResult {
    const m = asMap(json, 'result');
    return new ShanYanResult(
      intOrNull(m.code),
      textOrNull(m.message),
      intOrNull(m.innerCode),
      textOrNull(m.innerDesc),
      textOrNull(m.token),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      message: this.message,
      innerCode: this.innerCode,
      innerDesc: this.innerDesc,
      token: this.token,
    };
  }
}
