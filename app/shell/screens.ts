// Every screen the navigators show, in one place.
import { PlaceholderScreen } from './PlaceholderScreen';

export const HomeScreen = PlaceholderScreen;
export const ReportScreen = PlaceholderScreen;
export const WorkListScreen = PlaceholderScreen;
export const ConstructionDetailScreen = PlaceholderScreen;
export const AddNewConstructionScreen = PlaceholderScreen;
export const CustomerList = PlaceholderScreen;
export const CustomerDetail = PlaceholderScreen;
export const MyPageScreen = PlaceholderScreen;
export const ModifyMyPage = PlaceholderScreen;
export const MyPageSetting = PlaceholderScreen;
export const CompletedWorksScreen = PlaceholderScreen;
export const InterestedJobsScreen = PlaceholderScreen;
export const MyJobManagementScreen = PlaceholderScreen;
export const ReviewsScreen = PlaceholderScreen;
export const LoginScreen = PlaceholderScreen;
export const SignUpScreen = PlaceholderScreen;
