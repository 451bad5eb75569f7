/*
 * Lays out the mall lease form and sends it through the shared publish step. State sits in two
 * places: typed values live in the form's fields, while the loaded options, the chosen place and
 * the ticked floors live on the view model, so the save is built from both. Each row writes its
 * own key through `set`, which renders the page again and works out anew whether the publish
 * button is enabled. The full check runs on the press, before anything is sent.
 */
import { Chips, HeadTitle, PublishFrame, SelectorAddress } from './formParts';
import { letCheck, letEnabled, letValues, NO_PICK, NO_PICTURES, type LetFields } from './formRules';
import { showIndustrySheet } from './MutilLevelSelect';
import { openMallPlace } from './publishFlow';
import {
  CellsRow,
  ChoiceRow,
  FormFoot,
  LongTextRow,
  NameAndPhone,
  PicturesRow,
  RangeRow,
  TextRow,
  UnitRow,
  usePublishForm,
} from './sharedRows';

/**
 * Adds two values for the page itself to the fields that the rules read. `expanded` just switches
 * the `hidden` attribute of the optional rows: they stay mounted when folded, so their inputs and
 * refs remain and what was typed there is still sent.
 */
type LetPage = LetFields & { expanded: boolean; houseClassIndex: number };

/**
 * A function, so each page starts from an object and a picture list of its own. Numbers are held
 * as typed text with '' for not filled in, and -1 means that no property type is chosen.
 */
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
  // The 10 matches the refs `numbers[0]` to `numbers[9]` handed to the number inputs below; a
  // further number row needs a higher count and an index of its own.
  const { scrollRef, form, publish, retry, numbers, vm, f, set } = usePublishForm(
    initial,
    (vm) => vm.issueLetStoreList(),
    10,
  );
  // Undefined until the options have arrived, hence the optional chaining and the empty lists used
  // as fallback further down.
  const result = vm.letOutMode.result;
  const customer = result?.customer;
  // The shown name is kept outside the fields, on the customer record or as typed text, so it is
  // laid over them here. The button state, the check and the save must use this object; `f.name`
  // alone would miss what `NameAndPhone` shows.
  const fields = { ...f, name: form.nameOf(customer) };
  // The picker hands back an index into this list, which is stored together with the text found
  // there.
  const classes = result?.houseClassList ?? [];

  return (
    <PublishFrame
      title="发布商场招租"
      page="LetStore"
      scrollRef={scrollRef}
      failed={form.options === 'failed'}
      onRetry={retry}
    >
      <HeadTitle text="所在区域" hiden />
      <SelectorAddress
        label="所在区域"
        text={f.placeText}
        onTap={() => openMallPlace(vm, () => set({ placeText: `${vm.letPlaceName},${vm.letBusinessName}` }))}
      />
      <TextRow title="详细地址" required value={f.address} onChanged={(address) => set({ address })} />
      <TextRow
        title="楼盘名称"
        required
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
            // The whole pick is stored, not just its text: the row above shows `names`, and the
            // rest goes along to the rules when the form is published.
            callBack: (industry) => set({ industry }),
          })
        }
      />
      <RangeRow
        title="铺位面积范围"
        unit="㎡"
        small
        refs={[numbers[0], numbers[1]]}
        min={{ value: f.areaMin, hintText: '最小面积', onChanged: (areaMin) => set({ areaMin }) }}
        max={{ value: f.areaMax, hintText: '最大面积', onChanged: (areaMax) => set({ areaMax }) }}
      />
      <RangeRow
        title="铺位租金范围"
        unit="元/月"
        small
        refs={[numbers[2], numbers[3]]}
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
        <UnitRow
          title="招商总面积"
          fieldRef={numbers[4]}
          unit="㎡"
          value={f.totalArea}
          onChanged={(totalArea) => set({ totalArea })}
        />
        <ChoiceRow
          title="物业类型"
          text={f.houseClass}
          items={classes}
          kind={3}
          onConfirm={(i) => set({ houseClassIndex: i, houseClass: classes[i] ?? '' })}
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
        <CellsRow
          title="铺位总数/已入住铺位"
          unit="家"
          cells={[
            {
              ref: numbers[5],
              hintText: '铺位总数',
              value: f.storeTotal,
              // The patch has one key and is merged over the current fields, so the two cells of
              // this row do not overwrite each other.
              onChanged: (storeTotal) => set({ storeTotal }),
            },
            {
              ref: numbers[6],
              hintText: '已入住铺位',
              value: f.storeJoin,
              onChanged: (storeJoin) => set({ storeJoin }),
            },
          ]}
        />
        <UnitRow
          title="免租期"
          fieldRef={numbers[7]}
          unit="个月"
          value={f.freeRent}
          onChanged={(freeRent) => set({ freeRent })}
        />
        <CellsRow
          title="租期要求/最长租期"
          unit="个月"
          cells={[
            {
              ref: numbers[8],
              hintText: '租期要求',
              value: f.leastRent,
              // Stays text while it is edited; `letValues` gets it with the other fields when the
              // save runs.
              onChanged: (leastRent) => set({ leastRent }),
            },
            {
              ref: numbers[9],
              hintText: '最长租期',
              value: f.mostRent,
              // This cell holds the last of the ten refs.
              onChanged: (mostRent) => set({ mostRent }),
            },
          ]}
        />
        <LongTextRow title="商场介绍" value={f.intro} onChanged={(intro) => set({ intro })} />
      </div>
      <FormFoot
        expanded={f.expanded}
        onExpand={() => set({ expanded: !f.expanded })}
        enabled={letEnabled(fields)}
        onPublish={() =>
          publish(letCheck(fields), () => vm.issueLetSave(letValues(fields, result?.housePub, vm)))
        }
      />
    </PublishFrame>
  );
}
