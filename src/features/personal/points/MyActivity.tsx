/*
 * Loads the user's activities once on opening and draws them as cards inside the shared record
 * page frame. The request effect turns the outcome into one of three states, and the body is
 * picked from that state. A retry goes back to loading and bumps a counter, which makes the effect
 * run again.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import type { ActivityListItem } from '../../../models/ActivityListItem';
import { tipRefusal } from '../../../http/sendApi';
import { ZState } from '../../../app/ZState';
import { CommonAppBar } from '../../../uikit/CommonAppBar';
import { CommonWidget } from '../../../uikit/CommonWidget';
import { ImgBuilders } from '../../../uikit/ImageBuilders';
import { ImgAssets } from '../../../config/ImgAssets';
import { PersonalVM } from '../../../vms/PersonalVM';
import { getCutString } from './pointTexts';
import { RecordPageFrame } from '../records/recordPage';
import styles from '../records/MyComment.module.css';

/**
 * Missing fields become empty text, so a partial record still gives a complete card.
 */
function activityItem(a: ActivityListItem, index: number) {
  return (
    <div key={index} className={styles.activity} data-testid="activity-card">
      <div className={styles.activityPic}>
        {ImgBuilders.cachedNetworImg(a.activityImg ?? '', {
          placeholder: ImgAssets.sample_item,
          borderRadius: 4,
        })}
      </div>
      <div className={styles.activityTexts}>
        <span className={styles.activityTitle}>{a.activityTitle ?? ''}</span>
        <span>{`${getCutString(a.startTime)} 至 ${getCutString(a.endTime)}`}</span>
        <span>{a.address ?? ''}</span>
        <span>{`${a.signNum ?? ''}人已报名`}</span>
      </div>
    </div>
  );
}

/**
 * The items exist only in the loaded state, so an empty list cannot be confused with a request
 * that is pending or failed.
 */
type ActivityState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; items: ActivityListItem[] };

/**
 * The events the user signed up for: one page of twenty. Only a page that arrived can be empty; a
 * refused, lost or unreadable one shows the failed state, whose tap asks again.
 */
export function MyActivity() {
  const route = useRoute();
  const [state, setState] = useState<ActivityState>({ kind: 'loading' });
  // Its value is never shown; it is there as an effect dependency, so that raising it sends the
  // request again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    void PersonalVM.of(route)
      .activityMySign('1')
      .then((out) => {
        // A reply for a page that was left, or for an earlier attempt, is dropped before it can
        // show a tip or replace the state.
        if (!live) return;
        tipRefusal(out);
        if (out.kind !== 'ok') {
          setState({ kind: 'failed' });
          return;
        }
        // Empty entries are filtered out first, so a page holding nothing else counts as empty and
        // shows 暂无活动.
        setState({
          kind: 'loaded',
          items: (out.value.items ?? []).filter((a): a is ActivityListItem => !!a),
        });
      });
    return () => {
      live = false;
    };
  }, [route, attempt]);
  const retry = () => {
    // Set before the new request starts, so the failed view, and with it the retry tap, is gone
    // while the request runs.
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  // While loading, the body stays null and only the bar is seen.
  let body;
  if (state.kind === 'failed') body = CommonWidget.getLoadFailed(retry);
  else if (state.kind === 'loaded' && state.items.length === 0)
    body = ZState.getEmptyWidget({ title: '暂无活动' });
  else body = state.kind === 'loaded' ? state.items.map((a, i) => activityItem(a, i)) : null;
  return (
    <RecordPageFrame name="MyActivity" bar={CommonAppBar.buildAppBar('我的活动', { mBackContext: route })}>
      <div className={styles.scroll}>{body}</div>
    </RecordPageFrame>
  );
}
