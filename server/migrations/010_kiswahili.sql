-- Kiswahili beside each English text a citizen reads, answered to a request that asks for it
-- (Accept-Language). NULL where there is none: the English is sent instead.
ALTER TABLE catalogue ADD COLUMN name_sw TEXT;
ALTER TABLE catalogue ADD COLUMN description_sw TEXT;
ALTER TABLE catalogue ADD COLUMN category_sw TEXT;
ALTER TABLE catalogue ADD COLUMN document_name_sw TEXT;
ALTER TABLE featured ADD COLUMN title_sw TEXT;
ALTER TABLE suggestions ADD COLUMN suggestion_sw TEXT;
ALTER TABLE documents ADD COLUMN name_sw TEXT;
ALTER TABLE notifications ADD COLUMN title_sw TEXT;
ALTER TABLE notifications ADD COLUMN body_sw TEXT;
