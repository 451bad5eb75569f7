import { defineRecord, F } from '../reading';

// The keys of a stored location fix that are checked but not kept.
const LocationFix = defineRecord(1, {
  latitude: F.num({ or: 0 }),
  longitude: F.num({ or: 0 }),
  altitude: F.num({ or: 0 }),
  country: F.text({ or: '' }),
  district: F.text({ or: '' }),
  street: F.ignored(),
  locationDetail: F.ignored(),
  errorCode: F.text({ or: '0' }),
});

/** The last device location, as stored in the preference "baiduLocationInfo". */
export class BaiduMyLocation extends defineRecord(1, {
  province: F.text({ or: '' }),
  city: F.text({ or: '' }),
  address: F.text({ or: '' }),
}) {
  /** Reads a decoded location; throws `MalformedReplyError` when a checked key has another type. */
  static fromMap(map: unknown): BaiduMyLocation {
    LocationFix.fromJson(map);
    return BaiduMyLocation.fromJson(map);
  }
}
