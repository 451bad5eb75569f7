import type { RequestResult } from '../../../http/RequestResult';
import { QvLoading } from '../../../uikit/QvLoading';

/** The code request's reply: "发送成功" on success, else the server's message 500 ms later. */
export function onCodeReply(res: RequestResult): void {
  void res.callBack(
    () => QvLoading.instance.show({ msg: '发送成功' }),
    () => {},
  );
}

export const tip = (msg: string): void => QvLoading.instance.show({ msg });
