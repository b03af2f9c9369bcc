-- The application list reads a customer's newest first: this index hands it that order without a sort.
CREATE INDEX service_requests_by_customer_newest ON service_requests(customer_id, created_at DESC, id DESC);
-- The new index serves every lookup by customer alone as well.
DROP INDEX service_requests_by_customer;
