-- The substitute backend's database: one event, its people and everything they change.
-- Applied at every start; every statement is idempotent.

CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- The event's general data, one row.
CREATE TABLE IF NOT EXISTS conference (
  id          INTEGER PRIMARY KEY CHECK (id = 1),
  name        TEXT,
  address     TEXT,
  lat         TEXT,
  long        TEXT,
  image       TEXT,
  start_at    TEXT,
  end_at      TEXT,
  description TEXT,
  first_name  TEXT,
  last_name   TEXT,
  phone       TEXT,
  email       TEXT
);

-- Menu switches. The value column has no declared type on purpose: SQLite then keeps a test's
-- number 1 a number instead of turning it into the text "1".
CREATE TABLE IF NOT EXISTS menu_flags (
  key   TEXT PRIMARY KEY,
  value
);

CREATE TABLE IF NOT EXISTS roles (
  id    INTEGER PRIMARY KEY,
  slug  TEXT NOT NULL UNIQUE,
  name  TEXT NOT NULL,
  color TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id          INTEGER PRIMARY KEY,
  access_code TEXT NOT NULL UNIQUE,
  role_id     INTEGER NOT NULL REFERENCES roles (id),
  title       TEXT NOT NULL DEFAULT '',
  first_name  TEXT NOT NULL,
  last_name   TEXT NOT NULL,
  company     TEXT NOT NULL DEFAULT '',
  job_title   TEXT NOT NULL DEFAULT '',
  photo       TEXT NOT NULL DEFAULT '',
  facebook    TEXT NOT NULL DEFAULT '',
  twitter     TEXT NOT NULL DEFAULT '',
  instagram   TEXT NOT NULL DEFAULT '',
  linkedin    TEXT NOT NULL DEFAULT '',
  google      TEXT NOT NULL DEFAULT '',
  cv          TEXT NOT NULL DEFAULT '',
  email       TEXT NOT NULL DEFAULT '',
  phone       TEXT NOT NULL DEFAULT '',
  about       TEXT NOT NULL DEFAULT '',
  -- 1 for people who registered from the app, 0 for the organiser's list
  registered  INTEGER NOT NULL DEFAULT 0,
  created_at  TEXT NOT NULL
);
-- One account per e-mail address; SQLite's lower() folds ASCII only, enough for addresses.
CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users (lower(email)) WHERE email <> '';
CREATE INDEX IF NOT EXISTS users_name ON users (last_name COLLATE NOCASE, first_name COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS favorites (
  id               INTEGER PRIMARY KEY,
  user_id          INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  favorite_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at       TEXT NOT NULL,
  UNIQUE (user_id, favorite_user_id),
  CHECK (user_id <> favorite_user_id)
);

-- A bookable slot and the meeting in it: free (no status), requested or accepted.
CREATE TABLE IF NOT EXISTS time_slots (
  id           INTEGER PRIMARY KEY,
  owner_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  day          TEXT NOT NULL,
  start_at     TEXT NOT NULL,
  end_at       TEXT NOT NULL,
  descr        TEXT,
  status       TEXT CHECK (status IN ('requested', 'accepted')),
  requester_id INTEGER REFERENCES users (id),
  requested_at TEXT,
  accepted_at  TEXT,
  created_at   TEXT NOT NULL,
  CHECK ((status IS NULL) = (requester_id IS NULL)),
  CHECK (requester_id IS NULL OR requester_id <> owner_id),
  CHECK (start_at <= end_at)
);
CREATE INDEX IF NOT EXISTS time_slots_owner ON time_slots (owner_id, day, start_at);
CREATE INDEX IF NOT EXISTS time_slots_requester ON time_slots (requester_id);

CREATE TABLE IF NOT EXISTS agenda_days (
  id         INTEGER PRIMARY KEY,
  day_number INTEGER NOT NULL UNIQUE,
  date       TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS locations (
  id       INTEGER PRIMARY KEY,
  name     TEXT NOT NULL,
  -- rich text the session page shows; the plain name titles the agenda tab
  details  TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS speakers (
  id         INTEGER PRIMARY KEY,
  title      TEXT NOT NULL DEFAULT '',
  first_name TEXT NOT NULL,
  last_name  TEXT NOT NULL,
  company    TEXT NOT NULL DEFAULT '',
  job_title  TEXT NOT NULL DEFAULT '',
  photo      TEXT NOT NULL DEFAULT '',
  role       TEXT NOT NULL DEFAULT '',
  role_color TEXT NOT NULL DEFAULT '',
  facebook   TEXT NOT NULL DEFAULT '',
  twitter    TEXT NOT NULL DEFAULT '',
  instagram  TEXT NOT NULL DEFAULT '',
  linkedin   TEXT NOT NULL DEFAULT '',
  google     TEXT NOT NULL DEFAULT '',
  cv         TEXT NOT NULL DEFAULT '',
  email      TEXT NOT NULL DEFAULT '',
  phone      TEXT NOT NULL DEFAULT '',
  about      TEXT NOT NULL DEFAULT '',
  position   INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  id          INTEGER PRIMARY KEY,
  day_id      INTEGER NOT NULL REFERENCES agenda_days (id) ON DELETE CASCADE,
  location_id INTEGER NOT NULL REFERENCES locations (id) ON DELETE CASCADE,
  title       TEXT NOT NULL,
  start_at    TEXT NOT NULL,
  end_at      TEXT NOT NULL,
  color       TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS sessions_day ON sessions (day_id, location_id, start_at);

CREATE TABLE IF NOT EXISTS session_speakers (
  session_id INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
  speaker_id INTEGER NOT NULL REFERENCES speakers (id) ON DELETE CASCADE,
  position   INTEGER NOT NULL,
  PRIMARY KEY (session_id, speaker_id)
);

-- Questions to speakers. Anonymous questions keep no trace of their author.
CREATE TABLE IF NOT EXISTS comments (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER REFERENCES users (id) ON DELETE SET NULL,
  speaker_id  INTEGER REFERENCES speakers (id) ON DELETE SET NULL,
  content     TEXT NOT NULL,
  sent_at     TEXT NOT NULL,
  received_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS news (
  id         INTEGER PRIMARY KEY,
  -- NULL: meant for everyone
  role_id    INTEGER REFERENCES roles (id),
  title      TEXT NOT NULL,
  img        TEXT NOT NULL DEFAULT '',
  content    TEXT NOT NULL DEFAULT '',
  scheduled  TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id         INTEGER PRIMARY KEY,
  role_id    INTEGER REFERENCES roles (id),
  title      TEXT NOT NULL,
  content    TEXT NOT NULL DEFAULT '',
  scheduled  TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS partners (
  id       INTEGER PRIMARY KEY,
  name     TEXT NOT NULL,
  img      TEXT NOT NULL DEFAULT '',
  url      TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS polls (
  id       INTEGER PRIMARY KEY,
  role_id  INTEGER REFERENCES roles (id),
  title    TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS poll_questions (
  id           INTEGER PRIMARY KEY,
  poll_id      INTEGER NOT NULL REFERENCES polls (id) ON DELETE CASCADE,
  question     TEXT NOT NULL,
  multi_choice TEXT NOT NULL CHECK (multi_choice IN ('0', '1')),
  position     INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS poll_answers (
  id          INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES poll_questions (id) ON DELETE CASCADE,
  answer      TEXT NOT NULL,
  position    INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS poll_votes (
  id         INTEGER PRIMARY KEY,
  poll_id    INTEGER NOT NULL REFERENCES polls (id) ON DELETE CASCADE,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (poll_id, user_id)
);

CREATE TABLE IF NOT EXISTS poll_vote_answers (
  vote_id   INTEGER NOT NULL REFERENCES poll_votes (id) ON DELETE CASCADE,
  answer_id INTEGER NOT NULL REFERENCES poll_answers (id) ON DELETE CASCADE,
  PRIMARY KEY (vote_id, answer_id)
);

-- A device token belongs to the last user who registered it.
CREATE TABLE IF NOT EXISTS push_tokens (
  id            INTEGER PRIMARY KEY,
  device_token  TEXT NOT NULL UNIQUE,
  user_id       INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  api_key       TEXT,
  registered_at TEXT NOT NULL
);

-- What the backend would hand to the push service; there is none here, so it is only kept.
CREATE TABLE IF NOT EXISTS push_messages (
  id              INTEGER PRIMARY KEY,
  user_id         INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  heading         TEXT NOT NULL,
  content         TEXT NOT NULL,
  additional_data TEXT NOT NULL,
  created_at      TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS mobile_sign_ins (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  api_key     TEXT,
  mobile_type TEXT,
  created_at  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS device_analytics (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER REFERENCES users (id) ON DELETE SET NULL,
  model        TEXT,
  platform     TEXT,
  uuid         TEXT,
  version      TEXT,
  manufacturer TEXT,
  serial       TEXT,
  module_key   TEXT,
  api_key      TEXT,
  created_at   TEXT NOT NULL
);

