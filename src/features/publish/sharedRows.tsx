import { useRef, type ReactNode, type Ref } from 'react';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import type { IssueCustomer, TypeList } from '../../models/shop/IssueMode';
import type { LetOutCustomer } from '../../models/shop/LetOutMode';
import type { ApiOutcome } from '../../http/sendApi';
import type { IssueViewModel } from '../../vms/IssueViewModel';
import type { CustomNuberProps } from './CustomNuber';
import { CustomSelect, type LabelKind } from './CustomSelect';
import {
  Cells,
  Chips,
  ExpandLink,
  HeadTitle,
  LongText,
  PhoneDisplay,
  PictureTile,
  PublishButton,
  RangePair,
  SelectorAddress,
  TextField,
  UnitField,
} from './formParts';
import type { PictureFields } from './formRules';
import { useFormState, type FormState } from './FormState';
import type { ImageSelectResult } from './ImageSelect';
import { showIndustrySheet, type IndustryPick } from './MutilLevelSelect';
import { openStorePlace } from './publishFlow';
import { useDoneBar, useFieldRefs } from './ShowCompletion';

// Rows that several forms build the same way.

/** "称呼" (refilled from the loaded customer, typing writes it back) and "手机号" (shown, not sent). */
export function NameAndPhone({
  form,
  customer,
}: {
  form: FormState<object>;
  customer: IssueCustomer | LetOutCustomer | undefined;
}) {
  return (
    <>
      <HeadTitle text="称呼" />
      <TextField
        label="称呼"
        maxLength={10}
        value={form.nameOf(customer)}
        onChanged={(t) => form.setName(customer, t)}
      />
      <HeadTitle text="手机号" />
      <PhoneDisplay phone={customer?.phone ?? ''} />
    </>
  );
}

/** "图片": the tile that opens the picture page and takes back what "完成" hands over. */
export function PicturesRow({
  value,
  isShow = true,
  onChange,
}: {
  value: PictureFields;
  isShow?: boolean;
  onChange: (v: ImageSelectResult) => void;
}) {
  return (
    <>
      <HeadTitle text="图片" />
      <PictureTile
        first={value.pictures[0] ?? ''}
        onTap={() =>
          void openRoute<typeof Routes.rImageSelect, ImageSelectResult>(
            Routes.rImageSelect,
            isShow
              ? {
                  pictures: value.pictures,
                  temStr: value.temStr,
                  perStr: value.perStr,
                  shopStr: value.shopStr,
                }
              : { pictures: value.pictures, isShow: false },
          ).then((r) => {
            if (r) onChange(r);
          })
        }
      />
    </>
  );
}

/** "所在区域" of a store form: the linked district and circle sheet. */
export function StorePlaceRow({
  vm,
  text,
  onConfirmed,
}: {
  vm: IssueViewModel;
  text: string;
  onConfirmed: (text: string) => void;
}) {
  return (
    <>
      <HeadTitle text="所在区域" hiden />
      <SelectorAddress
        label="所在区域"
        text={text}
        onTap={() => openStorePlace(vm, () => onConfirmed(`${vm.placeName},${vm.businessName}`))}
      />
    </>
  );
}

/** "适合经营": the store industry sheet. */
export function FitIndustryRow({
  vm,
  pick,
  onPick,
}: {
  vm: IssueViewModel;
  pick: IndustryPick;
  onPick: (p: IndustryPick) => void;
}) {
  return (
    <>
      <HeadTitle text="适合经营" />
      <SelectorAddress
        label="适合经营"
        text={pick.names}
        onTap={() => void showIndustrySheet({ mode: 1, issueMode: vm.issueMode, callBack: onPick })}
      />
    </>
  );
}

/** "物业类型" over the loaded property types; only "确定" commits. */
export function PropertyTypeRow({
  types,
  text,
  required,
  onConfirm,
}: {
  types: readonly TypeList[];
  text: string;
  required: boolean;
  onConfirm: (index: number, text: string) => void;
}) {
  return (
    <ChoiceRow
      title="物业类型"
      required={required}
      text={text}
      items={types}
      kind={2}
      onConfirm={(i) => onConfirm(i, types[i]?.typeName ?? '')}
    />
  );
}

/** "物业配套": the facility chips of the loaded options. */
export function FacilityChips({ vm }: { vm: IssueViewModel }) {
  return (
    <>
      <HeadTitle text="物业配套" />
      <Chips
        label="物业配套"
        items={(vm.issueMode.result?.matchList ?? []).map((m) => ({
          name: m.matchName ?? '',
          on: m.checked === true,
        }))}
        onTap={(i) => vm.realMat(i)}
      />
    </>
  );
}

/**
 * The set-up every form page shares: its scroller, its controller and guarded publish, and `count`
 * number fields registered with the keyboard's "完成" bar.
 */
