import { useRef } from 'react';
import { CustomSelect } from './CustomSelect';
import {
  Cells,
  Chips,
  ExpandLink,
  HeadTitle,
  LongText,
  PublishButton,
  PublishFrame,
  RangePair,
  SelectorAddress,
  TextField,
  UnitField,
} from './formParts';
import { letCheck, letEnabled, letValues, NO_PICK, NO_PICTURES, type LetFields } from './formRules';
import { useFormState } from './FormState';
import { showIndustrySheet } from './MutilLevelSelect';
import { openMallPlace } from './publishFlow';
import { NameAndPhone, PicturesRow } from './sharedRows';
import { useDoneBar, useFieldRefs } from './ShowCompletion';

type LetPage = LetFields & { expanded: boolean; houseClassIndex: number };

const initial = (): LetPage => ({
  placeText: '',
  address: '',
  building: '',
  industry: NO_PICK,
  areaMin: '',
  areaMax: '',
  rentMin: '',
  rentMax: '',
  pictures: [],
  name: '',
  totalArea: '',
  houseClass: '',
  houseClassIndex: -1,
  storeTotal: '',
  storeJoin: '',
  freeRent: '',
  leastRent: '',
  mostRent: '',
  intro: '',
  expanded: false,
});

/** "发布商场招租": a mall's shop units for lease. */
export function LetStore(_props: { isEdit?: boolean; storeId?: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { form, publish } = useFormState(
    initial,
    (vm) => vm.issueLetStoreList(),
    () => scrollRef.current,
  );
  const numbers = useFieldRefs(10);
  useDoneBar(numbers);

  const vm = form.vm;
  const f = form.fields;
  const result = vm.letOutMode.result;
  const customer = result?.customer;
  const fields = { ...f, name: form.nameOf(customer) };
  const set = form.set.bind(form);
  const classes = result?.houseClassList ?? [];

  return (
    <PublishFrame title="发布商场招租" page="LetStore" scrollRef={scrollRef}>
      <HeadTitle text="所在区域" hiden />
      <SelectorAddress
        label="所在区域"
        text={f.placeText}
        onTap={() => openMallPlace(vm, () => set({ placeText: `${vm.letPlaceName},${vm.letBusinessName}` }))}
      />
      <HeadTitle text="详细地址" hiden />
      <TextField
        label="详细地址"
        maxLength={30}
        value={f.address}
        onChanged={(address) => set({ address })}
      />
      <HeadTitle text="楼盘名称" hiden />
      <TextField
        label="楼盘名称"
        maxLength={15}
        value={f.building}
        onChanged={(building) => set({ building })}
      />
      <HeadTitle text="招租行业" hiden />
      <SelectorAddress
        label="招租行业"
        text={f.industry.names}
        onTap={() =>
          void showIndustrySheet({
            mode: 2,
            letOutMode: vm.letOutMode,
            callBack: (industry) => set({ industry }),
          })
        }
      />
      <HeadTitle text="铺位面积范围" hiden />
      <RangePair
        unit="㎡"
        minRef={numbers[0]}
        maxRef={numbers[1]}
        min={{ value: f.areaMin, hintText: '最小面积', onChanged: (areaMin) => set({ areaMin }) }}
        max={{ value: f.areaMax, hintText: '最大面积', onChanged: (areaMax) => set({ areaMax }) }}
      />
      <HeadTitle text="铺位租金范围" hiden />
      <RangePair
        unit="元/月"
        minRef={numbers[2]}
        maxRef={numbers[3]}
        min={{ value: f.rentMin, hintText: '最少金额', onChanged: (rentMin) => set({ rentMin }) }}
        max={{ value: f.rentMax, hintText: '最大金额', onChanged: (rentMax) => set({ rentMax }) }}
      />
      <PicturesRow
        value={{ ...NO_PICTURES, pictures: f.pictures }}
        isShow={false}
        onChange={(r) => set({ pictures: r.pictures })}
      />
      <NameAndPhone form={form} customer={customer} />
      <div hidden={!f.expanded} data-testid="more">
        <HeadTitle text="招商总面积" />
        <UnitField
          ref={numbers[4]}
          unit="㎡"
          label="招商总面积"
          value={f.totalArea}
          onChanged={(totalArea) => set({ totalArea })}
        />
        <HeadTitle text="物业类型" />
        <SelectorAddress
          label="物业类型"
          text={f.houseClass}
          onTap={() =>
            void CustomSelect.singleSelect({
              items: classes,
              kind: 3,
              current: f.houseClassIndex,
              onConfirm: (i) => set({ houseClassIndex: i, houseClass: classes[i] ?? '' }),
            })
          }
        />
        <HeadTitle text="招商楼层" />
        <Chips
          label="招商楼层"
          items={(result?.houseFloorList ?? []).map((fl) => ({
            name: fl.floorName ?? '',
            on: fl.checked === true,
          }))}
          onTap={(i) => vm.letRealMat(i)}
        />
        <HeadTitle text="铺位总数/已入住铺位" />
        <Cells
          cells={[
            {
              ref: numbers[5],
              unit: '家',
              hintText: '铺位总数',
              value: f.storeTotal,
              onChanged: (storeTotal) => set({ storeTotal }),
            },
            {
              ref: numbers[6],
              unit: '家',
              hintText: '已入住铺位',
              value: f.storeJoin,
              onChanged: (storeJoin) => set({ storeJoin }),
            },
          ]}
        />
        <HeadTitle text="免租期" />
        <UnitField
          ref={numbers[7]}
          unit="个月"
          label="免租期"
          value={f.freeRent}
          onChanged={(freeRent) => set({ freeRent })}
        />
        <HeadTitle text="租期要求/最长租期" />
        <Cells
          cells={[
            {
              ref: numbers[8],
              unit: '个月',
              hintText: '租期要求',
              value: f.leastRent,
              onChanged: (leastRent) => set({ leastRent }),
            },
            {
              ref: numbers[9],
              unit: '个月',
              hintText: '最长租期',
              value: f.mostRent,
              onChanged: (mostRent) => set({ mostRent }),
            },
          ]}
        />
        <HeadTitle text="商场介绍" />
        <LongText label="商场介绍" value={f.intro} onChanged={(intro) => set({ intro })} />
      </div>
      <ExpandLink expanded={f.expanded} onTap={() => set({ expanded: !f.expanded })} />
      <PublishButton
        enabled={letEnabled(fields)}
        onPress={() =>
          publish(letCheck(fields), () => vm.issueLetSave(letValues(fields, result?.housePub, vm)))
        }
      />
    </PublishFrame>
  );
}
