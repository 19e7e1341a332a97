-- The badges of each user. kind names what earns the badge (one badge of a kind per user);
-- type chooses the texts the app shows for it; must_read marks a badge earned and not yet opened;
-- image_url is a path of this service ("/media/badges/share.svg") or an outside address.
CREATE TABLE badges (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  position INTEGER NOT NULL,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  action TEXT NOT NULL,
  image_url TEXT NOT NULL,
  goal INTEGER NOT NULL CHECK (goal > 0),
  progression INTEGER NOT NULL DEFAULT 0 CHECK (progression >= 0),
  completed INTEGER NOT NULL DEFAULT 0,
  must_read INTEGER NOT NULL DEFAULT 0,
  completed_at TEXT,
  UNIQUE (user_id, kind)
);
CREATE INDEX badges_unread ON badges(user_id, must_read);

-- Offer impressions and clicks recorded over the backend while the tracking connection is down.
CREATE TABLE offer_stats (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  offer_id INTEGER NOT NULL REFERENCES offers(id) ON DELETE CASCADE,
  is_clicked INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

-- Hits received by the stand-in of the analytics server (page views and pings), as they came.
CREATE TABLE matomo_hits (
  id INTEGER PRIMARY KEY,
  site_id TEXT NOT NULL,
  action_name TEXT,
  url TEXT,
  pv_id TEXT,
  visitor_id TEXT,
  is_ping INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
