import type { NavigatorScreenParams } from '@react-navigation/native';

import type { construction } from '../records/construction';
import type { ConstructionStatus } from '../records/ConstructionStatus';
import type { PolicyName } from '../screens/mypage/policies/policyDocuments';
import type { AppRoute } from './AppRoute';

export const TabRoute = {
  Home: '홈',
  Construction: '공사 관리',
  Report: '공사 분석',
  MyPage: '나',
} as const;

export type ListScreenParamList = {
  /** `status`: only the jobs of that status, until the user asks for all of them again. */
  WorkListScreen: { status?: ConstructionStatus } | undefined;
  ConstructionDetailScreen: { construction: construction; navigation?: unknown };
  Settings: undefined;
  /** `editId`: the job to change; a new job without it. */
  AddNewConstructionScreen: { editId?: number } | undefined;
  CustomerList: undefined;
  CustomerDetail: { customer: construction };
  BusinessDetailsScreen: undefined;
};

/** The profile as the backend gives it; the my-page screens pass it along. */
export interface ProfileParam {
  nickname?: string;
  skills?: string[];
  level?: string;
  address?: string;
  fullCode?: string;
}

export type MyPageParamList = {
  /** After an edit, the saved profile and a request to load it again. */
  MyPageScreen: { updatedProfile?: ProfileParam; refresh?: boolean } | undefined;
  ModifyMyPage: { profile: ProfileParam };
  MyPageSetting: undefined;
  BusinessDetailsScreen: undefined;
  PoliciesScreen: undefined;
  PolicyScreen: { policy: PolicyName };
  AccountDeletionScreen: undefined;
  CompletedWorksScreen: undefined;
  InterestedJobsScreen: undefined;
  MyJobManagementScreen: undefined;
  ReviewsScreen: undefined;
};

export type RootTabParamList = {
  홈: undefined;
  '공사 관리': NavigatorScreenParams<ListScreenParamList> | undefined;
  '공사 분석': undefined;
  나: NavigatorScreenParams<MyPageParamList> | undefined;
};

export type AuthParamList = {
  Login: undefined;
  SignUp: { nickname?: string; setRoute: (route: AppRoute) => void };
  Loading: undefined;
};
