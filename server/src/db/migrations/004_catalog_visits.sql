-- One row each time a user opens a catalog; its id is the visit id that the tracking events name.
CREATE TABLE catalog_visits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  catalog_id INTEGER NOT NULL REFERENCES catalogs(id) ON DELETE CASCADE,
  long_press INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX catalog_visits_user ON catalog_visits(user_id);
