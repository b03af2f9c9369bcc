-- Documents a customer sends with an application (the P9 form of a tax return), kept with it.
CREATE TABLE request_uploads (
  id INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL REFERENCES service_requests(id) ON DELETE CASCADE,
  field TEXT NOT NULL,
  -- Chosen by the sandbox; the name the phone gave is never used as a name.
  stored_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (request_id, field)
);
