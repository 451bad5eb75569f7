/**
 * A custom layout of the Android page ("widgetLayouts"). The app never builds one; the class exists
 * so the Android settings can carry the host's layouts unchanged.
 */
export class ShanYanCustomWidgetLayout {
  constructor(private readonly map: Record<string, unknown> = {}) {}

  toJson(): Record<string, unknown> {
    return { ...this.map };
  }
}
