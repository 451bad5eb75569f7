/*
 * Holds the position, text and look of one extra view and writes them as a map for the host
 * through the shared table writer.
 */
import { writeFields, type FieldTable } from './configWriter';
import { ShanYanCustomWidgetGravityType, type GravityType, type WidgetType } from './ShanYanEnums';

/** One custom view placed on the Android one-key page. */
export class ShanYanCustomWidget {
  left = 0;
  top = 0;
  right = 0;
  bottom = 0;
  width = 0;
  height = 0;
  textContent = '';
  textFont = 13.0;
  textColor = '#aa0000';
  backgroundImgPath: string | null = null;
  textAlignment: GravityType = ShanYanCustomWidgetGravityType.center;
  isFinish = true;

  constructor(
    readonly widgetId: string,
    public type: WidgetType | null,
  ) {}

  /**
   * Row order is the key order of the written map. Rows marked 'always' go out even at their
   * defaults, 'set' rows only once they hold a value: a new Button view gives 13 of the 14 keys,
   * without backgroundImgPath.
   */
  private static readonly fields: FieldTable<ShanYanCustomWidget> = [
    ['widgetId', 'always'],
    ['left', 'always'],
    ['top', 'always'],
    ['right', 'always'],
    ['bottom', 'always'],
    ['width', 'always'],
    ['height', 'always'],
    ['textContent', 'always'],
    ['textFont', 'always'],
    ['textColor', 'always'],
    ['backgroundImgPath', 'set'],
    ['textAlignment', 'always'],
    ['type', 'set'],
    ['isFinish', 'always'],
  ];

  toJson(): Record<string, unknown> {
    return writeFields(this, ShanYanCustomWidget.fields);
  }
}
