import { JobPostScreen } from './JobPostScreen';

/** "관심 구인구직". */
export function InterestedJobsScreen() {
  return <JobPostScreen title="관심 구인구직" testID="interested-jobs-screen" />;
}
