-- Real places a user can be put in, by postal code or by the nearest one to a position.
CREATE TABLE localities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  country_code TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);

-- A postal code may cover several localities; the first one written answers for it.
CREATE TABLE locality_postal_codes (
  country_code TEXT NOT NULL,
  postal_code TEXT NOT NULL,
  locality_id INTEGER NOT NULL REFERENCES localities(id) ON DELETE CASCADE,
  PRIMARY KEY (country_code, postal_code, locality_id)
);

-- Category names in the other languages of the app; categories.name is the French one.
CREATE TABLE category_names (
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  locale TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (category_id, locale)
);
