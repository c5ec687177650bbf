-- When the server last asked the gateway about an order whose payment report has not arrived.
ALTER TABLE payment_orders ADD COLUMN checked_at INTEGER;
