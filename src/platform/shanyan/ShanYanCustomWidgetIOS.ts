/*
 * Holds one extra iOS view and writes it as a map, leaving out optional settings that were not
 * set.
 */
import { writeFields, type FieldTable } from './configWriter';
import { iOSTextAlignment, type IosEnum, type NavPosition, type WidgetType } from './ShanYanEnums';

/** One custom view placed on the iOS one-key page. */
export class ShanYanCustomWidgetIOS {
  widgetId: string | null = null;
  left: number | null = null;
  top: number | null = null;
  right: number | null = null;
  centerX: number | null = null;
  textContent: string | null = null;
  textFont = 13.0;
  textColor: string | null = null;
  image: string | null = null;
  /**
   * Can be cleared to null, but its row is 'always', so the key is then written as null.
   */
  textAlignment: IosEnum | null = iOSTextAlignment.center;
  type: WidgetType | null = null;
  navPosition: NavPosition | null = null;
  isFinish = true;

  constructor(widgetId: string | null = null) {
    this.widgetId = widgetId;
  }

  /**
   * Only four rows are 'always': a view built with just the id 'x' gives widgetId, textFont 13,
   * textAlignment 0 and isFinish true.
   */
  private static readonly fields: FieldTable<ShanYanCustomWidgetIOS> = [
    ['widgetId', 'always'],
    ['left', 'set'],
    ['top', 'set'],
    ['right', 'set'],
    ['centerX', 'set'],
    ['textContent', 'set'],
    ['textFont', 'always'],
    ['textColor', 'set'],
    ['image', 'set'],
    ['textAlignment', 'always'],
    ['type', 'set'],
    ['navPosition', 'set'],
    ['isFinish', 'always'],
  ];

  toJson(): Record<string, unknown> {
    return writeFields(this, ShanYanCustomWidgetIOS.fields);
  }
}
