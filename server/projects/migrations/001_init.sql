CREATE TABLE users (
  uid         text PRIMARY KEY,
  email       text NOT NULL,
  company     text NOT NULL,
  surname     text NOT NULL,
  first_name  text NOT NULL,
  country     text NOT NULL,
  app_name    text NOT NULL,
  app_version text NOT NULL,
  created_at  timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE projects (
  id          bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  uid         text NOT NULL,
  app_name    text NOT NULL,
  created_on  text NOT NULL,
  modified_on text NOT NULL,
  data_type   integer NOT NULL,
  data        text NOT NULL,
  app_version text NOT NULL,
  saved_at    timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX projects_owner ON projects (uid, app_name, id);

CREATE TABLE usage_log (
  id          bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  uid         text NOT NULL,
  app_name    text NOT NULL,
  app_version text NOT NULL,
  entry_type  integer NOT NULL,
  logged_at   timestamptz NOT NULL DEFAULT now()
);
