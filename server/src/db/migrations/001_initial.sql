-- Accounts. Tokens are kept as SHA-256 digests so a copy of the database never holds a usable token.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT,
  email TEXT UNIQUE,
  password_hash TEXT,
  affiliation_code TEXT NOT NULL UNIQUE,
  gender INTEGER,
  birth_date TEXT,
  nationality TEXT,
  latitude REAL,
  longitude REAL,
  address_city TEXT,
  address_postal_code TEXT,
  address_country TEXT,
  address_country_code TEXT,
  address_state TEXT,
  notification_new_favorites INTEGER NOT NULL DEFAULT 1,
  notification_recommended_offers INTEGER NOT NULL DEFAULT 1,
  notification_expiration_recommended_offers INTEGER NOT NULL DEFAULT 1,
  notification_new_partner_brands INTEGER NOT NULL DEFAULT 1,
  already_request_sticker INTEGER NOT NULL DEFAULT 0,
  cgu_accepted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE user_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX user_tokens_user ON user_tokens(user_id);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  hue INTEGER NOT NULL
);

CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  hue INTEGER NOT NULL,
  has_loyalty_card INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE brand_categories (
  brand_id INTEGER NOT NULL REFERENCES brands(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  PRIMARY KEY (brand_id, category_id)
);

-- Opening hours: one JSON list of slot texts per weekday.
CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  street TEXT NOT NULL,
  postcode TEXT NOT NULL,
  city TEXT NOT NULL,
  county TEXT,
  country TEXT NOT NULL,
  country_code TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  opening_time TEXT NOT NULL
);
CREATE INDEX shops_brand ON shops(brand_id);

-- type: 0 for a catalog of page images, 1 for a web catalog.
CREATE TABLE catalogs (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  sponsored INTEGER NOT NULL DEFAULT 0,
  begin_at TEXT NOT NULL,
  ending_at TEXT NOT NULL
);
CREATE INDEX catalogs_dates ON catalogs(ending_at, begin_at);

-- layout names the drawing of the page (cover, grid...); the areas themselves live in catalog_links.
CREATE TABLE catalog_pages (
  catalog_id INTEGER NOT NULL REFERENCES catalogs(id) ON DELETE CASCADE,
  page_index INTEGER NOT NULL,
  image_ratio REAL NOT NULL,
  layout TEXT NOT NULL,
  PRIMARY KEY (catalog_id, page_index)
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT,
  url TEXT,
  kind TEXT NOT NULL,
  hue INTEGER NOT NULL,
  image_count INTEGER NOT NULL
);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  price_amount REAL NOT NULL,
  default_price_amount REAL NOT NULL,
  price_unit TEXT,
  promotion_description TEXT,
  good_deal INTEGER NOT NULL DEFAULT 0,
  begin_at TEXT NOT NULL,
  ending_at TEXT NOT NULL
);
CREATE INDEX offers_dates ON offers(ending_at, begin_at);

CREATE TABLE offer_catalogs (
  offer_id INTEGER NOT NULL REFERENCES offers(id) ON DELETE CASCADE,
  catalog_id INTEGER NOT NULL REFERENCES catalogs(id) ON DELETE CASCADE,
  PRIMARY KEY (offer_id, catalog_id)
);
CREATE INDEX offer_catalogs_catalog ON offer_catalogs(catalog_id);

-- A clickable area of a page, in fractions of the page; it opens its offer, or its url when it has none.
CREATE TABLE catalog_links (
  id INTEGER PRIMARY KEY,
  catalog_id INTEGER NOT NULL REFERENCES catalogs(id) ON DELETE CASCADE,
  page_index INTEGER NOT NULL,
  left_ratio REAL NOT NULL,
  top_ratio REAL NOT NULL,
  width_ratio REAL NOT NULL,
  height_ratio REAL NOT NULL,
  offer_id INTEGER REFERENCES offers(id) ON DELETE SET NULL,
  url TEXT NOT NULL,
  label TEXT,
  FOREIGN KEY (catalog_id, page_index) REFERENCES catalog_pages(catalog_id, page_index) ON DELETE CASCADE
);
CREATE INDEX catalog_links_page ON catalog_links(catalog_id, page_index);

-- body: JSON list of paragraphs; pictures: JSON list of the product drawings of its picture.
CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  image_alt TEXT NOT NULL,
  body TEXT NOT NULL,
  hue INTEGER NOT NULL,
  pictures TEXT NOT NULL,
  published_at TEXT NOT NULL
);

CREATE TABLE home_ads (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  headline TEXT NOT NULL,
  hue INTEGER NOT NULL,
  raw_url TEXT,
  linkable_ad_type TEXT,
  linkable_ad_id INTEGER
);

CREATE TABLE splash_pubs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  headline TEXT NOT NULL,
  hue INTEGER NOT NULL,
  catalog_id INTEGER REFERENCES catalogs(id) ON DELETE SET NULL,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE splash_pub_visits (
  id INTEGER PRIMARY KEY,
  splash_pub_id INTEGER NOT NULL REFERENCES splash_pubs(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE shopping_lists (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  deletable INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX shopping_lists_user ON shopping_lists(user_id);

CREATE TABLE shopping_list_items (
  id INTEGER PRIMARY KEY,
  shopping_list_id INTEGER NOT NULL REFERENCES shopping_lists(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  checked INTEGER NOT NULL DEFAULT 0,
  quantity INTEGER NOT NULL DEFAULT 1,
  offer_id INTEGER REFERENCES offers(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX shopping_list_items_list ON shopping_list_items(shopping_list_id);

CREATE TABLE favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  brand_id INTEGER NOT NULL REFERENCES brands(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, brand_id)
);

CREATE TABLE search_terms (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  term TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX search_terms_user ON search_terms(user_id, created_at);

-- One row per event received by the tracking server; the columns an event does not carry stay null.
CREATE TABLE tracking_events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  event TEXT NOT NULL,
  visit_id INTEGER,
  page_number INTEGER,
  duration_in_seconds INTEGER,
  offer_id INTEGER,
  post_slug TEXT,
  is_clicked INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX tracking_events_user ON tracking_events(user_id, event);

-- What the data set was built from: scenario, base date and the version stamped on media addresses.
CREATE TABLE dataset_info (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
