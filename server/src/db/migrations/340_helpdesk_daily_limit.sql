-- A ticket's row is claimed (complete = 0) before its screenshots are decoded, so the day's
-- allowance is counted in the database; only complete tickets are listed.
ALTER TABLE helpdesk_tickets ADD COLUMN complete INTEGER NOT NULL DEFAULT 1;
CREATE INDEX helpdesk_tickets_user_created ON helpdesk_tickets (user_id, created_at);
