import { asMap, intOrNull, textOrNull } from './wireRead';

/** An action on the one-key page reported by the host. */
export class AuthPageActionEvent {
  constructor(
    public type: number | null,
    public code: number | null,
    public message: string | null,
  ) {}

  static fromJson(json: unknown): AuthPageActionEvent {
    const m = asMap(json, 'auth event');
    return new AuthPageActionEvent(intOrNull(m.type), intOrNull(m.code), textOrNull(m.message));
  }
}
