/*
 * Loads one company's credit report and shows it as a page. `loadReport` folds the request's
 * outcome into three results: a model, null or "failed". The page component keeps that result in
 * state and picks the matching view: the cards, a collecting notice or a retry block. The card
 * contents come from `vexoCards` as plain data, which `Card` and `Line` turn into markup.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { rootNav } from '../../../app/navigator/Navigator';
import { useRoute } from '../../../app/navigator/RouteContext';
import { CompanyProfileDetailModel } from '../../../models/CompanyProfileDetailModel';
import { CommonWidget, DragToClose, ImgBuilders, PreviewImagesWidget, closeRoute } from '../../../uikit';
import { ImgAssets } from '../../../config/ImgAssets';
import { w } from '../../../utils/sizes';
import { CommonVM } from '../../../vms/CommonVM';
import { CLOSING_NOTE, hasReport, vexoCards, type VexoCard, type VexoLine } from './companyVexoCards';
import styles from './CompanyVexoDetail.module.css';

export interface CompanyVexoDetailProps {
  loginName?: string | null;
  brandName?: string | null;
  logo?: string | null;
}

/**
 * The report; null when there is none to show (a refusal, no result, an empty company), "failed"
 * when no usable reply arrived or it did not read.
 */
export async function loadReport(
  loginName: string | null | undefined,
): Promise<CompanyProfileDetailModel | null | 'failed'> {
  // The outcome carries a `kind`, so failures arrive as values here and are sorted without a try
  // block.
  const out = await CommonVM.requestProfileDetail(loginName);
  if (out.kind === 'transport' || out.kind === 'malformed') return 'failed';
  // Every kind left other than "ok" becomes null, so a refusal looks the same to the page as an
  // empty report.
  const report = out.kind === 'ok' ? out.value : null;
  // `hasReport` is a type guard: it rejects null and a report without a company name, and narrows
  // the rest to the model.
  return hasReport(report) ? report : null;
}

/** The full-screen gallery over everything, closed by dragging it down, its own button or the back key. */
function openGallery(url: string): void {
  // Nothing here waits for the gallery to close, so the result of the push is dropped.
  void rootNav().push(
    <DragToClose>
      <PreviewImagesWidget urls={[url]} index={0} selectedColor="#FFFFFF" unselectedColor="#999999" />
    </DragToClose>,
    { kind: 'popup', barrierDismissible: false },
  );
}

function HeadItem({ title }: { title: string }) {
  return (
    <div className={styles.head}>
      <span className={styles.headBar} />
      <span className={styles.headTitle}>{title}</span>
    </div>
  );
}

/**
 * There is no default case: a new kind in `VexoLine` needs its own case here, or its line renders
 * nothing.
 */
function Line({ line }: { line: VexoLine }): ReactNode {
  switch (line.kind) {
    case 'item':
      return (
        <div className={styles.line}>
          <span className={styles.label}>{line.label}</span>
          <span className={styles.value}>{line.value}</span>
        </div>
      );
    // The texts may repeat and have no id, so the index is the key; the items hold no state that a
    // changed order could mix up.
    case 'icons':
      return (
        <div className={styles.line} data-testid="vexo-group">
          <span className={styles.label}>{line.label}</span>
          <span className={styles.value}>
            {line.items.map((t, i) => (
              <span key={i} className={styles.checked}>
                {ImgBuilders.newImage(ImgAssets.icon_icon_checked, { width: w(12), height: w(12) })}
                <span className={styles.checkedText}>{t}</span>
              </span>
            ))}
          </span>
        </div>
      );
    // An image line carries no label of its own, so the label is fixed here. The height is a
    // design size that goes through `w`, and a click opens the same url in the gallery.
    case 'image':
      return (
        <div className={styles.line} role="button" onClick={() => openGallery(line.url)}>
          <span className={styles.label}>电子材料</span>
          <span className={styles.value}>
            <span className={styles.photo} style={{ height: w(line.height) }}>
              {ImgBuilders.cachedNetworImg(line.url, { borderRadius: w(3) })}
              <span className={styles.photoBand}>
                {ImgBuilders.newImage(ImgAssets.icon_icon_zoom, { width: w(12), height: w(12) })}
                <span>审核资料图</span>
              </span>
            </span>
          </span>
        </div>
      );
    case 'note':
      return <div className={styles.note}>{line.text}</div>;
  }
}

