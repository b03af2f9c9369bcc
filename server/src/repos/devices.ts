/*
 * Registers devices with an insert that turns into an update when the customer already has that
 * device. A device is recognised by its uuid or, when that is null, by its push token, and each
 * case has its own pair of statements: one writes, the other reads the row back. The SQL fragments
 * at the top are shared by both writes.
 */
import type { Db } from '../db/database';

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
  created_at: string;
  updated_at: string;
};

/**
 * The order must match VALUES below, as SQL pairs columns and values by position.
 */
const COLUMNS = `uuid, customer_id, fcm_token, brand, design_name, model_name, os_name, os_version, device_name,
  manufacturer, referrer, install_time, build_version, runtime_version, created_at, updated_at`;
/**
 * The same time is bound to created_at and updated_at.
 */
const VALUES = `@uuid, @customer_id, @fcm_token, @brand, @design_name, @model_name, @os_name, @os_version,
  @device_name, @manufacturer, @referrer, @install_time, @build_version, @runtime_version, @at, @at`;
/**
 * Runs when the device is already known. It leaves created_at alone, so the first registration
 * time survives, and it overwrites the other facts even with null.
 */
const REFRESH = `fcm_token = excluded.fcm_token, brand = excluded.brand, design_name = excluded.design_name,
  model_name = excluded.model_name, os_name = excluded.os_name, os_version = excluded.os_version,
  device_name = excluded.device_name, manufacturer = excluded.manufacturer, referrer = excluded.referrer,
  install_time = excluded.install_time, build_version = excluded.build_version,
  runtime_version = excluded.runtime_version, updated_at = excluded.updated_at`;

/** Push registrations, one per customer and device: a customer only ever changes their own. */
export class Devices {
  private readonly upsertByUuid;
  private readonly upsertByToken;
  private readonly byUuid;
  private readonly byToken;

  constructor(db: Db) {
    // The WHERE after the conflict columns names a partial unique index. The table must have a
    // matching one, or SQLite refuses to prepare the statement.
    this.upsertByUuid = db.prepare(
      `INSERT INTO devices (${COLUMNS}) VALUES (${VALUES})
       ON CONFLICT (customer_id, uuid) WHERE uuid IS NOT NULL DO UPDATE SET ${REFRESH}`,
    );
    this.upsertByToken = db.prepare(
      `INSERT INTO devices (${COLUMNS}) VALUES (${VALUES})
       ON CONFLICT (customer_id, fcm_token) WHERE uuid IS NULL DO UPDATE SET ${REFRESH}`,
    );
    this.byUuid = db.prepare<[number, string], DeviceRow>('SELECT * FROM devices WHERE customer_id = ? AND uuid = ?');
    // Requires a null uuid, because a row with a uuid may hold the same token for the same
    // customer.
    this.byToken = db.prepare<[number, string], DeviceRow>(
      'SELECT * FROM devices WHERE customer_id = ? AND fcm_token = ? AND uuid IS NULL',
    );
  }

  upsert(customerId: number, facts: DeviceFacts, at: string): DeviceRow {
    const row = { ...facts, customer_id: customerId, at };
    // With a uuid, a new token updates the existing row. Without one, a new token cannot be
    // matched to the old registration and adds a second row.
    if (facts.uuid === null) {
      this.upsertByToken.run(row);
      return this.byToken.get(customerId, facts.fcm_token)!;
    }
    this.upsertByUuid.run(row);
    return this.byUuid.get(customerId, facts.uuid)!;
  }
}
