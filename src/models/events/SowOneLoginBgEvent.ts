/** iOS only: the operator one-key login page opens (true) or closes (false). */
export class SowOneLoginBgEvent {
  constructor(readonly show: boolean) {}
}
