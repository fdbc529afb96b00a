/*
 * Shows two review lists under tabs, starting with the first. Index 0 becomes isfindPerson true
 * and index 1 false, so the order of TABS must match that check.
 */
import { Color } from '../../ui/Color';
import { ReviewList } from './ReviewList';
import { TabbedScreen, type TabLook } from './TabbedScreen';

const TABS = ['받은 후기', '남긴 후기'] as const;
const LOOK: TabLook = { chosenColor: Color.brandColor100, otherColor: Color.grey, fontSize: 18, lineHeight: 2 };

/** "나의 공사 후기": the reviews received and the reviews written. */
export function ReviewsScreen() {
  return (
    <TabbedScreen title="나의 공사 후기" testID="reviews-screen" tabs={TABS} initialTab={0} look={LOOK}>
      {(chosen) => <ReviewList isfindPerson={chosen === 0} />}
    </TabbedScreen>
  );
}
