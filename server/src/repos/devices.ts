import type { Db } from '../db/database';

export interface DeviceFacts {
  uuid: string;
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
}

export interface DeviceRow extends DeviceFacts {
  id: number;
  customer_id: number;
  created_at: string;
  updated_at: string;
}

/** Push registrations, one per device: a device follows whoever signed in on it last. */
export class Devices {
  private readonly upsertStmt;
  private readonly byUuid;

  constructor(db: Db) {
    this.upsertStmt = db.prepare(
      `INSERT INTO devices (uuid, customer_id, fcm_token, brand, design_name, model_name, os_name, os_version,
         device_name, manufacturer, referrer, install_time, build_version, runtime_version, created_at, updated_at)
       VALUES (@uuid, @customer_id, @fcm_token, @brand, @design_name, @model_name, @os_name, @os_version,
         @device_name, @manufacturer, @referrer, @install_time, @build_version, @runtime_version, @at, @at)
       ON CONFLICT (uuid) DO UPDATE SET customer_id = excluded.customer_id, fcm_token = excluded.fcm_token,
         brand = excluded.brand, design_name = excluded.design_name, model_name = excluded.model_name,
         os_name = excluded.os_name, os_version = excluded.os_version, device_name = excluded.device_name,
         manufacturer = excluded.manufacturer, referrer = excluded.referrer, install_time = excluded.install_time,
         build_version = excluded.build_version, runtime_version = excluded.runtime_version,
         updated_at = excluded.updated_at`,
    );
    this.byUuid = db.prepare<[string], DeviceRow>('SELECT * FROM devices WHERE uuid = ?');
  }

  upsert(customerId: number, facts: DeviceFacts, at: string): DeviceRow {
    this.upsertStmt.run({ ...facts, customer_id: customerId, at });
    return this.byUuid.get(facts.uuid)!;
  }
}
