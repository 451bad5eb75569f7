import { defineRecord, F } from '../models/reading';

/** The reply envelope as the JSON-body client reads it. */
export class BaseEntity extends defineRecord(1, {
  authed: F.bool(),
  code: F.text(),
  message: F.text(),
  success: F.bool(),
  timestamp: F.int(),
  token: F.text(),
}) {}
