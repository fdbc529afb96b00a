import { Color } from '../../ui/Color';

import { ALL_STATUSES, noJobPosts } from './jobPosts';
import { JobPostList } from './JobPostList';
import { TabbedScreen, type TabLook } from './TabbedScreen';

const TABS = ['구인', '구직'] as const;
const LOOK: TabLook = { chosenColor: Color.keyColor, otherColor: Color.grey, fontSize: 20, lineHeight: 4 };

/** The job-post screens: "구인" and "구직" tabs over the list of posts; neither tab is chosen at first. */
export function JobPostScreen({ title, testID }: { title: string; testID?: string }) {
  return (
    <TabbedScreen title={title} testID={testID} tabs={TABS} initialTab={-1} look={LOOK}>
      {(chosen) => <JobPostList posts={noJobPosts} isfindPerson={chosen === 0} comboSelector={ALL_STATUSES} />}
    </TabbedScreen>
  );
}
