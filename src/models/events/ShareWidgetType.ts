/** The kind of a share sheet. */
export enum ShareWidgetType {
  /** A link share. */
  LINK_Widget = 'LINK_Widget',
  /** A share poster for a chat. */
  PIC_Widget = 'PIC_Widget',
  /** A share poster for the moments timeline. */
  TIME_PIC_Widget = 'TIME_PIC_Widget',
}
