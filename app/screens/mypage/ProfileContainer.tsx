import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MyPageParamList } from '../../shell/routes';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { PencilIcon } from '../../ui/icons';
import { images } from '../../ui/images';
import { Text, TextSemiBold } from '../../ui/Text';
import { useFontScale } from '../../ui/useFontScale';
import { useLineLimit, WRAP_FROM_SCALE } from '../../ui/useLineLimit';
import { JobLevelBlock } from './JobLevelBlock';
import { profileChips } from './profileChips';
import { useProfile } from './useProfile';

/** The profile card of my page. */
export function ProfileContainer() {
  const navigation = useNavigation<NavigationProp<MyPageParamList>>();
  const { profile, loading } = useProfile();
  const oneLine = useLineLimit(1);

  if (loading || !profile) {
    return (
      <View style={styles.card} testID="profile-card">
        <Text>Loading...</Text>
      </View>
    );
  }

  return (
    <View style={styles.card} testID="profile-card">
      <View style={styles.top}>
        <Image source={images.profileImageSilver} style={styles.picture} />
        <View style={styles.identity}>
          <TextSemiBold fontSize={getFontSize(20)} numberOfLines={oneLine} testID="profile-nickname">
            {profile.nickname}
          </TextSemiBold>
          <View style={styles.chips}>
            {profileChips(profile.skills).map((skill, index) => (
              <JobLevelBlock key={`${index}-${skill}`} text={skill} />
            ))}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="수정하기"
          hitSlop={10}
          testID="profile-edit"
          onPress={() => navigation.navigate('ModifyMyPage', { profile })}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <PencilIcon width={24} height={24} color={Color.iconGrey} />
        </Pressable>
      </View>
      <InfoLine label="거점 지역" value={profile.address} />
      <InfoLine label="기술 숙련도" value={profile.level} />
    </View>
  );
}

function InfoLine({ label, value }: { label: string; value?: string | null }) {
  // Large text puts the value under its label, the same way on both lines.
  const stacked = useFontScale() >= WRAP_FROM_SCALE;
  return (
    <View style={[styles.infoLine, stacked && styles.stacked]}>
      <Text fontSize={getFontSize(14)} color={Color.grey} style={styles.infoLabel}>
        {label}
      </Text>
      {value ? (
        <Text fontSize={getFontSize(14)} color={Color.black} style={stacked ? undefined : styles.infoValue}>
          {value}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Color.white,
    paddingHorizontal: 20,
    paddingVertical: 20,
    marginBottom: 12,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.06)',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
  },
  picture: {
    width: 72,
    height: 72,
    borderRadius: 36,
  },
  identity: {
    flex: 1,
    marginLeft: 16,
    marginRight: 8,
    gap: 8,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
  },
  pressed: {
    opacity: 0.5,
  },
  // At large text sizes the value goes under its label rather than into a sliver beside it.
  infoLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 6,
  },
  stacked: {
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  infoLabel: {
    minWidth: 80,
    marginRight: 8,
  },
  infoValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 160,
  },
});
