import { useEffect, useState } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import type { ActivityListItem } from '../../../models/ActivityListItem';
import { tipRefusal } from '../../../http/sendApi';
import { ZState } from '../../../app/ZState';
import { CommonAppBar } from '../../../uikit/CommonAppBar';
import { ImgBuilders } from '../../../uikit/ImageBuilders';
import { ImgAssets } from '../../../utils/ImgAssets';
import { PersonalVM } from '../../../vms/PersonalVM';
import { getCutString } from './pointTexts';
import { RecordPageFrame } from '../records/recordPage';
import styles from '../records/MyComment.module.css';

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

/** The events the user signed up for: one page of twenty, loaded once. */
export function MyActivity() {
  const route = useRoute();
  const [state, setState] = useState<{ loaded: boolean; items: ActivityListItem[] }>({
    loaded: false,
    items: [],
  });
  useEffect(() => {
    let live = true;
    void PersonalVM.of(route)
      .activityMySign('1')
      .then((out) => {
        tipRefusal(out);
        // A lost reply keeps the empty list without the empty state.
        if (!live || out.kind === 'transport') return;
        const items =
          out.kind === 'ok' ? (out.value.items ?? []).filter((a): a is ActivityListItem => !!a) : [];
        setState({ loaded: true, items });
      });
    return () => {
      live = false;
    };
  }, [route]);
  return (
    <RecordPageFrame name="MyActivity" bar={CommonAppBar.buildAppBar('我的活动', { mBackContext: route })}>
      <div className={styles.scroll}>
        {state.loaded && state.items.length === 0
          ? ZState.getEmptyWidget({ title: '暂无活动' })
          : state.items.map((a, i) => activityItem(a, i))}
      </div>
    </RecordPageFrame>
  );
}
