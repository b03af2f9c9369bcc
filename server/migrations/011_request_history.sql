-- Each step an application took and when, as a JSON array of {status, at}, appended as it moves.
-- NULL on rows made before: their answer gives what their own times say.
ALTER TABLE service_requests ADD COLUMN history TEXT;
