-- Every answer settles the prompts that waited past their time-out: found among the open ones only.
CREATE INDEX payments_open_by_created ON payments(created_at) WHERE pending = 1;
