import { defineRecord, F } from '../reading';

/** The result the gallery saver gives after a picture was saved. */
export class ImageSaverModel extends defineRecord(1, {
  filePath: F.text(),
  isSuccess: F.bool(),
}) {}
