/** The reply envelope with the exact JSON types the client reads. */
export const envelope = {
  ok(result?: unknown, message = '操作成功') {
    const body: Record<string, unknown> = {
      success: true,
      message,
      code: '0',
      timestamp: Date.now(),
      authed: true,
      status: 200,
    };
    if (result !== undefined) body.result = result;
    return body;
  },
  fail(code: string, message: string) {
    return { success: false, message, code, timestamp: Date.now(), authed: false, status: 200 };
  },
};

export const NOT_SIGNED_IN = { code: '401', message: '请先登录' };
