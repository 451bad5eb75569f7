import { useRef } from 'react';
import { CustomSelect } from './CustomSelect';
import {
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
import {
  BUSINESS_TYPES,
  lookCheck,
  lookEnabled,
  lookValues,
  NO_PICK,
  RENT_TYPES,
  type LookFields,
} from './formRules';
import { useFormState } from './FormState';
import { showIndustrySheet } from './MutilLevelSelect';
import { regionPickOf, showRegionSelect } from './RegionSelect';
import { FacilityChips, NameAndPhone } from './sharedRows';
import { useDoneBar, useFieldRefs } from './ShowCompletion';

const initial = (): LookFields & { expanded: boolean } => ({
  regionNames: '',
  regionIds: '',
  industry: NO_PICK,
  areaMin: '',
  areaMax: '',
  rentMin: '',
  rentMax: '',
  businessType: -1,
  rentType: -1,
  details: '',
  name: '',
  title: '',
  leastRent: '',
  doorWidth: '',
  expanded: false,
});

/** "发布找店信息": a request for a shop space (post class "6"). */
export function LookForStore(_props: { isEdit?: boolean; storeId?: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { form, publish } = useFormState(
    initial,
    (vm) => vm.issueList('6'),
    () => scrollRef.current,
  );
  const numbers = useFieldRefs(6);
  useDoneBar(numbers);

  const vm = form.vm;
  const f = form.fields;
  const result = vm.issueMode.result;
  const customer = result?.customer;
  const name = form.nameOf(customer);
  const fields = { ...f, name };
  const set = form.set.bind(form);

  return (
    <PublishFrame title="发布找店信息" page="LookForStore" scrollRef={scrollRef}>
      <HeadTitle text="求租区域" hiden />
      <SelectorAddress
        label="求租区域"
        text={f.regionNames}
        onTap={() =>
          void showRegionSelect(result?.areaList ?? [], () => {
            const { names, ids } = regionPickOf(result?.areaList ?? []);
            set({ regionNames: names, regionIds: ids });
          })
        }
      />
      <HeadTitle text="求租行业" hiden />
      <SelectorAddress
        label="求租行业"
        text={f.industry.names}
        onTap={() =>
          void showIndustrySheet({
            mode: 1,
            issueMode: vm.issueMode,
            callBack: (industry) => set({ industry }),
          })
        }
      />
      <HeadTitle text="期望面积" hiden />
      <RangePair
        unit="㎡"
        minRef={numbers[0]}
        min={{ value: f.areaMin, hintText: '最小面积', onChanged: (areaMin) => set({ areaMin }) }}
        max={{ value: f.areaMax, hintText: '最大面积', onChanged: (areaMax) => set({ areaMax }) }}
        maxRef={numbers[1]}
      />
      <HeadTitle text="期望租金" hiden />
      <RangePair
        unit="元/月"
        minRef={numbers[2]}
        min={{ value: f.rentMin, label: '最低租金', onChanged: (rentMin) => set({ rentMin }) }}
        max={{ value: f.rentMax, label: '最高租金', onChanged: (rentMax) => set({ rentMax }) }}
        maxRef={numbers[3]}
      />
      <HeadTitle text="经营类型" />
      <SelectorAddress
        label="经营类型"
        text={BUSINESS_TYPES[f.businessType]?.name ?? ''}
        onTap={() =>
          void CustomSelect.singleSelect({
            items: BUSINESS_TYPES,
            kind: 1,
            current: f.businessType,
            onConfirm: (businessType) => set({ businessType }),
          })
        }
      />
      <HeadTitle text="首选类型" />
      <SelectorAddress
        label="首选类型"
        text={RENT_TYPES[f.rentType]?.name ?? ''}
        onTap={() =>
          void CustomSelect.singleSelect({
            items: RENT_TYPES,
            kind: 1,
            current: f.rentType,
            onConfirm: (rentType) => set({ rentType }),
          })
        }
      />
      <HeadTitle text="详细要求" />
      <LongText label="详细要求" value={f.details} onChanged={(details) => set({ details })} />
      <NameAndPhone form={form} customer={customer} />
      <HeadTitle text="标题" hiden />
      <TextField label="标题" maxLength={30} value={f.title} onChanged={(title) => set({ title })} />
      <div hidden={!f.expanded} data-testid="more">
        <HeadTitle text="最短租期" />
        <UnitField
          ref={numbers[4]}
          unit="月"
          label="最短租期"
          value={f.leastRent}
          onChanged={(leastRent) => set({ leastRent })}
        />
        <HeadTitle text="门宽要求" />
        <UnitField
          ref={numbers[5]}
          unit="米"
          label="门宽要求"
          value={f.doorWidth}
          onChanged={(doorWidth) => set({ doorWidth })}
        />
        <FacilityChips vm={vm} />
      </div>
      <ExpandLink expanded={f.expanded} onTap={() => set({ expanded: !f.expanded })} />
      <PublishButton
        enabled={lookEnabled(fields)}
        onPress={() =>
          publish(lookCheck(fields), () => vm.issueSave(lookValues(fields, result?.storePub, vm.matIds)))
        }
      />
    </PublishFrame>
  );
}