export function usePublishForm<T extends object>(
  init: () => T,
  load: (vm: IssueViewModel) => Promise<ApiOutcome<unknown>>,
  count: number,
) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { form, publish, retry } = useFormState(init, load, () => scrollRef.current);
  const numbers = useFieldRefs(count);
  useDoneBar(numbers);
  return {
    scrollRef,
    form,
    publish,
    retry,
    numbers,
    vm: form.vm,
    f: form.fields,
    set: form.set.bind(form),
  };
}

/** A headed one-line text ("详细地址", "标题", …), 30 characters unless told otherwise. */
export function TextRow({
  title,
  required = false,
  maxLength = 30,
  value,
  onChanged,
}: {
  title: string;
  required?: boolean;
  maxLength?: number;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <>
      <HeadTitle text={title} hiden={required} />
      <TextField label={title} maxLength={maxLength} value={value} onChanged={onChanged} />
    </>
  );
}

/** A headed one-of-many wheel; only "确定" commits. */
export function ChoiceRow<T>({
  title,
  required = false,
  text,
  items,
  kind,
  onConfirm,
}: {
  title: string;
  required?: boolean;
  text: string;
  items: readonly T[];
  kind: LabelKind;
  onConfirm: (index: number) => void;
}) {
  return (
    <>
      <HeadTitle text={title} hiden={required} />
      <SelectorAddress
        label={title}
        text={text}
        onTap={() => void CustomSelect.singleSelect({ items, kind, onConfirm })}
      />
    </>
  );
}

/** A required headed range of two number fields. */
export function RangeRow({
  title,
  unit,
  refs,
  min,
  max,
  small,
}: {
  title: string;
  unit: string;
  refs: readonly [Ref<HTMLInputElement> | undefined, Ref<HTMLInputElement> | undefined];
  min: CustomNuberProps;
  max: CustomNuberProps;
  small?: boolean;
}) {
  return (
    <>
      <HeadTitle text={title} hiden />
      <RangePair unit={unit} minRef={refs[0]} maxRef={refs[1]} min={min} max={max} small={small} />
    </>
  );
}

/** "建筑面积/实用面积" of a store form. */
export function StoreAreaRow({
  refs,
  buildArea,
  useArea,
  onBuildArea,
  onUseArea,
}: {
  refs: readonly [Ref<HTMLInputElement> | undefined, Ref<HTMLInputElement> | undefined];
  buildArea: string;
  useArea: string;
  onBuildArea: (text: string) => void;
  onUseArea: (text: string) => void;
}) {
  return (
    <RangeRow
      title="建筑面积/实用面积"
      unit="㎡"
      refs={refs}
      min={{ value: buildArea, hintText: '请输入建筑面积', onChanged: onBuildArea }}
      max={{ value: useArea, hintText: '请输入实际面积', onChanged: onUseArea }}
    />
  );
}

/** A headed number field with its unit. */
export function UnitRow({
  title,
  required = false,
  fieldRef,
  ...field
}: CustomNuberProps & {
  title: string;
  unit: string;
  required?: boolean;
  fieldRef?: Ref<HTMLInputElement>;
  trailing?: ReactNode;
}) {
  return (
    <>
      <HeadTitle text={title} hiden={required} />
      <UnitField ref={fieldRef} label={title} {...field} />
    </>
  );
}

/** "租金" of a store form: "0" shows as negotiable. */
export function RentRow({
  fieldRef,
  value,
  onChanged,
}: {
  fieldRef?: Ref<HTMLInputElement>;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <UnitRow
      title="租金"
      required
      fieldRef={fieldRef}
      unit="元/月"
      hintText="请输入，填0显示为面议"
      value={value}
      onChanged={onChanged}
    />
  );
}

/** A heading over number cells of one unit sharing a row. */
export function CellsRow({
  title,
  unit,
  center = false,
  cells,
}: {
  title: string;
  unit: string;
  center?: boolean;
  cells: (CustomNuberProps & { ref?: Ref<HTMLInputElement> })[];
}) {
  return (
    <>
      <HeadTitle text={title} />
      <Cells center={center} cells={cells.map((c) => ({ ...c, unit }))} />
    </>
  );
}

/** A headed long description. */
export function LongTextRow({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <>
      <HeadTitle text={title} />
      <LongText label={title} value={value} onChanged={onChanged} />
    </>
  );
}

/** The foot of a form: the optional block's toggle and "发布". */
export function FormFoot({
  expanded,
  onExpand,
  enabled,
  onPublish,
}: {
  expanded: boolean;
  onExpand: () => void;
  enabled: boolean;
  onPublish: () => void;
}) {
  return (
    <>
      <ExpandLink expanded={expanded} onTap={onExpand} />
      <PublishButton enabled={enabled} onPress={onPublish} />
    </>
  );
}
