/*
 * Loads and shows the reviews for one of two sources, passing through a spinner to either an empty
 * notice or the list. The same instance can be switched between sources, so state is reset during
 * render and late answers from the previous source are dropped.
 */
import { Fragment, useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { BackendClient, type Review as ReviewRecord } from '../../services/BackendClient';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { GreyLine } from '../../ui/GreyLine';
import { images } from '../../ui/images';
import { TextSemiBold } from '../../ui/Text';
import { Review } from './Review';

/** The reviews of one tab: received ones with `isfindPerson`, written ones otherwise. */
export function ReviewList({ isfindPerson }: { isfindPerson?: boolean }) {
  // Turns undefined into false, so a change from undefined to false neither resets the list nor
  // sends a new request.
  const source = Boolean(isfindPerson);
  const [reviews, setReviews] = useState<ReviewRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // The source that the state belongs to. Setting it together with the reset ends the check below
  // after one extra render.
  const [loadedFor, setLoadedFor] = useState(source);

  // Each tab has its own list: on a switch, what the other tab loaded must not show under this one.
  if (loadedFor !== source) {
    setLoadedFor(source);
    setReviews([]);
    setLoading(true);
  }

  useEffect(() => {
    // Belongs to this run of the effect. After a switch the old request still finishes, but its
    // list is ignored and it cannot end the new request's spinner.
    let current = true;
    const request = source ? BackendClient.getMyHiringReviews() : BackendClient.getMyHiringReviewerReviews();
    request
      .then((list) => {
        // An answer that is not an array counts as no reviews, so length and map below work.
        if (current) setReviews(Array.isArray(list) ? list : []);
      })
      .catch((error: unknown) => console.error('후기 가져오기 오류:', error))
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [source]);

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Color.brandColor100} testID="review-list-loading" />
      </View>
    );
  }

  if (reviews.length === 0) {
    return (
      <View style={styles.empty} testID="review-list-empty">
        <Image source={images.noreview} style={styles.emptyPicture} />
        <TextSemiBold fontSize={getFontSize(20)} color={Color.black} style={styles.emptyText}>
          공사 후기를 모으는 중이에요
        </TextSemiBold>
      </View>
    );
  }

  // The index is part of the key because reviewId may be missing; two such reviews get "-0" and
  // "-1".
  return (
    <View testID="review-list">
      {reviews.map((review, index) => (
        <Fragment key={`${review.reviewId ?? ''}-${index}`}>
          <Review review={review} />
          <GreyLine />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    paddingTop: 130,
    alignItems: 'center',
  },
  empty: {
    marginTop: 130,
    alignItems: 'center',
  },
  emptyPicture: {
    width: 174,
    height: 174,
  },
  emptyText: {
    marginTop: 16,
    textAlign: 'center',
    fontWeight: '600',
  },
});
