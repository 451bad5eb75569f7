import { ZColors } from '../utils/ZColors';
import { CupertinoActivityIndicator } from './Indicators';

/** The pull in progress: its drag offset (absent when the notification carries none). */
export interface PullInfo {
  dragOffset?: number | null;
}

/** The home page's red pull header: as high as the pull, the spinner at its bottom. */
export function PullToRefreshHeader({
  info,
  color,
}: {
  info: PullInfo | null | undefined;
  color?: string | null;
}) {
  if (!info) return <div />;
  return (
    <div
      data-testid="pull-header"
      style={{
        height: info.dragOffset ?? 0,
        background: color ?? 'transparent',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          background: ZColors.redE91F27,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <CupertinoActivityIndicator radius={13} color={ZColors.colorWhite} />
      </div>
    </div>
  );
}
