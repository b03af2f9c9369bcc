-- A device registration remembers the session it was made in, so that ending the session (sign-out, sign-out
-- everywhere, a token pushed out by newer ones) ends the pushes to that device too, and a session deleted
-- once dead takes its registrations with it. Registrations made before this was kept have no session: they
-- stay until the customer signs out everywhere.
ALTER TABLE devices ADD COLUMN token_id INTEGER REFERENCES tokens(id) ON DELETE CASCADE;
CREATE INDEX devices_by_token ON devices(token_id);

-- Every way a token is revoked passes here, including ones added later.
CREATE TRIGGER tokens_revoked_drop_devices AFTER UPDATE OF revoked_at ON tokens
  WHEN OLD.revoked_at IS NULL AND NEW.revoked_at IS NOT NULL
BEGIN
  DELETE FROM devices WHERE token_id = NEW.id;
END;
