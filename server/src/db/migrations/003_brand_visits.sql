-- One row each time a user opens a brand's page.
CREATE TABLE brand_visits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  brand_id INTEGER NOT NULL REFERENCES brands(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX brand_visits_user ON brand_visits(user_id, brand_id);
