/*
 * Supplies the publish pill as a plain span with no click handler, so the caller has to make it
 * act.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../utils/sizes';
import { ImgBuilders } from './ImageBuilders';

/**
 * Sizes go through w and sp, while the large fixed radius keeps the ends round at any scaled
 * height.
 */
export const SpLocalWidget = {
  /** The red "发布" pill with the edit picture. */
  getPublishButton(): ReactNode {
    return (
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(3),
          padding: `${w(4)} ${w(10)}`,
          borderRadius: 999,
          background: '#DA1018',
          color: '#FFFFFF',
          fontSize: sp(13),
          lineHeight: 1,
        }}
      >
        {ImgBuilders.newImage('lib/assests/images/icon_edit.png', {
          width: w(12),
          height: w(12),
          color: '#FFFFFF',
        })}
        <span>发布</span>
      </span>
    );
  },
};
