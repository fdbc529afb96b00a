// The screens with address pickers, loaded together: the district table they share then travels in their one
// chunk of the web build, rather than in the chunk that the web build loads at start-up for code shared by others.
export { AddNewConstructionScreen } from '../screens/construction/AddNewConstructionScreen';
export { ModifyMyPage } from '../screens/mypage/ModifyMyPage';
export { SignUpScreen } from '../screens/mypage/SignUpScreen';
