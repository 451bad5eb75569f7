/*
 * Checks that three ways of sending, the form request, the JSON-body request and the picture
 * upload, judge the same reply into the same outcome. Each sender is paired with its path, the
 * test forces a reply on that path, and the outcome is reduced to comparable fields. Four replies
 * are tried per sender, one for each kind of outcome.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer, ForcedReply } from '../../devserver/server';
import { MoneyIdApi } from '../api/home';
import { MalformedReplyError } from '../models/reading';
import { ApiClient, UPLOAD_IMAGE_PATH } from './ApiClient';
import type { ApiOutcome } from './ApiOutcome';
import { JsonApiClient } from './JsonApiClient';
import { sendApi } from './sendApi';
import { demoSuite, uploadForm } from './testkit';

const FORM_PATH = '/api/v1/service/money/get';
const JSON_PATH = '/api/v1/service/industry/all';
let server: DemoServer;
demoSuite((s) => {
  server = s;
});

/** The record all three read: a picture address, as the upload answers it. */
function readAddress(result: unknown): string {
  if (typeof result === 'string' && result !== '') return result;
  throw new MalformedReplyError('$.result', 'picture address', typeof result);
}

/** What a screen reacts to: the kind, and the record, code and message where a reply arrived. */
function seen(out: ApiOutcome<string>) {
  // Drops the error and failure objects, so the expectations can be plain literals compared with
  // toEqual.
  switch (out.kind) {
    case 'ok':
      return { kind: out.kind, value: out.value, code: out.code, message: out.message };
    case 'refused':
    case 'malformed':
      return { kind: out.kind, code: out.code, message: out.message };
    case 'transport':
      return { kind: out.kind, status: out.failure.statusCode };
  }
}

/**
 * The third entry is a function because the request may start only after the test has forced its
 * reply. The tip is switched off for the form request, which would otherwise schedule one on a
 * refusal.
 */
const senders: [string, string, () => Promise<ApiOutcome<string>>][] = [
  ['form request', FORM_PATH, () => sendApi(new MoneyIdApi(), readAddress, { tip: false })],
  ['JSON-body request', JSON_PATH, () => new JsonApiClient().send(JSON_PATH, readAddress)],
  [
    'picture upload',
    UPLOAD_IMAGE_PATH,
    async () =>
      ApiClient.instance.imageUpload(await uploadForm('file', new Uint8Array([1]), 'a.png', 'image/png')),
  ],
];

describe.each(senders)('the %s', (_name, path, send) => {
  it.each<[string, ForcedReply, object]>([
    [
      'ok with the record',
      { body: { code: '0', message: '上传成功', result: '/static/uploads/a.png' } },
      { kind: 'ok', value: '/static/uploads/a.png', code: '0', message: '上传成功' },
    ],
    [
      'refused with code and message',
      { body: { code: '500', message: '只能上传图片', result: '/static/uploads/a.png' } },
      { kind: 'refused', code: '500', message: '只能上传图片' },
    ],
    [
      'malformed when the record does not read',
      { body: { code: '0', message: '上传成功', result: 7 } },
      { kind: 'malformed', code: '0', message: '上传成功' },
    ],
    ['transport on an error status', { status: 503 }, { kind: 'transport', status: 503 }],
  ])('answers %s', async (_case, forced, expected) => {
    // The refused row also carries a readable address, so a sender that looked at the record
    // before the code would answer ok and fail.
    server.ctx.forced.set(path, forced);
    expect(seen(await send())).toEqual(expected);
  });
});
