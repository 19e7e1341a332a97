-- Push-service ids of the installations where a user allows notifications. An id belongs to one
-- installation, so registering it for another user moves it there.
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  active INTEGER NOT NULL DEFAULT 1,
  updated_at TEXT NOT NULL
);
CREATE INDEX push_tokens_user ON push_tokens(user_id);

-- The account whose sponsorship code a new account gave at registration.
ALTER TABLE users ADD COLUMN sponsored_by INTEGER REFERENCES users(id) ON DELETE SET NULL;
