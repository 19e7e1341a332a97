-- The commitment projects that the service supports, with their texts in each interface language.
-- goal may be 0 for a project that has no figure to reach.
CREATE TABLE projects (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL,
  goal INTEGER NOT NULL CHECK (goal >= 0),
  progression INTEGER NOT NULL DEFAULT 0 CHECK (progression >= 0),
  is_in_progress INTEGER NOT NULL,
  hue INTEGER NOT NULL
);

CREATE TABLE project_texts (
  project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
  locale TEXT NOT NULL,
  title TEXT NOT NULL,
  label TEXT NOT NULL,
  content TEXT NOT NULL,
  location TEXT NOT NULL,
  address TEXT NOT NULL,
  date TEXT NOT NULL,
  PRIMARY KEY (project_id, locale)
);

-- The frequently asked questions, in each interface language.
CREATE TABLE questions (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL
);

CREATE TABLE question_texts (
  question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
  locale TEXT NOT NULL,
  question TEXT NOT NULL,
  response TEXT NOT NULL,
  PRIMARY KEY (question_id, locale)
);

-- Messages of the contact forms, as they were sent.
CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('normal', 'pro')),
  company TEXT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  subject TEXT,
  email TEXT NOT NULL,
  phone TEXT,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- One letter-box sticker request per user.
CREATE TABLE sticker_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  address TEXT NOT NULL,
  additional_address TEXT,
  zip_code TEXT NOT NULL,
  city TEXT NOT NULL,
  country TEXT NOT NULL,
  email TEXT,
  created_at TEXT NOT NULL
);

-- Page reads counted once per page of a visit, for the badges that follow them.
CREATE INDEX tracking_events_page_reads ON tracking_events(visit_id, page_number) WHERE event = 'page_read';
