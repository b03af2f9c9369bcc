-- The application list tells each page the customer's total: kept here by the triggers below, so
-- reading it costs the same for a customer with 5,000 applications as for one with 5.
CREATE TABLE customer_application_counts (
  customer_id  INTEGER PRIMARY KEY REFERENCES customers(id),
  applications INTEGER NOT NULL
);

INSERT INTO customer_application_counts (customer_id, applications)
  SELECT customer_id, COUNT(*) FROM service_requests GROUP BY customer_id;

CREATE TRIGGER service_requests_count_insert AFTER INSERT ON service_requests
BEGIN
  INSERT INTO customer_application_counts (customer_id, applications) VALUES (NEW.customer_id, 1)
    ON CONFLICT (customer_id) DO UPDATE SET applications = applications + 1;
END;

CREATE TRIGGER service_requests_count_delete AFTER DELETE ON service_requests
BEGIN
  UPDATE customer_application_counts SET applications = applications - 1 WHERE customer_id = OLD.customer_id;
END;

CREATE TRIGGER service_requests_count_move AFTER UPDATE OF customer_id ON service_requests
  WHEN NEW.customer_id IS NOT OLD.customer_id
BEGIN
  UPDATE customer_application_counts SET applications = applications - 1 WHERE customer_id = OLD.customer_id;
  INSERT INTO customer_application_counts (customer_id, applications) VALUES (NEW.customer_id, 1)
    ON CONFLICT (customer_id) DO UPDATE SET applications = applications + 1;
END;

-- Receipts are read by application: the latest successful payment of each.
CREATE INDEX payments_by_request ON payments(service_request_id, result_code);
