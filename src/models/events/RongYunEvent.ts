/** The instant-messaging connection succeeded. */
export class RongYunEvent {
  /** Always "login" at the fire site. */
  constructor(readonly state: string) {}
}
