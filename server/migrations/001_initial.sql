-- Directories of the outside services the sandbox simulates.
CREATE TABLE ecitizen_accounts (
  id_number     TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL,
  first_name    TEXT NOT NULL,
  middle_name   TEXT,
  last_name     TEXT NOT NULL,
  is_male       INTEGER NOT NULL,
  email         TEXT
);

CREATE TABLE kra_accounts (
  pin           TEXT PRIMARY KEY,
  id_number     TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  taxpayer_name TEXT NOT NULL
);

CREATE TABLE customers (
  id                 INTEGER PRIMARY KEY,
  id_number          TEXT NOT NULL UNIQUE,
  first_name         TEXT,
  middle_name        TEXT,
  last_name          TEXT,
  phone              TEXT,
  email              TEXT,
  is_male            INTEGER NOT NULL DEFAULT 0,
  local_auth         INTEGER NOT NULL DEFAULT 0,
  kra_pin            TEXT,
  tsc_number         TEXT,
  has_ecitizen_error INTEGER NOT NULL DEFAULT 0,
  has_kra_error      INTEGER NOT NULL DEFAULT 0,
  created_at         TEXT NOT NULL,
  updated_at         TEXT NOT NULL
);

CREATE TABLE tokens (
  id          INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  token_hash  TEXT NOT NULL UNIQUE,
  created_at  TEXT NOT NULL,
  expires_at  INTEGER NOT NULL,
  revoked_at  TEXT
);

CREATE TABLE devices (
  id              INTEGER PRIMARY KEY,
  uuid            TEXT NOT NULL UNIQUE,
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

CREATE TABLE catalogue (
  id             INTEGER PRIMARY KEY,
  slug           TEXT NOT NULL UNIQUE,
  name           TEXT NOT NULL,
  description    TEXT NOT NULL,
  category       TEXT NOT NULL,
  keywords       TEXT NOT NULL,
  tracks         INTEGER NOT NULL,
  track_name     TEXT,
  price          INTEGER NOT NULL,
  proof          INTEGER NOT NULL,
  document_name  TEXT NOT NULL,
  position       INTEGER NOT NULL,
  suggested_rank INTEGER,
  kra_rank       INTEGER,
  -- Picture of the service: a short badge text on its colour (six hex digits).
  badge          TEXT NOT NULL,
  colour         TEXT NOT NULL
);

CREATE TABLE featured (
  id         INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES catalogue(id),
  title      TEXT NOT NULL,
  bg_color   TEXT NOT NULL,
  color      TEXT NOT NULL,
  position   INTEGER NOT NULL
);

CREATE TABLE suggestions (
  id         INTEGER PRIMARY KEY,
  suggestion TEXT NOT NULL,
  position   INTEGER NOT NULL
);

CREATE TABLE service_requests (
  id              INTEGER PRIMARY KEY,
  customer_id     INTEGER NOT NULL REFERENCES customers(id),
  service_id      INTEGER NOT NULL REFERENCES catalogue(id),
  meta            TEXT NOT NULL,
  payment_state   TEXT NOT NULL,
  status          TEXT NOT NULL,
  payment_ref     TEXT NOT NULL UNIQUE,
  amount          INTEGER NOT NULL,
  is_good_conduct INTEGER,
  is_kra          INTEGER,
  admin_failure   INTEGER NOT NULL DEFAULT 0,
  failure_reason  TEXT,
  -- 0 for seeded records that stay in their state; 1 for those the fulfilment simulator moves on.
  simulated       INTEGER NOT NULL DEFAULT 1,
  next_step_at    INTEGER,
  paid_at         TEXT,
  created_at      TEXT NOT NULL,
  updated_at      TEXT NOT NULL
);
CREATE INDEX service_requests_by_customer ON service_requests(customer_id, id);
CREATE INDEX service_requests_due ON service_requests(next_step_at) WHERE next_step_at IS NOT NULL;

CREATE TABLE payments (
  id                   INTEGER PRIMARY KEY,
  service_request_id   INTEGER NOT NULL REFERENCES service_requests(id),
  customer_id          INTEGER NOT NULL REFERENCES customers(id),
  method               TEXT NOT NULL,
  phone                TEXT,
  reference            TEXT,
  amount               INTEGER NOT NULL,
  pending              INTEGER NOT NULL,
  -- The result the simulated phone will give; NULL means it never answers.
  planned_result       INTEGER,
  settle_at            INTEGER,
  result_code          INTEGER,
  response_description TEXT NOT NULL,
  mpesa_receipt_number TEXT,
  merchant_request_id  TEXT,
  checkout_request_id  TEXT,
  created_at           TEXT NOT NULL,
  updated_at           TEXT NOT NULL
);
-- At most one open prompt per application.
CREATE UNIQUE INDEX payments_one_pending ON payments(service_request_id) WHERE pending = 1;
CREATE INDEX payments_due ON payments(settle_at) WHERE pending = 1;

CREATE TABLE documents (
  id                 INTEGER PRIMARY KEY,
  service_request_id INTEGER NOT NULL REFERENCES service_requests(id),
  name               TEXT NOT NULL,
  kind               TEXT NOT NULL,
  access_key         TEXT NOT NULL UNIQUE,
  created_at         TEXT NOT NULL
);
CREATE INDEX documents_by_request ON documents(service_request_id);

CREATE TABLE notifications (
  id                 INTEGER PRIMARY KEY,
  customer_id        INTEGER NOT NULL REFERENCES customers(id),
  service_request_id INTEGER REFERENCES service_requests(id),
  title              TEXT NOT NULL,
  body               TEXT NOT NULL,
  read_at            TEXT,
  created_at         TEXT NOT NULL
);
CREATE INDEX notifications_unread ON notifications(customer_id, id) WHERE read_at IS NULL;

CREATE TABLE sandbox_meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
