/** A decimal real number as typed: sign, digits with a fraction, an exponent, blanks around it. */
const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a field holds, or null when its text does not read as one ("", "  " and "12abc" do not). */
export function readFigure(text: string): number | null {
  return NUMBER.test(text) ? Number(text) : null;
}

export interface Figures {
  investment: string;
  revenue: string;
  margin: string;
  labour: string;
  utilities: string;
}

/** Monthly profit: revenue ÷ 100 × margin − labour − utilities; 0 when one of them does not read. */
export function getMonthMoney(f: Figures): number {
  const r = readFigure(f.revenue);
  const m = readFigure(f.margin);
  const l = readFigure(f.labour);
  const u = readFigure(f.utilities);
  if (r === null || m === null || l === null || u === null) return 0;
  let p = (r / 100) * m;
  p -= l;
  p -= u;
  return p;
}

/** Payback months: investment ÷ monthly profit, unguarded; 0 when the investment does not read. */
export function getMonth(f: Figures): number {
  const i = readFigure(f.investment);
  if (i === null) return 0;
  return i / getMonthMoney(f);
}

/** Exactly two decimals from the stored double; "Infinity", "NaN", exponent form from 1e21. */
export function twoDecimals(n: number): string {
  return n.toFixed(2);
}

/** The fields in the order they are checked, with the toast of an empty one. */
export const FIELDS: readonly {
  key: keyof Figures;
  label: string;
  hint: string;
  unit: string;
  empty: string;
}[] = [
  { key: 'investment', label: '投资总额', hint: '请输入投资总额 ', unit: '  元', empty: '请输入投资总额' },
  { key: 'revenue', label: '月营业额', hint: '请输入月营业额 ', unit: '  元', empty: '请输入月营业额' },
  { key: 'margin', label: '毛利率', hint: '请输入毛利率 ', unit: '  %', empty: '请输入毛利率' },
  { key: 'labour', label: '人工成本', hint: '请输入人员工资', unit: '  元/月', empty: '请输入人员工资' },
  {
    key: 'utilities',
    label: '水电煤杂',
    hint: '请输入请输入金额 ',
    unit: '  元/月',
    empty: '请输入请输入金额',
  },
];

/** The toast of the first empty field, or null when every field holds text. */
export function firstEmpty(f: Figures): string | null {
  return FIELDS.find((d) => f[d.key] === '')?.empty ?? null;
}
