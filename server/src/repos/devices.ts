import type { Db } from '../db/database';
import { must } from '../lib/must';

// A type rather than an interface: answers are checked against schemas that let other keys through.
export type DeviceFacts = {
  /** null when the platform reports no identifier: the push token then names the device. */
  uuid: string | null;
  /**
   * Replaced on each registration of a device that has a uuid; for one without, it is part of the
   * key.
   */
  fcm_token: string;
  brand: string | null;
  design_name: string | null;
  model_name: string | null;
  os_name: string | null;
  os_version: string | null;
  device_name: string | null;
  manufacturer: string | null;
  referrer: string | null;
  install_time: string | null;
  build_version: string | null;
  runtime_version: string | null;
};

export type DeviceRow = DeviceFacts & {
  id: number;
  customer_id: number;
  /** The token it was registered with; null for registrations kept from before sessions were recorded. */
  token_id: number | null;
  created_at: string;
  updated_at: string;
};

type NewDevice = DeviceFacts & { customer_id: number; token_id: number; at: string };

const COLUMNS = `uuid, customer_id, token_id, fcm_token, brand, design_name, model_name, os_name, os_version,
  device_name, manufacturer, referrer, install_time, build_version, runtime_version, created_at, updated_at`;
const VALUES = `@uuid, @customer_id, @token_id, @fcm_token, @brand, @design_name, @model_name, @os_name,
  @os_version, @device_name, @manufacturer, @referrer, @install_time, @build_version, @runtime_version, @at, @at`;
// A device registered again belongs to the session that sent it: the older one no longer speaks for it.
const REFRESH = `token_id = excluded.token_id, fcm_token = excluded.fcm_token, brand = excluded.brand,
  design_name = excluded.design_name, model_name = excluded.model_name, os_name = excluded.os_name,
  os_version = excluded.os_version, device_name = excluded.device_name, manufacturer = excluded.manufacturer,
  referrer = excluded.referrer, install_time = excluded.install_time, build_version = excluded.build_version,
  runtime_version = excluded.runtime_version, updated_at = excluded.updated_at`;

/** Push registrations, one per customer and device: a customer only ever changes their own. */
export class Devices {
  private readonly upsertByUuid;
  private readonly upsertByToken;
  private readonly byUuid;
  private readonly byToken;
  private readonly keepNewest;
  private readonly dropAllStmt;
  private readonly upsertTx;

  constructor(db: Db) {
    this.upsertByUuid = db.prepare(
      `INSERT INTO devices (${COLUMNS}) VALUES (${VALUES})
       ON CONFLICT (customer_id, uuid) WHERE uuid IS NOT NULL DO UPDATE SET ${REFRESH}`,
    );
    this.upsertByToken = db.prepare(
      `INSERT INTO devices (${COLUMNS}) VALUES (${VALUES})
       ON CONFLICT (customer_id, fcm_token) WHERE uuid IS NULL DO UPDATE SET ${REFRESH}`,
    );
    this.byUuid = db.prepare<[number, string], DeviceRow>('SELECT * FROM devices WHERE customer_id = ? AND uuid = ?');
    this.byToken = db.prepare<[number, string], DeviceRow>(
      'SELECT * FROM devices WHERE customer_id = ? AND fcm_token = ? AND uuid IS NULL',
    );
    // The one just registered stays whatever the clock says; then those registered (or refreshed) last.
    this.keepNewest = db.prepare<{ customer_id: number; id: number; keep: number }>(
      `DELETE FROM devices WHERE customer_id = @customer_id AND id NOT IN (
         SELECT id FROM devices WHERE customer_id = @customer_id
         ORDER BY id = @id DESC, updated_at DESC, id DESC LIMIT @keep)`,
    );
    this.dropAllStmt = db.prepare('DELETE FROM devices WHERE customer_id = ?');
    this.upsertTx = db.transaction((row: NewDevice, keep: number) => {
      let stored: DeviceRow;
      if (row.uuid === null) {
        this.upsertByToken.run(row);
        stored = must(this.byToken.get(row.customer_id, row.fcm_token), 'device');
      } else {
        this.upsertByUuid.run(row);
        stored = must(this.byUuid.get(row.customer_id, row.uuid), 'device');
      }
      this.keepNewest.run({ customer_id: row.customer_id, id: stored.id, keep });
      return stored;
    });
  }

  /**
   * Registers the device in the session of `tokenId`, or refreshes its registration; past `keep` rows of the
   * customer, those registered longest ago give way.
   */
  upsert(customerId: number, tokenId: number, facts: DeviceFacts, at: string, keep: number): DeviceRow {
    return this.upsertTx({ ...facts, customer_id: customerId, token_id: tokenId, at }, keep);
  }

  /** Every registration of the customer, those from before sessions were recorded included. */
  dropAll(customerId: number): number {
    return this.dropAllStmt.run(customerId).changes;
  }
}
