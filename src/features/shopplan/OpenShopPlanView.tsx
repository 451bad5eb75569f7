/*
 * Collects the open-shop answers and submits them. One OpenShopPlanModel lasts as long as the
 * page; ProviderWidget hands it to the form, whose chips, name input, industry sheet and budget
 * wheel write through its setters and show what it holds. Loading starts from a timer after
 * mounting, so stored answers can replace the starting ones while the page is already up.
 * Submitting needs an industry and passes through the login step; success fires a change event,
 * closes the page and opens the recommendations, while a refusal leaves the form open with its
 * answers.
 */
import { useEffect, useRef, useState } from 'react';
import { Picker } from 'antd-mobile';
import { BuildConfig } from '../../config/BuildConfig';
import { useRoute } from '../../app/navigator/RouteContext';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { ProviderWidget } from '../../app/ProviderWidget';
import { useSubmitGuard } from '../../app/SubmitGuard';
import { ZState } from '../../app/ZState';
import { OpenPlanChangEvent } from '../../models/events';
import { ScreenNotch } from '../../platform/screenNotch';
import { CommonWidget } from '../../uikit/CommonWidget';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { ToastUtil } from '../../utils/ToastUtil';
import { eventBus } from '../../app/EventBus';
import { PersonalVM } from '../../vms/PersonalVM';
import { behindLogin } from '../personal';
import { KeyboardDoneBar } from './KeyboardDoneBar';
import { OpenShopPlanModel } from './OpenShopPlanModel';
import styles from './shopplan.module.css';

/**
 * The caller holds the choice: a press only reports its code, and the highlight moves once a
 * changed value comes back. A value that matches no code lights no chip, as when prefill stores ''
 * for an answer the profile lacks.
 */
