/*
 * Shows the consultation records as a single list without tabs or message mode. useOwnList creates
 * the list, requests page one on mount and disposes it on unmount; the page then picks between the
 * empty view and the rows.
 */
import { useRoute } from '../../../app/navigator/RouteContext';

import { getAppBar } from '../../../uikit/CommonAppBar';
import { CommonWidget } from '../../../uikit/CommonWidget';
import { advisoryList } from './recordLists';
import { openBrand, OwnListRefresh, RecordList, RecordPageFrame, useOwnList } from './recordPage';
import { BrandRecordRow } from './RecordRows';

/** The brands the user left a consultation lead for; the opener's values are not used. */
export function ViewProject(_props: { type?: number; title?: string; icon?: string }) {
  const route = useRoute();
  const { refresh, list } = useOwnList(advisoryList);
  // Read once per render; useOwnList listens to the list, so a finished request redraws the page
  // and this choice is made again.
  const empty = list.showsEmpty;
  return (
    <RecordPageFrame name="ViewProject" bar={getAppBar(route, '咨询记录')}>
      {empty ? (
        CommonWidget.getEmptyWidget('您咨询过的品牌会显示到这里', '暂无咨询', {
          imaSrc: 'lib/assests/images/nomessage.png',
        })
      ) : (
        <OwnListRefresh refresh={refresh} list={list}>
          <RecordList
            recycle
            items={list.items}
            getKey={(r, i) => `${r.brandUrl ?? ''}-${i}`}
            renderRow={(r) => <BrandRecordRow record={r} kind="project" onTap={() => openBrand(r)} />}
          />
        </OwnListRefresh>
      )}
    </RecordPageFrame>
  );
}
