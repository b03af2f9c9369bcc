-- A device registration belongs to one customer: another customer registering the same device gets a
-- registration of their own and never moves or changes this one. Devices that report no identifier
-- (the web and iOS variants send none) are known by their push token.
CREATE TABLE devices_per_customer (
  id              INTEGER PRIMARY KEY,
  uuid            TEXT,
  customer_id     INTEGER NOT NULL REFERENCES customers(id),
  fcm_token       TEXT NOT NULL,
  brand           TEXT,
  design_name     TEXT,
  model_name      TEXT,
  os_name         TEXT,
  os_version      TEXT,
  device_name     TEXT,
  manufacturer    TEXT,
  referrer        TEXT,
  install_time    TEXT,
  build_version   TEXT,
  runtime_version TEXT,
  created_at      TEXT NOT NULL,
  updated_at      TEXT NOT NULL
);

INSERT INTO devices_per_customer (id, uuid, customer_id, fcm_token, brand, design_name, model_name, os_name,
    os_version, device_name, manufacturer, referrer, install_time, build_version, runtime_version, created_at,
    updated_at)
  SELECT id, uuid, customer_id, fcm_token, brand, design_name, model_name, os_name, os_version, device_name,
    manufacturer, referrer, install_time, build_version, runtime_version, created_at, updated_at
  FROM devices;

DROP TABLE devices;
ALTER TABLE devices_per_customer RENAME TO devices;

CREATE UNIQUE INDEX devices_by_uuid ON devices(customer_id, uuid) WHERE uuid IS NOT NULL;
CREATE UNIQUE INDEX devices_by_push_token ON devices(customer_id, fcm_token) WHERE uuid IS NULL;
