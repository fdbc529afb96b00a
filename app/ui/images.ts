import type { ImageSourcePropType } from 'react-native';

export const images = {
  loading: require('../assets/images/globals/loading.png') as ImageSourcePropType,
  leftArrow: require('../assets/images/globals/leftArrow.png') as ImageSourcePropType,
  Bell: require('../assets/images/globals/Bell.png') as ImageSourcePropType,
  rightArrowGrey: require('../assets/images/globals/rightArrowGrey.png') as ImageSourcePropType,
  kakaoLoginLargeWide: require('../assets/images/components/login/kakao_login_large_wide.png') as ImageSourcePropType,
  profileImageSilver: require('../assets/images/components/profile/profileImage_silver.png') as ImageSourcePropType,
  Camera: require('../assets/images/components/profile/Camera.png') as ImageSourcePropType,
  noreview: require('../assets/images/components/profile/noreview.png') as ImageSourcePropType,
};
