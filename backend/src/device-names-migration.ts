/**
 * Schema step for the names of an account's devices: the name a device was given on its account,
 * and when (as a running number) it joined the account, which orders the devices of one platform.
 */
export const DEVICE_NAMES_STEP = `
  ALTER TABLE devices ADD COLUMN name TEXT;
  ALTER TABLE devices ADD COLUMN account_joined INTEGER;
  UPDATE devices SET account_joined = rowid WHERE account_id IS NOT NULL;
  CREATE INDEX devices_account ON devices(account_id, account_joined);
`;
