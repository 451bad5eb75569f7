import { useRef } from 'react';
import { CustomSelect } from './CustomSelect';
import { DECIMAL_CHARS } from './CustomNuber';
import {
  ExpandLink,
  HeadTitle,
  LongText,
  PublishButton,
  PublishFrame,
  RangePair,
  SelectorAddress,
  TextField,
  ToggleChip,
  UnitField,
  useGlideToTop,
} from './formParts';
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
import { useFormState } from './FormState';
import { openStoreIndustry } from './publishFlow';
import {
  FacilityChips,
  FitIndustryRow,
  NameAndPhone,
  PicturesRow,
  PropertyTypeRow,
  StorePlaceRow,
} from './sharedRows';
import { useDoneBar, useFieldRefs } from './ShowCompletion';
import styles from './Form.module.css';

// The wheels of the optional block show their label once confirmed; a new form sends index 0.
type TransferPage = TransferFields & { expanded: boolean; stateText: string; shareText: string };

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
  const scrollRef = useRef<HTMLDivElement>(null);
  const { form, publish } = useFormState(
    initial,
    (vm) => vm.issueList('5'),
    () => scrollRef.current,
  );
  const numbers = useFieldRefs(4);
  useDoneBar(numbers);
  useGlideToTop(scrollRef);

  const vm = form.vm;
  const f = form.fields;
  const result = vm.issueMode.result;
  const customer = result?.customer;
  const fields = { ...f, name: form.nameOf(customer) };
  const set = form.set.bind(form);
  const types = result?.typeList ?? [];

  return (
    <PublishFrame title="发布生意转让" page="Transfer" scrollRef={scrollRef}>
      <StorePlaceRow vm={vm} text={f.placeText} onConfirmed={(placeText) => set({ placeText })} />
      <HeadTitle text="详细地址" hiden />
      <TextField
        label="详细地址"
        maxLength={30}
        value={f.address}
        onChanged={(address) => set({ address })}
      />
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
      <HeadTitle text="建筑面积/实用面积" hiden />
      <RangePair
        unit="㎡"
        minRef={numbers[0]}
        maxRef={numbers[1]}
        min={{ value: f.buildArea, hintText: '请输入建筑面积', onChanged: (buildArea) => set({ buildArea }) }}
        max={{ value: f.useArea, hintText: '请输入实际面积', onChanged: (useArea) => set({ useArea }) }}
      />
      <FitIndustryRow vm={vm} pick={f.fit} onPick={(fit) => set({ fit })} />
      <HeadTitle text="转让费" />
      <UnitField
        ref={numbers[2]}
        unit="万元"
        label="转让费"
        keyboardType="decimal"
        inputFormatters={DECIMAL_CHARS}
        value={f.fee}
        onChanged={(fee) => set({ fee })}
        trailing={
          <ToggleChip label="显示为面议" on={f.negotiable} onTap={() => set({ negotiable: !f.negotiable })} />
        }
      />
      <HeadTitle text="租金" hiden />
      <UnitField
        ref={numbers[3]}
        unit="元/月"
        label="租金"
        hintText="请输入，填0显示为面议"
        value={f.rent}
        onChanged={(rent) => set({ rent })}
      />
      <PropertyTypeRow
        required
        types={types}
        index={f.propertyType}
        text={f.propertyText}
        onConfirm={(propertyType, propertyText) => set({ propertyType, propertyText })}
      />
      <PicturesRow value={f} onChange={(r) => set(r)} />
      <NameAndPhone form={form} customer={customer} />
      <HeadTitle text="标题" hiden />
      <TextField label="标题" maxLength={30} value={f.title} onChanged={(title) => set({ title })} />
      <div hidden={!f.expanded} data-testid="more">
        <HeadTitle text="经营状态" />
        <SelectorAddress
          label="经营状态"
          text={f.stateText}
          onTap={() =>
            void CustomSelect.singleSelect({
              items: BUSINESS_STATES,
              kind: 1,
              current: f.businessState,
              onConfirm: (i) => set({ businessState: i, stateText: BUSINESS_STATES[i]?.name ?? '' }),
            })
          }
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
        <HeadTitle text="可否分租" />
        <SelectorAddress
          label="可否分租"
          text={f.shareText}
          onTap={() =>
            void CustomSelect.singleSelect({
              items: YES_NO,
              kind: 1,
              current: f.share,
              onConfirm: (i) => set({ share: i, shareText: YES_NO[i]?.name ?? '' }),
            })
          }
        />
        <FacilityChips vm={vm} />
        <HeadTitle text="详细要求" />
        <LongText label="详细要求" value={f.details} onChanged={(details) => set({ details })} />
      </div>
      <ExpandLink expanded={f.expanded} onTap={() => set({ expanded: !f.expanded })} />
      <PublishButton
        enabled={transferEnabled(fields)}
        onPress={() =>
          publish(transferCheck(fields), () =>
            vm.issueTransferSave(transferValues(fields, { pub: result?.storePub, customer, types }, vm)),
          )
        }
      />
    </PublishFrame>
  );
}
