-- Hindi beside the English of the stand-in's content; '' where no Hindi is written yet.
ALTER TABLE content_pages ADD COLUMN html_hi TEXT NOT NULL DEFAULT '';
ALTER TABLE faqs ADD COLUMN question_hi TEXT NOT NULL DEFAULT '';
ALTER TABLE faqs ADD COLUMN answer_hi TEXT NOT NULL DEFAULT '';
ALTER TABLE games ADD COLUMN how_to_play_hi TEXT NOT NULL DEFAULT '';
ALTER TABLE notifications ADD COLUMN title_hi TEXT NOT NULL DEFAULT '';
ALTER TABLE notifications ADD COLUMN message_hi TEXT NOT NULL DEFAULT '';
-- What a notification is about, so a tap can open it: 'tournament', 'wallet' or 'game' with its id.
ALTER TABLE notifications ADD COLUMN target TEXT NOT NULL DEFAULT '';
ALTER TABLE notifications ADD COLUMN target_id TEXT NOT NULL DEFAULT '';
