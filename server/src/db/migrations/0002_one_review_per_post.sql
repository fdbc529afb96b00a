-- One review per reviewer, reviewee, kind and post. Repeats written before this rule leave the reviews table, the
-- first one staying, and are kept whole in review_repeats: nothing stored is thrown away.
CREATE TABLE review_repeats AS
SELECT r.*
FROM reviews r
WHERE EXISTS (
  SELECT 1
  FROM reviews earlier
  WHERE earlier.reviewer_uid = r.reviewer_uid
    AND earlier.reviewee_uid = r.reviewee_uid
    AND earlier.kind = r.kind
    AND earlier.post_title = r.post_title
    AND earlier.id < r.id
);

DELETE FROM reviews r
USING review_repeats kept
WHERE r.id = kept.id;

CREATE UNIQUE INDEX reviews_one_per_post ON reviews (reviewer_uid, reviewee_uid, kind, post_title);
