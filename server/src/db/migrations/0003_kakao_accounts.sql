-- The Firebase user each Kakao account signs in as, fixed at its first sign-in. A user serves one Kakao account at
-- most, so that an account found by its e-mail address is never handed to a second Kakao account.
CREATE TABLE kakao_accounts (
  kakao_id text PRIMARY KEY CHECK (kakao_id ~ '^[1-9][0-9]{0,18}$'),
  uid text NOT NULL UNIQUE CHECK (char_length(uid) BETWEEN 1 AND 128),
  bound_at timestamptz NOT NULL DEFAULT now(),
  -- Empty while an account taken over from the e-mail/password sign-in may still be opened another way: every Kakao
  -- sign-in first unlinks its password and revokes its sessions until that has once succeeded.
  sealed_at timestamptz
);
