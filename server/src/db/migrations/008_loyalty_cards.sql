-- The loyalty cards each user keeps in the wallet; a card of a brand takes its name and pictures from the brand.
CREATE TABLE loyalty_cards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  type INTEGER NOT NULL,
  label TEXT,
  -- The name sent for a card of no brand; a brand's own name wins over it.
  brand_name TEXT,
  brand_id INTEGER REFERENCES brands(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX loyalty_cards_user ON loyalty_cards(user_id);
