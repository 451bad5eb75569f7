/*
 * Renders the collected-news tab: a spinner during the first load, an empty block when nothing is
 * collected, and otherwise a banner above a paged list of cards. One model, created with the tab
 * and disposed with it, feeds both the banner and the list. The card asks newsLayout for its form
 * and lays out title and pictures to match, and taps on cards and banner slides open routes.
 */
import { useEffect, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { useListenable } from '../../../app/useListenable';
import type { NewsListItemModel } from '../../../models/NewsListItemModel';
import { CommonRefresh } from '../../../uikit/CommonRefresh';
import { CommonWidget } from '../../../uikit/CommonWidget';
import { ImgBuilders } from '../../../uikit/ImageBuilders';
import { ImgAssets } from '../../../config/ImgAssets';
import { FindTouTiaoProvide, newsLayout, openBannerJump } from './FindTouTiaoProvide';
import { isLoaded } from './recordLists';
import { RecordList } from './recordPage';
import styles from './TouTiao.module.css';

/**
 * Gives the pictures of all card layouts the same placeholder and corner radius; the class passed
 * in decides their size.
 */
const picture = (url: string, className: string | undefined) => (
  <div className={className}>
    {ImgBuilders.cachedNetworImg(url, { placeholder: ImgAssets.sample_item, borderRadius: 4 })}
  </div>
);

/**
 * A tap opens the article whatever the layout, by its fileName, with '' standing in for an absent
 * one.
 */
function NewsCard({ item }: { item: NewsListItemModel }) {
  const layout = newsLayout(item);
  const title = <div className={styles.title}>{item.title ?? ''}</div>;
  let content = null;
  // The 'empty' kind has no case, so content stays null and the card is drawn without title or
  // picture, though it can still be tapped.
  switch (layout.kind) {
    case 'top':
      content = title;
      break;
    case 'wide':
      content = (
        <>
          {title}
          {picture(layout.picture, styles.wide)}
        </>
      );
      break;
    case 'side':
      content = (
        <div className={styles.sideRow}>
          <div className={styles.sideTitle}>{title}</div>
          {picture(layout.picture, styles.side)}
        </div>
      );
      break;
    // Up to three cells are drawn, one for each picture found; missing pictures leave no
    // placeholder cell.
    case 'three':
      content = (
        <>
          {title}
          <div className={styles.threeRow}>
            {layout.pictures.map((p, i) => (
              <div key={i} className={styles.threeCell}>
                {picture(p, styles.three)}
              </div>
            ))}
          </div>
        </>
      );
      break;
  }
  return (
    <div
      className={styles.card}
      data-testid="news-card"
      data-layout={layout.kind}
      onClick={() =>
        void openRoute(Routes.rTouTiaoDetail, { fileName: item.fileName ?? '', isBackToMain: false })
      }
    >
      {content}
    </div>
  );
}

function Banner({ model }: { model: FindTouTiaoProvide }) {
  useListenable(model.banner);
  // The flag lives in this component, so it lasts while the banner stays mounted; a banner mounted
  // anew starts playing again.
  const [autoplay, setAutoplay] = useState(true);
  // Null records are removed before the count, so the length test below and the number of slides
  // agree.
  const records = (model.banner.value.adRecords ?? []).filter((r) => !!r);
  // This return must stay below the hooks, since records usually arrive after the first render and
  // React needs an unchanged hook order.
  if (records.length === 0) return null;
  return (
    // Touching the banner stops its automatic play for good.
    <div
      className={styles.banner}
      onTouchStart={() => setAutoplay(false)}
      onMouseDown={() => setAutoplay(false)}
      data-testid="news-banner"
    >
      <Swiper
        autoplay={autoplay}
        autoplayInterval={3000}
        loop
        indicator={(total, current) => (
          <div className={styles.marks}>
            {Array.from({ length: total }, (_, i) => (
              <span key={i} className={`${styles.mark} ${i === current ? styles.markOn : ''}`} />
            ))}
          </div>
        )}
      >
        {records.map((r, i) => (
          <Swiper.Item key={i} onClick={() => openBannerJump(r)}>
            <div className={styles.slide} data-testid="news-banner-slide">
              {ImgBuilders.cachedNetworImg(r.adUpload?.adPath ?? '', { fit: 'cover' })}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The collected news, ten a page, under the news banner; kept alive by the collection page. */
export function TouTiao() {
  // The initialiser function makes one model for the life of the tab; a plain value here would
  // construct a new one on every render.
  const [model] = useState(() => new FindTouTiaoProvide());
  useListenable(model.list, model.banner);
  // Requests start after mounting rather than during render. The cleanup ends the model, and an
  // answer to the banner request that comes later is then ignored by its isDisposed check.
  useEffect(() => {
    model.initView();
    return () => model.dispose();
  }, [model]);

  const list = model.list;
  // Both conditions are needed: rows that are already there stay visible during a reload, and the
  // spinner is kept for a list that has neither loaded nor got any items.
  if (!isLoaded(list) && list.items.length === 0)
    return <div className={styles.page}>{CommonWidget.getLoadGif()}</div>;
  // A failed first page falls through to the list, whose footer offers the retry.
  if (list.showsEmpty)
    return (
      <div className={styles.page}>
        {CommonWidget.getEmptyWidget('您可以将感兴趣的咨询收藏到这里', '暂无收藏', {
          imaSrc: 'lib/assests/images/nofavourite.png',
        })}
      </div>
    );
  // The banner sits inside the refreshed child and so scrolls with the cards; the empty block
  // above is returned without it. A pull reloads the list alone, as the banner is requested in
  // initView. Adding the position to the card key keeps it unique when a fileName is absent or
  // repeated.
  return (
    <div className={styles.page} data-page="TouTiao">
      <CommonRefresh
        controller={model.refresh}
        onRefresh={() => void list.refresh()}
        onLoading={() => void list.loadMore()}
        child={
          <div className={styles.list}>
            <Banner model={model} />
            <RecordList
              items={list.items}
              getKey={(n, i) => `${n.fileName ?? ''}-${i}`}
              renderRow={(n) => <NewsCard item={n} />}
            />
          </div>
        }
      />
    </div>
  );
}
