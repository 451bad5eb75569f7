/*
 * Renders the store figures block by itself and compares the text of each figure, in order, with
 * what a user would read.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProjectDetailShopEntity } from '../../models/ProjectDetailShopEntity';
import { ZdProjectDetailWidget } from './ZdProjectDetailWidget';

describe('the store figures of a brand', () => {
  it('show each value with its unit; the monthly sales read "≈" + value + a blank', () => {
    const record = ProjectDetailShopEntity.fromJson({
      goodOpinion: '98',
      score: '4.8',
      unitPrice: '35',
      monthSale: '320',
      monthWater: '12',
    });
    render(<>{ZdProjectDetailWidget.getStoreAnalysis(null, record, '138 **** 8000')}</>);
    // The last child is the figure's body; the divider that precedes it in all but the first
    // figure is passed over.
    const figures = screen.getAllByTestId('store-figure').map((f) => f.lastElementChild?.textContent);
    expect(figures).toEqual([
      '好评率98%',
      '评分4.8',
      '客单价35元',
      '单店平均月销≈320 单',
      '单店月度流水12万',
    ]);
  });

  it('an empty value takes no room', () => {
    // Two values are empty strings and two are absent from the record. Both kinds must vanish,
    // leaving 评分 as the only figure.
    const record = ProjectDetailShopEntity.fromJson({ goodOpinion: '', monthSale: '', score: '4.8' });
    render(<>{ZdProjectDetailWidget.getStoreAnalysis(null, record, '')}</>);
    expect(screen.getAllByTestId('store-figure').map((f) => f.lastElementChild?.textContent)).toEqual([
      '评分4.8',
    ]);
  });
});
