import { defineRecord, F } from './reading';

/** One permission group of the account; carried and written back, shown nowhere. */
export class GroupBean extends defineRecord(1, {
  id: F.int(),
  name: F.text(),
  parentId: F.text(),
  depth: F.int(),
  ordered: F.int(),
  current: F.bool(),
  children: F.any(),
  appId: F.int(),
  appUuid: F.any(),
  role: F.text(),
  signupable: F.bool(),
  editable: F.bool(),
  locked: F.bool(),
  description: F.text(),
  permissionIds: F.any(),
  permissionsId: F.any(),
  permissions: F.any(),
  superAdmin: F.bool(),
  admin: F.bool(),
  rootNode: F.bool(),
}) {}
