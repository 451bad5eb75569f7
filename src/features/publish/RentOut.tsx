import { useRef } from 'react';
import { PrintUtils } from '../../utils/PrintUtils';
import {
  Cells,
  ExpandLink,
  HeadTitle,
  LongText,
  PublishButton,
  PublishFrame,
  RangePair,
  TextField,
  UnitField,
  useGlideToTop,
} from './formParts';
import {
  NO_PICK,
  NO_PICTURES,
  rentOutCheck,
  rentOutEnabled,
  rentOutValues,
  type RentOutFields,
} from './formRules';
import { useFormState } from './FormState';
import {
  FacilityChips,
  FitIndustryRow,
  NameAndPhone,
  PicturesRow,
  PropertyTypeRow,
  StorePlaceRow,
} from './sharedRows';
import { useDoneBar, useFieldRefs } from './ShowCompletion';

type RentOutPage = RentOutFields & { expanded: boolean; enabled: boolean };

const initial = (): RentOutPage => ({
  ...NO_PICTURES,
  placeText: '',
  address: '',
  buildArea: '',
  useArea: '',
  fit: NO_PICK,
  rent: '',
  propertyType: -1,
  propertyText: '',
  name: '',
  title: '',
  roomWidth: '',
  roomHeight: '',
  roomDepth: '',
  leastRent: '',
  lastRent: '',
  details: '',
  expanded: false,
  enabled: false,
});

/** "发布商铺出租": an empty shop space offered for rent (post class "1"). */
export function RentOut(_props: { isEdit?: boolean; storeId?: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { form, publish } = useFormState(
    initial,
    (vm) => vm.issueList('1'),
    () => scrollRef.current,
  );
  const numbers = useFieldRefs(8);
  useDoneBar(numbers);
  useGlideToTop(scrollRef);

  const vm = form.vm;
  const f = form.fields;
  const result = vm.issueMode.result;
  const customer = result?.customer;
  const fields = { ...f, name: form.nameOf(customer) };
  const set = form.set.bind(form);
  /** A change of a required value re-runs the enable rule. */
  const setRequired = (patch: Partial<RentOutPage>) =>
    set({ ...patch, enabled: rentOutEnabled({ ...f, ...patch }, (l) => PrintUtils.printMsg(l)) });
  const types = result?.typeList ?? [];

  return (
    <PublishFrame title="发布商铺出租" page="RentOut" scrollRef={scrollRef}>
      <StorePlaceRow vm={vm} text={f.placeText} onConfirmed={(placeText) => setRequired({ placeText })} />
      <HeadTitle text="详细地址" hiden />
      <TextField
        label="详细地址"
        maxLength={30}
        value={f.address}
        onChanged={(address) => setRequired({ address })}
      />
      <HeadTitle text="建筑面积/实用面积" hiden />
      <RangePair
        unit="㎡"
        minRef={numbers[0]}
        maxRef={numbers[1]}
        min={{
          value: f.buildArea,
          hintText: '请输入建筑面积',
          onChanged: (buildArea) => setRequired({ buildArea }),
        }}
        max={{
          value: f.useArea,
          hintText: '请输入实际面积',
          onChanged: (useArea) => setRequired({ useArea }),
        }}
      />
      <FitIndustryRow vm={vm} pick={f.fit} onPick={(fit) => set({ fit })} />
      <HeadTitle text="租金" hiden />
      <UnitField
        ref={numbers[2]}
        unit="元/月"
        label="租金"
        hintText="请输入，填0显示为面议"
        value={f.rent}
        onChanged={(rent) => setRequired({ rent })}
      />
      <PropertyTypeRow
        required={false}
        types={types}
        index={f.propertyType}
        text={f.propertyText}
        onConfirm={(propertyType, propertyText) => set({ propertyType, propertyText })}
      />
      <PicturesRow value={f} onChange={(r) => set(r)} />
      <NameAndPhone form={form} customer={customer} />
      <HeadTitle text="标题" hiden />
      <TextField label="标题" maxLength={30} value={f.title} onChanged={(title) => setRequired({ title })} />
      <div hidden={!f.expanded} data-testid="more">
        <HeadTitle text="门宽/层高/进深" />
        <Cells
          center
          cells={[
            {
              ref: numbers[3],
              unit: '米',
              hintText: '门宽',
              value: f.roomWidth,
              onChanged: (roomWidth) => set({ roomWidth }),
            },
            {
              ref: numbers[4],
              unit: '米',
              hintText: '层高',
              value: f.roomHeight,
              onChanged: (roomHeight) => set({ roomHeight }),
            },
            {
              ref: numbers[5],
              unit: '米',
              hintText: '进深',
              value: f.roomDepth,
              onChanged: (roomDepth) => set({ roomDepth }),
            },
          ]}
        />
        <FacilityChips vm={vm} />
        <HeadTitle text="租期要求/合同剩余时间" />
        <Cells
          cells={[
            {
              ref: numbers[6],
              unit: '个月',
              hintText: '租期要求',
              value: f.leastRent,
              onChanged: (leastRent) => set({ leastRent }),
            },
            {
              ref: numbers[7],
              unit: '个月',
              hintText: '剩余时间',
              value: f.lastRent,
              onChanged: (lastRent) => set({ lastRent }),
            },
          ]}
        />
        <HeadTitle text="详细要求" />
        <LongText label="详细要求" value={f.details} onChanged={(details) => set({ details })} />
      </div>
      <ExpandLink expanded={f.expanded} onTap={() => set({ expanded: !f.expanded })} />
      <PublishButton
        enabled={f.enabled}
        onPress={() =>
          publish(rentOutCheck(fields), () =>
            vm.issueRentOutSave(rentOutValues(fields, { pub: result?.storePub, customer, types }, vm)),
          )
        }
      />
    </PublishFrame>
  );
}
