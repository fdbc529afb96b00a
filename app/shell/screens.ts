// Every screen the navigators show, in one place.
export { AddNewConstructionScreen } from '../screens/construction/AddNewConstructionScreen';
export { ConstructionDetailScreen } from '../screens/construction/ConstructionDetailScreen';
export { CustomerDetail } from '../screens/construction/CustomerDetail';
export { CustomerList } from '../screens/construction/CustomerList';
export { WorkListScreen } from '../screens/construction/WorkListScreen';
export { HomeScreen } from '../screens/home/HomeScreen';
export { CompletedWorksScreen } from '../screens/mypage/CompletedWorksScreen';
export { InterestedJobsScreen } from '../screens/mypage/InterestedJobsScreen';
export { LoginScreen } from '../screens/mypage/LoginScreen';
export { ModifyMyPage } from '../screens/mypage/ModifyMyPage';
export { MyJobManagementScreen } from '../screens/mypage/MyJobManagementScreen';
export { MyPageScreen } from '../screens/mypage/MyPageScreen';
export { MyPageSetting } from '../screens/mypage/MyPageSetting';
export { ReviewsScreen } from '../screens/mypage/ReviewsScreen';
export { SignUpScreen } from '../screens/mypage/SignUpScreen';
export { ReportScreen } from '../screens/report/ReportScreen';
