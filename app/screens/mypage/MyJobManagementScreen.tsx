import { JobPostScreen } from './JobPostScreen';

/** "나의 구인구직". */
export function MyJobManagementScreen() {
  return <JobPostScreen title="나의 구인구직" testID="my-job-management-screen" />;
}
