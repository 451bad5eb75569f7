/*
 * Collects a request for a shop space and publishes it, with the form's values held by
 * usePublishForm and changed through partial patches to set. Region and industry come from bottom
 * sheets that tick the loaded option records and copy a text and ids into the form on confirm; the
 * other rows patch their own value. At each render the values are joined with the resolved contact
 * name into fields, which feeds the button's enable rule, the check and the saved payload.
 */
import { HeadTitle, PublishFrame, SelectorAddress } from './formParts';
import {
  BUSINESS_TYPES,
  lookCheck,
  lookEnabled,
  lookIndustryAfter,
  lookValues,
  NO_PICK,
  RENT_TYPES,
  type LookFields,
} from './formRules';
import { showIndustrySheet } from './MutilLevelSelect';
import { regionPickOf, showRegionSelect } from './RegionSelect';
import {
  ChoiceRow,
  FacilityChips,
  FormFoot,
  LongTextRow,
  NameAndPhone,
  RangeRow,
  TextRow,
  UnitRow,
  usePublishForm,
} from './sharedRows';

/**
 * The two type indexes start at -1, which matches no entry of BUSINESS_TYPES or RENT_TYPES, so the
 * lookup yields undefined and the row's text falls back to an empty string. Starting at 0 would
 * show the first type as if it had been picked.
 */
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
  // The 6 has to cover the highest index used below: numbers[0] and [1] are the area range, [2]
  // and [3] the rent range, [4] the shortest lease and [5] the door width.
  const { scrollRef, form, publish, retry, numbers, vm, f, set } = usePublishForm(
    initial,
    (vm) => vm.issueList('6'),
    6,
  );
  const result = vm.issueMode.result;
  const customer = result?.customer;
  // The name shown may depend on the customer record, so it is resolved once here; the enable
  // rule, the check and the payload then work on the same name.
  const fields = { ...f, name: form.nameOf(customer) };

  return (
    <PublishFrame
      title="发布找店信息"
      page="LookForStore"
      scrollRef={scrollRef}
      failed={form.options === 'failed'}
      onRetry={retry}
    >
      <HeadTitle text="求租区域" hiden />
      <SelectorAddress
        label="求租区域"
        text={f.regionNames}
        onTap={() =>
          void showRegionSelect(result?.areaList ?? [], () => {
            // Reads the ticks back from the same records the sheet changed in place. Two ticked
            // districts with ids 3 and 8 give the ids "3,8,"; no tick gives two empty strings,
            // which clears an earlier choice.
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
            // Takes the industry from form.fields when the pick arrives, not from the f captured
            // when the sheet was opened.
            callBack: (pick) => set({ industry: lookIndustryAfter(form.fields.industry, pick) }),
          })
        }
      />
      <RangeRow
        title="期望面积"
        unit="㎡"
        refs={[numbers[0], numbers[1]]}
        min={{ value: f.areaMin, hintText: '最小面积', onChanged: (areaMin) => set({ areaMin }) }}
        max={{ value: f.areaMax, hintText: '最大面积', onChanged: (areaMax) => set({ areaMax }) }}
      />
      <RangeRow
        title="期望租金"
        unit="元/月"
        refs={[numbers[2], numbers[3]]}
        min={{ value: f.rentMin, label: '最低租金', onChanged: (rentMin) => set({ rentMin }) }}
        max={{ value: f.rentMax, label: '最高租金', onChanged: (rentMax) => set({ rentMax }) }}
      />
      <ChoiceRow
        title="经营类型"
        text={BUSINESS_TYPES[f.businessType]?.name ?? ''}
        items={BUSINESS_TYPES}
        kind={1}
        onConfirm={(businessType) => set({ businessType })}
      />
      <ChoiceRow
        title="首选类型"
        text={RENT_TYPES[f.rentType]?.name ?? ''}
        items={RENT_TYPES}
        kind={1}
        onConfirm={(rentType) => set({ rentType })}
      />
      <LongTextRow title="详细要求" value={f.details} onChanged={(details) => set({ details })} />
      <NameAndPhone form={form} customer={customer} />
      <TextRow title="标题" required value={f.title} onChanged={(title) => set({ title })} />
      <div hidden={!f.expanded} data-testid="more">
        <UnitRow
          title="最短租期"
          fieldRef={numbers[4]}
          unit="月"
          value={f.leastRent}
          onChanged={(leastRent) => set({ leastRent })}
        />
        <UnitRow
          title="门宽要求"
          fieldRef={numbers[5]}
          unit="米"
          value={f.doorWidth}
          onChanged={(doorWidth) => set({ doorWidth })}
        />
        <FacilityChips vm={vm} />
      </div>
      <FormFoot
        expanded={f.expanded}
        onExpand={() => set({ expanded: !f.expanded })}
        enabled={lookEnabled(fields)}
        onPublish={() =>
          publish(lookCheck(fields), () => vm.issueSave(lookValues(fields, result?.storePub, vm.matIds)))
        }
      />
    </PublishFrame>
  );
}
