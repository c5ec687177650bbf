-- HTML texts of the "content" answer, keyed as the hub reads them ("terms-and-condition", ...).
CREATE TABLE content_pages (
  slug TEXT PRIMARY KEY,
  html TEXT NOT NULL
);

CREATE TABLE faqs (
  id INTEGER PRIMARY KEY,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  sequence INTEGER NOT NULL DEFAULT 0
);

-- A notification for one user, or for everyone when user_id is null.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users (id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX notifications_user ON notifications (user_id, created_at);
CREATE INDEX notifications_created ON notifications (created_at);

CREATE TABLE helpdesk_tickets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  game_id INTEGER NOT NULL REFERENCES games (id),
  sub_issue TEXT NOT NULL,
  issue_details TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX helpdesk_tickets_user ON helpdesk_tickets (user_id, id);

-- Screenshots are files under the uploads folder; a row names one.
CREATE TABLE helpdesk_screenshots (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ticket_id INTEGER NOT NULL REFERENCES helpdesk_tickets (id),
  file_name TEXT NOT NULL UNIQUE,
  mime_type TEXT NOT NULL,
  bytes INTEGER NOT NULL
);