function Chips({
  items,
  value,
  onPick,
}: {
  /**
   * Label first, then code. The code is also the React key, so two entries of one row must not
   * share it.
   */
  items: [string, string][];
  value: string;
  /**
   * Runs on a press of the lit chip too, handing over the same code again.
   */
  onPick: (code: string) => void;
}) {
  return (
    <div className={styles.chips}>
      {items.map(([label, code]) => (
        <button
          key={code}
          type="button"
          aria-pressed={value === code}
          className={`${styles.chip} ${value === code ? styles.chipOn : ''}`}
          onClick={() => onPick(code)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The label is a plain span, not bound to the control beside it, so an input placed here needs its
 * own aria-label.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.planRow}>
      <span className={styles.planLabel}>{label}</span>
      <div className={styles.planContent}>{children}</div>
    </div>
  );
}

/**
 * Answers live in the model; only the name field's focus and the wheel's visibility are local
 * state.
 */
function PlanForm({ model }: { model: OpenShopPlanModel }) {
  const route = useRoute();
  const guard = useSubmitGuard();
  const [nameFocused, setNameFocused] = useState(false);
  const [wheel, setWheel] = useState(false);
  // Carries word from the wheel's onConfirm to the onClose that follows it. A ref can be read at
  // once there, while a state update would reach only the handlers of the next render.
  const keepWheel = useRef(false);

  const save = () =>
    guard.run(async () => {
      // The industry is the one answer checked here; a blank name or an unchosen budget is sent as
      // ''.
      if (model.industryIds === '') {
        ToastUtil.show('请选择感兴趣行业');
        return;
      }
      // The order matters: the event goes out only after an ok save, and the form closes before
      // the recommendations open, so they take its place. A refusal without a code shows no
      // message here.
      const apply = async () => {
        const out = await model.applyComData();
        if (out.kind === 'ok') {
          eventBus.fire(new OpenPlanChangEvent());
          closeRoute(route);
          void openRoute(Routes.rIndustryRecommendation, {});
        } else if (out.kind === 'refused' && out.code !== null) {
          // One message for a refusal, no tip; a lost reply has had the client's toast already.
          ToastUtil.show(`心动失败:${out.message ?? ''}`);
        }
      };
      await behindLogin(() => void apply());
    });

  // The sheet receives the held ids and answers with comma-terminated lists, which setIndustries
  // trims: '3,7,' is held, and later sent, as '3,7'. Coming back without a result keeps the
  // earlier choice.
  const openIndustries = async () => {
    ZState.closeFocus();
    const r = await openRoute<'/SortIndustryView', { ids: string; names: string }>(Routes.rSortIndustryView, {
      chooseId: model.industryIds,
    });
    if (r) model.setIndustries(r.ids, r.names);
  };

  // The wheel's values are list positions, which stay distinct even where an option has no id.
  // Labels and onConfirm must therefore use the same list.
  const options = model.budgetOptions;
  const columns = [options.map((o, i) => ({ label: o.moneyName ?? '', value: String(i) }))];

  return (
    <div className={styles.formCard}>
      <Row label="您是">
        <Chips
          items={[
            ['首次开店', '1'],
            ['开店老鸟', '0'],
          ]}
          value={model.firstOpen}
          onPick={(c) => model.setFirstOpenStore(c)}
        />
      </Row>
      <Row label="您的称呼">
        <input
          className={styles.nameInput}
          placeholder="输入姓名"
          aria-label="您的称呼"
          enterKeyHint="next"
          value={model.name}
          onChange={(e) => model.setName(e.target.value)}
          onFocus={() => setNameFocused(true)}
          onBlur={() => setNameFocused(false)}
        />
      </Row>
      <Row label="您的性别">
        <Chips
          items={[
            ['先生', '1'],
            ['女士', '0'],
          ]}
          value={model.sex}
          onPick={(c) => model.setSex(c)}
        />
      </Row>
      <Row label="意向行业">
        <button
          type="button"
          className={styles.box}
          onClick={() => void openIndustries()}
          data-testid="industry-box"
        >
          {model.industryNames ? (
            <span className={styles.boxValue}>{model.industryNames}</span>
          ) : (
            <span className={styles.boxHint}>{' 请选择，最多可选5个'}</span>
          )}
          <img src={ImgAssets.resolve(ImgAssets.ic_icon_down_light)} alt="" />
        </button>
      </Row>
      <Row label="投资预算">
        <button
          type="button"
          className={styles.box}
          onClick={() => {
            ZState.closeFocus();
            setWheel(true);
          }}
          data-testid="budget-box"
        >
          {model.budgetName ? (
            <span className={styles.boxValue}>{model.budgetName}</span>
          ) : (
            <span className={styles.boxHint}>{'  请选择投资预算'}</span>
          )}
          <img src={ImgAssets.resolve(ImgAssets.ic_icon_down_light)} alt="" />
        </button>
      </Row>
      <Row label="店面情况">
        <Chips
          items={[
            ['无店面', '0'],
            ['有店面', '1'],
          ]}
          value={model.haveShop}
          onPick={(c) => model.setSTore(c)}
        />
      </Row>
      <button type="button" className={styles.findButton} onClick={() => void save()}>
        开始找项目
      </button>
      <Picker
        columns={columns}
        visible={wheel}
        // Each opening starts on the first option, whatever budget was chosen before.
        value={['0']}
        // Only the header's texts close it.
        closeOnMaskClick={false}
        cancelText="取消"
        confirmText="确定"
        onConfirm={(v) => {
          // '1' becomes index 1, the second option. A missing value becomes -1, so it yields
          // undefined just as an empty list does.
          const o = options[Number(v[0] ?? -1)];
          // Without options "确定" chooses nothing and the wheel stays.
          if (!o) {
            keepWheel.current = true;
            return;
          }
          model.setMoney(String(o.moneyId ?? ''), o.moneyName ?? '');
        }}
        onClose={() => {
          // Picker calls onClose after a confirm as well as after a cancel. The flag swallows that
          // one call and is cleared at once, so the next cancel closes the wheel.
          if (keepWheel.current) keepWheel.current = false;
          else setWheel(false);
        }}
      />
      <KeyboardDoneBar focused={nameFocused} />
    </div>
  );
}

/** The open-shop plan questionnaire behind the user's recommendations. */
export function OpenShopPlanView() {
  const route = useRoute();
  // The initialiser runs once per mount, so later renders keep the same model and the answers in
  // it.
  const [model] = useState(() => new OpenShopPlanModel(PersonalVM.of(route)));
  const [notch] = useState(() => ScreenNotch.hasNotch());
  useEffect(() => {
    // The cleanup stops only a load that has not started; one already under way runs on after the
    // page is left.
    const t = setTimeout(() => void model.initData(), 0);
    return () => clearTimeout(t);
  }, [model]);
  const android = BuildConfig.isAndroid;
  return (
    <div
      className={styles.planPage}
      data-page="OpenShopPlanView"
      onClick={(e) => e.target === e.currentTarget && ZState.closeFocus()}
    >
      <img
        className={styles.planPicture}
        style={{ top: android ? 17 : 37 }}
        src={ImgAssets.resolve('lib/assests/images/plan_background.png')}
        alt=""
      />
      <button
        type="button"
        aria-label="返回"
        className={styles.planBack}
        style={{ top: notch ? 40 : 45 }}
        onClick={() => closeRoute(route)}
      >
        {CommonWidget.getBackIc({ icColor: '#FFFFFF' })}
      </button>
      <div className={styles.planArea} style={{ top: android ? 207 : 232 }}>
        <div className={styles.planBannerCard}>已有230989位用户获取了开店方案</div>
        <ProviderWidget model={model} builder={(m) => <PlanForm model={m} />} />
      </div>
    </div>
  );
}
