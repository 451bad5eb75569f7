/** The seven days of the sign-in row: circle text, label, and whether the day has the "翻倍" bubble. */
export const SIGN_DAYS = [
  { points: '5', label: '首签', bubble: false },
  { points: '10', label: '2连签', bubble: false },
  { points: '10', label: '3连签', bubble: false },
  { points: '20', label: '4连签', bubble: true },
  { points: '25', label: '5连签', bubble: false },
  { points: '25', label: '6连签', bubble: false },
  { points: '50', label: '7连签', bubble: true },
] as const;

/** Which of the seven days are lit for a sign count (day d from a count of d). */
export function litDays(signCount: number): boolean[] {
  return SIGN_DAYS.map((_, i) => signCount >= i + 1);
}

/** A real number's shortest decimal text, whole values with ".0" (100 → "100.0", 12.5 → "12.5"). */
function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

/** Points of a goods item: an absent value is "0" in a cell and "0.0" on the detail page. */
export function pointsText(integral: number | null | undefined, place: 'cell' | 'detail'): string {
  if (integral === null || integral === undefined) return place === 'cell' ? '0积分' : '0.0积分';
  return `${realText(integral)}积分`;
}

/** The task bar's fill; a required count of 0 draws an empty bar. */
export function taskProgress(completeNum: number, requireNum: number): number {
  return requireNum > 0 ? Math.min(1, completeNum / requireNum) : 0;
}

/** The date part of an activity time: "", "null" and absent give "", a longer text its first 10 characters. */
export function getCutString(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '' || text === 'null') return '';
  return text.length >= 10 ? text.slice(0, 10) : text;
}
