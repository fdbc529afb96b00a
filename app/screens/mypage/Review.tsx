/*
 * Draws one review as a pressable block, taking its values straight from the record it is given.
 * It keeps no state and loads nothing.
 */
import { Pressable, StyleSheet } from 'react-native';

import { trackEvent } from '../../services/analytics';
import type { Review as ReviewRecord } from '../../services/BackendClient';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import { reviewMetaLine } from './reviewMetaLine';
import { ReviewStars } from './ReviewStars';

/** One review: post title, stars, skills and age, and the text. */
export function Review({ review }: { review: ReviewRecord }) {
  // A press records the PostingClicked event and does nothing else: no navigation follows. The
  // testID is built from reviewId, so tests can tell rows apart only when the ids differ.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => trackEvent('PostingClicked')}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`review-${review.reviewId}`}
    >
      <TextSemiBold fontSize={getFontSize(16)} color={Color.black} style={styles.title}>
        {review.postTitle}
      </TextSemiBold>
      <ReviewStars rate={review.rate} />
      <Text fontSize={getFontSize(14)} color={Color.grey} style={styles.meta}>
        {reviewMetaLine(review.skills, review.relativeTime)}
      </Text>
      <Text style={styles.content}>{review.content}</Text>
    </Pressable>
  );
}

/**
 * Title, meta and content carry their own margins, and the row adds 16 above and below; the stars
 * have no margin here and rely on their neighbours for spacing.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: 16,
  },
  pressed: {
    opacity: 0.6,
  },
  title: {
    fontWeight: '600',
    marginBottom: 6,
  },
  meta: {
    marginTop: 6,
  },
  content: {
    marginTop: 8,
  },
});
