import { tipRefusal, type ApiOutcome } from '../../../http/sendApi';
import { QvLoading } from '../../../uikit/QvLoading';

/** The code request's reply: "发送成功" on success, else the server's message 500 ms later. */
export function onCodeReply(out: ApiOutcome<unknown>): void {
  if (out.kind === 'ok') QvLoading.instance.show({ msg: '发送成功' });
  tipRefusal(out);
}

export const tip = (msg: string): void => QvLoading.instance.show({ msg });
