-- The deposit watcher process asking the gateway about an order, and until when that claim
-- holds: servers on several machines share the open orders without asking twice at once.
ALTER TABLE payment_orders ADD COLUMN claimed_by TEXT;
ALTER TABLE payment_orders ADD COLUMN claimed_until INTEGER;

-- Open orders by age (the watcher's window) and per player (the cap on a player's open orders).
CREATE INDEX payment_orders_open ON payment_orders (created_at) WHERE status = 'created';
CREATE INDEX payment_orders_open_by_user ON payment_orders (user_id, created_at) WHERE status = 'created';
