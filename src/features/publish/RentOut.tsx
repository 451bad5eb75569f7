/*
 * Builds the form that offers an empty shop space for rent and publishes it. Values live in
 * usePublishForm; rows for required values write through setRequired, which stores the patch
 * together with a fresh enable result, while optional rows write through plain set. On publish,
 * rentOutCheck judges the values first and the save is handed over as a callback that builds the
 * payload from the fields, the loaded options and the view model.
 */
import { PrintUtils } from '../../config/PrintUtils';
import { PublishFrame, useGlideToTop } from './formParts';
import {
  NO_PICK,
  NO_PICTURES,
  rentOutCheck,
  rentOutEnabled,
  rentOutValues,
  type RentOutFields,
} from './formRules';
import {
  CellsRow,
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
  usePublishForm,
} from './sharedRows';

/**
 * The button's state is stored here and not worked out at render, so it changes only when a patch
 * carries it. The rule must see the patch merged over f, because f still holds the old values at
 * that moment: with rent empty and a patch of rent "5000", judging f alone would still find no
 * rent.
 */
type RentOutPage = RentOutFields & { expanded: boolean; enabled: boolean };

/**
 * propertyType -1 goes with an empty propertyText: no type is picked yet. Both are later set in
 * one patch so that they stay in step.
 */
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
  // The 8 has to cover every index used below: 0 and 1 for the areas, 2 for the rent, 3 to 5 for
  // width, height and depth, 6 and 7 for the two lease terms.
  const { scrollRef, form, publish, retry, numbers, vm, f, set } = usePublishForm(
    initial,
    (vm) => vm.issueList('1'),
    8,
  );
  // Has no visible effect when the body is already at its top, since animateToTop returns at once
  // for a scroll position of 0.
  useGlideToTop(scrollRef);

  const result = vm.issueMode.result;
  const customer = result?.customer;
  // The check and the payload share this copy, so the name that is checked is also the one that is
  // sent.
  const fields = { ...f, name: form.nameOf(customer) };
  /** A change of a required value re-runs the enable rule. */
  const setRequired = (patch: Partial<RentOutPage>) =>
    set({ ...patch, enabled: rentOutEnabled({ ...f, ...patch }, (l) => PrintUtils.printMsg(l)) });
  // One list serves both the property picker and rentOutValues, so a picked type is read against
  // the list it came from; without loaded options it is empty.
  const types = result?.typeList ?? [];

  return (
    <PublishFrame
      title="发布商铺出租"
      page="RentOut"
      scrollRef={scrollRef}
      failed={form.options === 'failed'}
      onRetry={retry}
    >
      <StorePlaceRow vm={vm} text={f.placeText} onConfirmed={(placeText) => setRequired({ placeText })} />
      <TextRow
        title="详细地址"
        required
        value={f.address}
        onChanged={(address) => setRequired({ address })}
      />
      <StoreAreaRow
        refs={[numbers[0], numbers[1]]}
        buildArea={f.buildArea}
        useArea={f.useArea}
        onBuildArea={(buildArea) => setRequired({ buildArea })}
        onUseArea={(useArea) => setRequired({ useArea })}
      />
      <FitIndustryRow vm={vm} pick={f.fit} onPick={(fit) => set({ fit })} />
      <RentRow fieldRef={numbers[2]} value={f.rent} onChanged={(rent) => setRequired({ rent })} />
      <PropertyTypeRow
        required={false}
        types={types}
        text={f.propertyText}
        onConfirm={(propertyType, propertyText) => set({ propertyType, propertyText })}
      />
      <PicturesRow value={f} onChange={(r) => set(r)} />
      <NameAndPhone form={form} customer={customer} />
      <TextRow title="标题" required value={f.title} onChanged={(title) => setRequired({ title })} />
      <div hidden={!f.expanded} data-testid="more">
        <CellsRow
          title="门宽/层高/进深"
          unit="米"
          center
          cells={[
            {
              ref: numbers[3],
              hintText: '门宽',
              value: f.roomWidth,
              // The optional cells use plain set, so typing here leaves the stored enabled flag as
              // it was. A value that becomes part of the enable rule would have to go through
              // setRequired instead.
              onChanged: (roomWidth) => set({ roomWidth }),
            },
            {
              ref: numbers[4],
              hintText: '层高',
              value: f.roomHeight,
              onChanged: (roomHeight) => set({ roomHeight }),
            },
            {
              ref: numbers[5],
              hintText: '进深',
              value: f.roomDepth,
              onChanged: (roomDepth) => set({ roomDepth }),
            },
          ]}
        />
        <FacilityChips vm={vm} />
        <CellsRow
          title="租期要求/合同剩余时间"
          unit="个月"
          cells={[
            {
              ref: numbers[6],
              hintText: '租期要求',
              value: f.leastRent,
              onChanged: (leastRent) => set({ leastRent }),
            },
            {
              ref: numbers[7],
              hintText: '剩余时间',
              value: f.lastRent,
              onChanged: (lastRent) => set({ lastRent }),
            },
          ]}
        />
        <LongTextRow title="详细要求" value={f.details} onChanged={(details) => set({ details })} />
      </div>
      <FormFoot
        expanded={f.expanded}
        onExpand={() => set({ expanded: !f.expanded })}
        enabled={f.enabled}
        onPublish={() =>
          publish(rentOutCheck(fields), () =>
            vm.issueRentOutSave(rentOutValues(fields, { pub: result?.storePub, customer, types }, vm)),
          )
        }
      />
    </PublishFrame>
  );
}
