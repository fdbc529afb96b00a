// Every screen the navigators show, in one place. What the first screen (home or login) and the tabs' own first
// screens need is loaded at start-up; every other screen is loaded when first shown, in a chunk of its own on the
// web, which keeps the calendar and the district table out of the first download.
import { lazyScreen } from './lazyScreen';

export { WorkListScreen } from '../screens/construction/WorkListScreen';
export { HomeScreen } from '../screens/home/HomeScreen';
export { LoginScreen } from '../screens/mypage/LoginScreen';
export { MyPageScreen } from '../screens/mypage/MyPageScreen';
export { ReportScreen } from '../screens/report/ReportScreen';

export const AddNewConstructionScreen = lazyScreen('AddNewConstructionScreen', () =>
  import('./addressScreens').then((m) => m.AddNewConstructionScreen),
);
export const ConstructionDetailScreen = lazyScreen('ConstructionDetailScreen', () =>
  import('./addressScreens').then((m) => m.ConstructionDetailScreen),
);
export const CustomerDetail = lazyScreen('CustomerDetail', () =>
  import('../screens/construction/CustomerDetail').then((m) => m.CustomerDetail),
);
export const CustomerList = lazyScreen('CustomerList', () =>
  import('../screens/construction/CustomerList').then((m) => m.CustomerList),
);
export const CompletedWorksScreen = lazyScreen('CompletedWorksScreen', () =>
  import('../screens/mypage/CompletedWorksScreen').then((m) => m.CompletedWorksScreen),
);
export const InterestedJobsScreen = lazyScreen('InterestedJobsScreen', () =>
  import('../screens/mypage/InterestedJobsScreen').then((m) => m.InterestedJobsScreen),
);
export const ModifyMyPage = lazyScreen('ModifyMyPage', () =>
  import('./addressScreens').then((m) => m.ModifyMyPage),
);
export const MyJobManagementScreen = lazyScreen('MyJobManagementScreen', () =>
  import('../screens/mypage/MyJobManagementScreen').then((m) => m.MyJobManagementScreen),
);
export const MyPageSetting = lazyScreen('MyPageSetting', () =>
  import('../screens/mypage/MyPageSetting').then((m) => m.MyPageSetting),
);
export const BusinessDetailsScreen = lazyScreen('BusinessDetailsScreen', () =>
  import('../screens/mypage/BusinessDetailsScreen').then((m) => m.BusinessDetailsScreen),
);
export const PoliciesScreen = lazyScreen('PoliciesScreen', () =>
  import('../screens/mypage/PoliciesScreen').then((m) => m.PoliciesScreen),
);
export const PolicyScreen = lazyScreen('PolicyScreen', () =>
  import('../screens/mypage/PolicyScreen').then((m) => m.PolicyScreen),
);
export const AccountDeletionScreen = lazyScreen('AccountDeletionScreen', () =>
  import('../screens/mypage/AccountDeletionScreen').then((m) => m.AccountDeletionScreen),
);
export const ReviewsScreen = lazyScreen('ReviewsScreen', () =>
  import('../screens/mypage/ReviewsScreen').then((m) => m.ReviewsScreen),
);
export const SignUpScreen = lazyScreen('SignUpScreen', () =>
  import('./addressScreens').then((m) => m.SignUpScreen),
);
