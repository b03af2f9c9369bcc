-- A press the phone sends again (a lost answer, a second tap) carries the same key: the record the
-- first one made is found by its customer and key, among the last day's only.
ALTER TABLE service_requests ADD COLUMN idempotency_key TEXT;
CREATE INDEX service_requests_by_idempotency_key ON service_requests(customer_id, idempotency_key, created_at)
  WHERE idempotency_key IS NOT NULL;
