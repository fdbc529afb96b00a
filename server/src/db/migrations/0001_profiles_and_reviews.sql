CREATE TABLE user_profiles (
  uid text PRIMARY KEY,
  nickname text NOT NULL,
  level text NOT NULL CHECK (level IN ('잡부', '조공', '기공')),
  skills jsonb NOT NULL CHECK (jsonb_typeof(skills) = 'array'),
  full_code text NOT NULL CHECK (full_code ~ '^[0-9]{10}$'),
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE reviews (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  kind text NOT NULL CHECK (kind IN ('hiring', 'seeking')),
  reviewer_uid text NOT NULL REFERENCES user_profiles (uid),
  reviewee_uid text NOT NULL REFERENCES user_profiles (uid),
  post_title text NOT NULL,
  skills jsonb NOT NULL CHECK (jsonb_typeof(skills) = 'array'),
  rate numeric(2, 1) NOT NULL CHECK (rate >= 0 AND rate <= 5 AND rate * 2 = trunc(rate * 2)),
  content text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  CHECK (reviewer_uid <> reviewee_uid)
);

CREATE INDEX reviews_by_reviewee ON reviews (reviewee_uid, kind, created_at DESC, id DESC);
CREATE INDEX reviews_by_reviewer ON reviews (reviewer_uid, kind, created_at DESC, id DESC);
