/**
 * The "timestamp" request header: the first twelve digits of the current time in milliseconds
 * followed by their Luhn check digit (13 digits). The demo back end checks it with the same code.
 */
export function luhnDigit(digits: string): number {
  let sum = 0;
  // Double every second digit counting from the right of the payload (the check digit goes after it).
  for (let i = digits.length - 1, dbl = true; i >= 0; i--, dbl = !dbl) {
    let d = digits.charCodeAt(i) - 48;
    if (dbl) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return (10 - (sum % 10)) % 10;
}

export function makeTimestamp(nowMs: number = Date.now()): string {
  const head = String(Math.floor(nowMs)).padStart(13, '0').slice(0, 12);
  return head + String(luhnDigit(head));
}

export function isValidTimestamp(value: string): boolean {
  if (!/^\d{13}$/.test(value)) return false;
  return luhnDigit(value.slice(0, 12)) === Number(value[12]);
}
