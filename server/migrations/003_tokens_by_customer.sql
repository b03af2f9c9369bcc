-- Issuing a token clears the customer's dead ones, and "sign out everywhere" revokes all of theirs.
CREATE INDEX tokens_by_customer ON tokens(customer_id);