/**
 * An empty logo sets no background at all, which leaves the bare box. The page also uses this head
 * on its own when there is no report.
 */
function BrandHead({ brandName, logo }: { brandName: string; logo: string }) {
  return (
    <div className={styles.brandHead}>
      <div
        className={styles.logoBox}
        data-testid="vexo-logo"
        style={logo ? ImgBuilders.newNetDecorationImageProvider(logo) : undefined}
      />
      <div className={styles.brandName}>{brandName}</div>
      {ImgBuilders.newImage(ImgAssets.icon_tip_vexo, { height: w(16) })}
    </div>
  );
}

/**
 * `withBrandHead` decides two things: whether the brand block is drawn, and whether the card gets
 * the style of a following card.
 */
function Card({ card, brandName, logo }: { card: VexoCard; brandName: string; logo: string }) {
  return (
    <section className={`${styles.card} ${card.withBrandHead ? '' : styles.nextCard}`} data-card={card.id}>
      {card.withBrandHead && <BrandHead brandName={brandName} logo={logo} />}
      <HeadItem title={card.heading} />
      {card.lines.map((line, i) => (
        <Line key={i} line={line} />
      ))}
    </section>
  );
}

/** A brand's company credit report: one request when it opens, then the cards or "信息收集中". */
export function CompanyVexoDetail(props: CompanyVexoDetailProps) {
  // The back button closes this very route, so the handle is taken from the context and passed to
  // `closeRoute`.
  const route = useRoute();
  // `report` has a meaning only once `loaded` is true: the initial null is a placeholder, while a
  // null after loading means there is no report to show.
  const [state, setState] = useState<{
    loaded: boolean;
    report: CompanyProfileDetailModel | null | 'failed';
  }>({ loaded: false, report: null });
  // The number itself is never shown. Raising it changes the effect's dependencies, which sends
  // the request again for the same `loginName`.
  const [attempt, setAttempt] = useState(0);
  const brandName = props.brandName ?? '';
  const logo = props.logo ?? '';

  // Each run owns its own `live` flag, so a reply can only set state for the run that asked for
  // it.
  useEffect(() => {
    let live = true;
    // After the first frame, so the loading block is always drawn first.
    const frame = requestAnimationFrame(() => {
      // A rejection also ends in "failed"; without the second handler the page would stay on the
      // loading block.
      void loadReport(props.loginName).then(
        (report) => live && setState({ loaded: true, report }),
        () => live && setState({ loaded: true, report: 'failed' }),
      );
    });
    // Runs on unmount and before the next request. Cancelling the frame stops a request that has
    // not been sent yet; clearing `live` makes a reply already on its way get dropped, so an old
    // answer cannot overwrite a newer one.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [props.loginName, attempt]);

  // Clearing `loaded` brings the loading block back, and the new attempt number makes the effect
  // run again. Both are needed: the effect does not reset the state itself.
  const retry = () => {
    setState({ loaded: false, report: null });
    setAttempt((a) => a + 1);
  };

  // The branches narrow step by step: not loaded, then "failed", then null. What remains is a
  // model, which is what `vexoCards` requires.
  return (
    <div className={styles.page} data-page="CompanyVexoDetail">
      <div className={styles.statusBar} />
      {!state.loaded ? (
        <div className={styles.loading}>{CommonWidget.getLoadGif()}</div>
      ) : (
        <div className={styles.scroll} data-testid="vexo-scroll">
          <div className={styles.content}>
            <div className={styles.banner}>
              {ImgBuilders.newImage(ImgAssets.icon_banner_vexobg, { width: '100%' })}
              <button
                type="button"
                aria-label="返回"
                className={styles.back}
                onClick={() => closeRoute(route)}
              >
                {ImgBuilders.newImage(ImgAssets.appBar_back, {
                  color: '#FFFFFF',
                  width: w(22),
                  height: w(22),
                })}
              </button>
              <span className={styles.strip} />
            </div>
            {state.report === 'failed' ? (
              CommonWidget.getLoadFailed(retry)
            ) : state.report === null ? (
              <section className={styles.card} data-card="none">
                <BrandHead brandName={brandName} logo={logo} />
                <div className={styles.collecting}>信息收集中</div>
              </section>
            ) : (
              <>
                {vexoCards(state.report).map((card) => (
                  <Card key={card.id} card={card} brandName={brandName} logo={logo} />
                ))}
                <div className={styles.closing}>{CLOSING_NOTE}</div>
              </>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
