import { asMap, textOrNull } from './wireRead';

/** A tap on a privacy link of the one-key page. */
export class PrivacyOnClickEvent {
  constructor(
    public url: string | null,
    public name: string | null,
  ) {}

  static fromJson(json: unknown): PrivacyOnClickEvent {
    const m = asMap(json, 'privacy event');
    return new PrivacyOnClickEvent(textOrNull(m.url), textOrNull(m.name));
  }
}
