/*
 * Shows fixed explanations of the calculator's terms and formulas, rendered straight from one
 * constant list with no state or loading.
 */
import { useRoute } from '../../app/navigator/RouteContext';
import { CommonAppBar } from '../../uikit/CommonAppBar';
import styles from './shopplan.module.css';

/**
 * Titles become React keys, so they must differ from each other, and so must the lines within one
 * section. Each line is its own paragraph and is trimmed when shown, so spaces at its ends have no
 * effect. By the payback formula here, an investment of 100000 with a monthly profit of 10000
 * takes 10 months.
 */
const SECTIONS: readonly { title: string; lines: string[] }[] = [
  {
    title: '投资额',
    lines: [
      '此处投资额包含了加盟费、保证金、管理费、设备费、房租、装修费、广告宣传、开店费用等前期需投入费用的总额。',
    ],
  },
  {
    title: '毛利率',
    lines: [
      '是毛利（售价一食材成本）与销售收入的百分比。餐饮毛利在30%-70%之间，每个行业毛利率情况均会不同。',
    ],
  },
  {
    title: '人工成本',
    lines: ['是店内员工工资的总和，可依据当地员工工资情况而定。', '人工成本=员工数量*员工工资'],
  },
  {
    title: '回本周期',
    lines: [
      '指创业者收回初期投资所需时间。',
      '回本周期=项目总投资/预估月利润',
      '月估利润=毛利率*预估月营业额-房租-人工成本-水电煤杂',
      '月天数按照30天计算',
    ],
  },
  { title: '水电煤杂', lines: ['是指水费、电费、燃气费和其他杂费的总额。'] },
];

/** What the calculator's figures mean. */
export function ProfitHelp() {
  const route = useRoute();
  return (
    <div className={styles.whitePage} data-page="ProfitHelp">
      {CommonAppBar.buildAppBar('计算帮助', { mBackContext: route })}
      <div className={styles.helpBody}>
        {SECTIONS.map((s) => (
          <section key={s.title} className={styles.helpSection}>
            <h3 className={styles.helpTitle}>{s.title}</h3>
            {s.lines.map((l) => (
              <p key={l} className={styles.helpText}>
                {l.trim()}
              </p>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
