import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import type { IssueCustomer, TypeList } from '../../models/shop/IssueMode';
import type { LetOutCustomer } from '../../models/shop/LetOutMode';
import type { IssueViewModel } from '../../vms/IssueViewModel';
import { CustomSelect } from './CustomSelect';
import { Chips, HeadTitle, PhoneDisplay, PictureTile, SelectorAddress, TextField } from './formParts';
import type { PictureFields } from './formRules';
import type { FormState } from './FormState';
import type { ImageSelectResult } from './ImageSelect';
import { showIndustrySheet, type IndustryPick } from './MutilLevelSelect';
import { openStorePlace } from './publishFlow';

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
  index,
  text,
  required,
  onConfirm,
}: {
  types: readonly TypeList[];
  index: number;
  text: string;
  required: boolean;
  onConfirm: (index: number, text: string) => void;
}) {
  return (
    <>
      <HeadTitle text="物业类型" hiden={required} />
      <SelectorAddress
        label="物业类型"
        text={text}
        onTap={() =>
          void CustomSelect.singleSelect({
            items: types,
            kind: 2,
            current: index,
            onConfirm: (i) => onConfirm(i, types[i]?.typeName ?? ''),
          })
        }
      />
    </>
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
