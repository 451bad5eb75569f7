import { forwardRef, type CSSProperties } from 'react';
import styles from './Form.module.css';

/** The longest text a number field takes. */
export const NUMBER_MAX_LENGTH = 10;

/** Keeps the characters `allowed` matches (digits unless told otherwise), at most 10 of them. */
export function filterNumber(text: string, allowed: RegExp = /[0-9]/): string {
  let out = '';
  for (const ch of text) {
    if (out.length >= NUMBER_MAX_LENGTH) break;
    if (allowed.test(ch)) out += ch;
  }
  return out;
}

/** The decimal-fee filter: digits and ".". */
export const DECIMAL_CHARS = /[0-9.]/;

export interface CustomNuberProps {
  value: string;
  onChanged: (text: string) => void;
  hintText?: string;
  /** One character class the text may hold; digits by default. */
  inputFormatters?: RegExp;
  /** 'decimal' for the fee; the number keyboard by default. */
  keyboardType?: 'numeric' | 'decimal';
  textAlign?: CSSProperties['textAlign'];
  label?: string;
}

/** The forms' number field: one line, digits only unless told otherwise, at most 10 characters. */
export const CustomNuber = forwardRef<HTMLInputElement, CustomNuberProps>(function CustomNuber(props, ref) {
  return (
    <input
      ref={ref}
      className={styles.input}
      type="text"
      inputMode={props.keyboardType ?? 'numeric'}
      maxLength={NUMBER_MAX_LENGTH}
      placeholder={props.hintText ?? '请输入'}
      aria-label={props.label ?? props.hintText ?? '请输入'}
      value={props.value}
      style={{ textAlign: props.textAlign ?? 'start' }}
      onChange={(e) => props.onChanged(filterNumber(e.currentTarget.value, props.inputFormatters))}
    />
  );
});
