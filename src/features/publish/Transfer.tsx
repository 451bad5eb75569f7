/*
 * Builds the form that hands on a running or idle shop and publishes it. Rows patch the values
 * held by usePublishForm, while the place and industry pickers work on the view model and the form
 * copies over what it shows. Unlike a stored flag, the button's state is worked out from the
 * current fields at each render, so plain set is enough for every row. Publishing passes the
 * result of transferCheck along with a callback that builds and saves the payload.
 */
import { DECIMAL_CHARS } from './CustomNuber';
import { HeadTitle, PublishFrame, SelectorAddress, ToggleChip, useGlideToTop } from './formParts';
import {
  BUSINESS_STATES,
  NO_PICK,
  NO_PICTURES,
  transferCheck,
  transferEnabled,
  transferValues,
  YES_NO,
  type TransferFields,
} from './formRules';
import { openStoreIndustry } from './publishFlow';
import {
  ChoiceRow,
  FacilityChips,
  FitIndustryRow,
  FormFoot,
  LongTextRow,
  NameAndPhone,
  PicturesRow,
  PropertyTypeRow,
  RentRow,
  StoreAreaRow,
  StorePlaceRow,
  TextRow,
  UnitRow,
  usePublishForm,
} from './sharedRows';
import styles from './Form.module.css';

// The wheels of the optional block show their label once confirmed; a new form sends index 0.
type TransferPage = TransferFields & { expanded: boolean; stateText: string; shareText: string };

/**
 * businessState and share hold a real index from the start, while stateText and shareText stay
 * empty so that the rows do not show a choice the user never made. Confirming index 1 sets
 * businessState to 1 and stateText to the name of BUSINESS_STATES[1] in one patch; setting only
 * one of them would make the row and the payload disagree.
 */
const initial = (): TransferPage => ({
  ...NO_PICTURES,
  placeText: '',
  address: '',
  industryText: '',
  presentIndustry: '',
  buildArea: '',
  useArea: '',
  fit: NO_PICK,
  fee: '',
  negotiable: false,
  rent: '',
  propertyType: -1,
  propertyText: '',
  name: '',
  title: '',
  businessState: 0,
  shopName: '',
  isBrand: false,
  showBrand: false,
  share: 0,
  details: '',
  expanded: false,
  stateText: '',
  shareText: '',
});

/** "发布生意转让": a running or idle shop handed on (post class "5"). */
export function Transfer(_props: { isEdit?: boolean; storeId?: string }) {
  // Four refs cover the number fields: 0 and 1 for the areas, 2 for the transfer fee and 3 for the
  // rent. Another number field needs a higher count here.
  const { scrollRef, form, publish, retry, numbers, vm, f, set } = usePublishForm(
    initial,
    (vm) => vm.issueList('5'),
    4,
  );
  useGlideToTop(scrollRef);

  // The result can be absent, so everything read from it is optional and the rows must cope with a
  // missing customer or list.
  const result = vm.issueMode.result;
  const customer = result?.customer;
  // Rebuilt at each render from the latest values, with the contact name resolved against the
  // customer; the enable rule, the check and the payload all read this copy and so cannot differ
  // on the name.
  const fields = { ...f, name: form.nameOf(customer) };
  // The property picker and transferValues get the same list, so a picked type is matched with the
  // options it was chosen from.
  const types = result?.typeList ?? [];

  // The industry callback stores the second-level id when a second-level name exists and the
  // first-level id otherwise: an empty minWorkName makes presentIndustry take maxWorkId. Switching
  // the negotiable chip patches only that flag, so a typed fee stays in the form. The optional
  // block is hidden and not unmounted, so its inputs stay in the page while it is folded.
  return (
    <PublishFrame
      title="发布生意转让"
      page="Transfer"
      scrollRef={scrollRef}
      failed={form.options === 'failed'}
      onRetry={retry}
    >
      <StorePlaceRow vm={vm} text={f.placeText} onConfirmed={(placeText) => set({ placeText })} />
      <TextRow title="详细地址" required value={f.address} onChanged={(address) => set({ address })} />
      <HeadTitle text="经营行业" />
      <SelectorAddress
        label="经营行业"
        text={f.industryText}
        onTap={() =>
          openStoreIndustry(vm, () =>
            set({
              industryText: `${vm.maxWorkName},${vm.minWorkName}`,
              presentIndustry: vm.minWorkName !== '' ? vm.minWorkId : vm.maxWorkId,
            }),
          )
        }
      />
      <StoreAreaRow
        refs={[numbers[0], numbers[1]]}
        buildArea={f.buildArea}
        useArea={f.useArea}
        onBuildArea={(buildArea) => set({ buildArea })}
        onUseArea={(useArea) => set({ useArea })}
      />
      <FitIndustryRow vm={vm} pick={f.fit} onPick={(fit) => set({ fit })} />
      <UnitRow
        title="转让费"
        fieldRef={numbers[2]}
        unit="万元"
        keyboardType="decimal"
        inputFormatters={DECIMAL_CHARS}
        value={f.fee}
        onChanged={(fee) => set({ fee })}
        trailing={
          <ToggleChip label="显示为面议" on={f.negotiable} onTap={() => set({ negotiable: !f.negotiable })} />
        }
      />
      <RentRow fieldRef={numbers[3]} value={f.rent} onChanged={(rent) => set({ rent })} />
      <PropertyTypeRow
        required
        types={types}
        text={f.propertyText}
        onConfirm={(propertyType, propertyText) => set({ propertyType, propertyText })}
      />
      <PicturesRow value={f} onChange={(r) => set(r)} />
      <NameAndPhone form={form} customer={customer} />
      <TextRow title="标题" required value={f.title} onChanged={(title) => set({ title })} />
      <div hidden={!f.expanded} data-testid="more">
        <ChoiceRow
          title="经营状态"
          text={f.stateText}
          items={BUSINESS_STATES}
          kind={1}
          onConfirm={(i) => set({ businessState: i, stateText: BUSINESS_STATES[i]?.name ?? '' })}
        />
        <HeadTitle text="店名" />
        <div className={styles.line}>
          <input
            className={styles.input}
            aria-label="店名"
            placeholder="请输入"
            value={f.shopName}
            onChange={(e) => set({ shopName: e.currentTarget.value })}
          />
          <ToggleChip label="是品牌" on={f.isBrand} onTap={() => set({ isBrand: !f.isBrand })} />
          <ToggleChip label="对外显示" on={f.showBrand} onTap={() => set({ showBrand: !f.showBrand })} />
        </div>
        <ChoiceRow
          title="可否分租"
          text={f.shareText}
          items={YES_NO}
          kind={1}
          onConfirm={(i) => set({ share: i, shareText: YES_NO[i]?.name ?? '' })}
        />
        <FacilityChips vm={vm} />
        <LongTextRow title="详细要求" value={f.details} onChanged={(details) => set({ details })} />
      </div>
      <FormFoot
        expanded={f.expanded}
        onExpand={() => set({ expanded: !f.expanded })}
        enabled={transferEnabled(fields)}
        onPublish={() =>
          publish(transferCheck(fields), () =>
            vm.issueTransferSave(transferValues(fields, { pub: result?.storePub, customer, types }, vm)),
          )
        }
      />
    </PublishFrame>
  );
}
