import type { ImMessage } from '../../im/ImMessage';

/** Wraps one received instant message (fired right after the message itself). */
export class RongYuMsgComeEvent {
  constructor(readonly message: ImMessage) {}
}
