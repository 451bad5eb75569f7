/*
 * Shows the points balance, the sign-in row, the daily tasks and the goods, all read from
 * PersonalVM. On opening it loads the user record, then the tasks, and separately the goods.
 * Signing in and claiming a task go back to the view model through submit guards. What is local to
 * the page is just whether the full task list is unfolded.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { useSubmitGuard, type SubmitGuard } from '../../../app/SubmitGuard';
import type { BottomDetail } from '../../../models/BottomDetail';
import { CommonAppBar } from '../../../uikit/CommonAppBar';
import { CustomLinearProgressIndicator } from '../../../uikit/CustomLinearProgressIndicator';
import { ImgBuilders } from '../../../uikit/ImageBuilders';
import { ImgAssets } from '../../../config/ImgAssets';
import { w } from '../../../utils/sizes';
import { PersonalVM } from '../../../vms/PersonalVM';
import { useVM } from '../../../vms/vmTree';
import { litDays, pointsText, SIGN_DAYS, taskProgress } from './pointTexts';
import styles from './PointSign.module.css';

/** The seven-day sign-in row. */
export function PointSignAnim({ signCount }: { signCount: number }) {
  // litDays turns the sign-in count into one flag per day, and the row below is drawn from those
  // flags by position.
  const lit = litDays(signCount);
  return (
    <div className={styles.days} data-testid="sign-days">
      {SIGN_DAYS.map((d, i) => {
        // A day with no flag of its own counts as unlit.
        const on = lit[i] ?? false;
        // Lit wins over the bubble style, so a double-points day looks like other signed days once
        // reached, though its bubble stays.
        const cls = on ? styles.lit : d.bubble ? styles.bubbleDay : styles.unlit;
        return (
          <div key={i} className={`${styles.day} ${cls}`} data-lit={on}>
            {d.bubble && (
              // The bubble is centred over the day without widening it: the connectors meet.
              <span className={styles.bubbleSlot}>
                <span className={styles.bubble}>
                  翻倍
                  <svg className={styles.tip} viewBox="0 0 10 10" aria-hidden>
                    <path d="M0.7 0 L5 7.5 L9.3 0 Z" fill="#F44336" />
                  </svg>
                </span>
              </span>
            )}
            <span className={styles.circleRow}>
              {i > 0 && <span className={styles.connector} />}
              <span className={styles.circle}>{d.points}</span>
              {i < SIGN_DAYS.length - 1 && <span className={styles.connector} />}
            </span>
            <span className={styles.dayLabel}>{d.label}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * One daily task with its progress, claim button and foldable detail. Both the fold state and the
 * claimed state live on the row in the view model, not in this component.
 */
function TaskRow({
  row,
  index,
  vm,
  guard,
}: {
  row: BottomDetail;
  /**
   * Position in the view model's task list, which isShowTaskDetailContent uses to find the row. It
   * holds because the page passes the full list or its first rows; sorting or filtering them there
   * would unfold the wrong task.
   */
  index: number;
  vm: PersonalVM;
  /**
   * One guard serves all the rows, so claims on different tasks go through the same guard.
   */
  guard: SubmitGuard;
}) {
  return (
    <div className={styles.task} data-testid="task-row">
      <div className={styles.taskMain}>
        <div className={styles.taskIcon}>
          {ImgBuilders.cachedNetworImg(row.icon, { borderRadius: '50%' })}
        </div>
        <div className={styles.taskMiddle}>
          <div className={styles.taskTitle}>
            <span className={styles.taskName}>{row.title}</span>
            {`  +${row.integral}`}
          </div>
          <div className={styles.progressLine}>
            <CustomLinearProgressIndicator
              width={w(150)}
              height={w(6)}
              radius={w(3)}
              backgroundColor="#CCCCCC"
              value={taskProgress(row.completeNum, row.requireNum)}
            />
            <span className={styles.count}>{`${row.completeNum}/${row.requireNum}`}</span>
          </div>
          <button
            type="button"
            className={styles.detailToggle}
            onClick={() => vm.isShowTaskDetailContent(index)}
          >
            任务详情
            <img
              src={ImgAssets.resolve(row.isShowDetail ? ImgAssets.my_arrow_up : ImgAssets.my_arrow_down)}
              alt=""
            />
          </button>
        </div>
        <button
          type="button"
          className={`${styles.accept} ${row.isAccept ? styles.accepted : ''}`}
          onClick={() => {
            // The button is not disabled after claiming, only restyled, so a further tap has to be
            // stopped here.
            if (row.isAccept) return;
            // The row goes along with its code, giving the view model the very object that this
            // component draws from.
            void guard.run(() => vm.requestTaskAccept(row.taskCode, row));
          }}
        >
          {row.isAccept ? '已领取' : '领取任务'}
        </button>
      </div>
      {row.isShowDetail && <div className={styles.taskDetail}>{row.detail}</div>}
    </div>
  );
}

/** Points, the daily sign-in, the daily tasks and the points goods. */
export function PointSign() {
  const route = useRoute();
  const vm = useVM(PersonalVM);
  // Signing in and claiming have separate guards, so one running does not hold back the other.
  const signGuard = useSubmitGuard();
  const acceptGuard = useSubmitGuard();
  // Nothing sets this back to false: once unfolded, the list stays so until the page is left.
  const [showAll, setShowAll] = useState(false);

  // Starts after the first render, and the cleanup cancels the start if the page is left before
  // the timer fires.
  useEffect(() => {
    const t = setTimeout(() => {
      // The task list is asked for only after the user record request has resolved, so the two
      // must stay chained. The goods request below does not wait for either.
      void vm.requestUserInfo().then(() => vm.requestTaskList());
      void vm.requestIntegralGet();
    }, 0);
    return () => clearTimeout(t);
  }, [vm]);

  // The profile is missing until the user record has arrived. Until then the page shows a balance
  // of 0, no lit days from a count of 0, and the unsigned texts.
  const profile = vm.data.userProfile;
  const signed = profile?.isSignOn() ?? false;
  const rows = vm.taskLocalBean.taskItems;
  // Folding starts at four rows. With three, all are shown and there is no button; with four,
  // three are shown and the button reveals the last one.
  const collapsed = !showAll && rows.length >= 4;
  const shown = collapsed ? rows.slice(0, 3) : rows;
  // Empty entries are dropped before the count is tested, so the 积分兑换 heading appears only when
  // there is a cell to put under it.
  const goods = vm.integralList.filter((g) => !!g);

  const sign = () =>
    void signGuard.run(async () => {
      // The sign button stays clickable in its grey state, so this check is what prevents a second
      // sign-in. It also makes a tap do nothing while the profile has not loaded.
      if (!profile || profile.isSignOn()) return;
      await vm.sign();
    });

  // The balance, sign state, lit days and button all read the same profile, so a refreshed record
  // changes them together. A tapped good is handed to its detail page as the object itself, which
  // is why that page needs no request.
  return (
    <div className={styles.page} data-page="PointSign">
      {CommonAppBar.buildAppBar('我的积分', { mBackContext: route })}
      <div className={styles.scroll}>
        <div className={styles.head}>
          <img className={styles.headBg} src={ImgAssets.resolve(ImgAssets.my_point_bg)} alt="" />
          <div className={styles.balance}>
            <span>可用积分</span>
            <span className={styles.balanceNum} data-testid="points-balance">
              {profile?.integral ? profile.integral : '0'}
            </span>
          </div>
          <div className={styles.whiteCard} />
          <div className={styles.signState}>
            {signed ? (
              '您已签到,请继续保持'
            ) : (
              <>
                您还没有签到<span className={styles.signHint}>{'  签到领积分'}</span>
              </>
            )}
          </div>
          <div className={styles.anim}>
            <PointSignAnim signCount={profile?.getSignNum() ?? 0} />
          </div>
          <button
            type="button"
            className={styles.signButton}
            style={{ background: signed ? '#BEBEBE' : '#EB522C' }}
            onClick={sign}
          >
            {signed ? '今日已签到' : '签到领积分'}
          </button>
        </div>
        <div className={styles.heading} style={{ paddingTop: w(29) }}>
          玩任务赚积分
        </div>
        {shown.map((row, i) => (
          <TaskRow key={`${row.taskCode ?? ''}-${i}`} row={row} index={i} vm={vm} guard={acceptGuard} />
        ))}
        <div className={styles.divider} />
        {collapsed && (
          <button type="button" className={styles.showAll} onClick={() => setShowAll(true)}>
            显示全部任务
            <img src={ImgAssets.resolve(ImgAssets.my_arrow_down)} alt="" />
          </button>
        )}
        {goods.length > 0 && <div className={styles.heading}>积分兑换</div>}
        <div className={styles.grid}>
          {goods.map((g, i) => (
            <button
              key={i}
              type="button"
              className={styles.goods}
              data-testid="goods-cell"
              onClick={() => void openRoute(Routes.rGoodsDetail, { item: g })}
            >
              <div className={styles.goodsPic}>
                {ImgBuilders.cachedNetworImg(g?.logo ?? '', { fit: 'fill' })}
              </div>
              <div className={styles.goodsName}>{g?.name ?? ''}</div>
              <div className={styles.goodsPoints}>{pointsText(g?.integral, 'cell')}</div>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
