/*
 * Offers trades in a grid inside a bottom sheet, plus a small dialog for typing one in. The chosen
 * skills belong to the parent; this component keeps only the dialog's text and visibility. The
 * rules for adding and removing sit in toggleSkill and addOtherSkill, whose results tell the
 * handlers here what to store and what to close.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { skills as skillTable } from '../../data/skills';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import { useZoomedTextStyle } from '../../ui/useZoomedTextStyle';
import { useLineLimit } from '../../ui/useLineLimit';
import { BottomSheet } from './BottomSheet';
import { addOtherSkill, skillButtonLabel, toggleSkill } from './skillPicker';

type Props = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * Read-only: a change is made by passing a new array to setSkills, never by editing this one.
   */
  skills: readonly string[];
  setSkills: (skills: string[]) => void;
};

/** The skill picker: up to three trades from the grid, or typed in through "기타". */
export function SkillContainer({ modalVisible, setModalVisible, skills, setSkills }: Props) {
  const [otherSkill, setOtherSkill] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  // Passed as numberOfLines to the grid labels. The hook is called once here because it may not be
  // called inside the map below.
  const oneLine = useLineLimit(1);
  const inputStyle = useZoomedTextStyle(styles.input);

  // Runs for each tap on the grid. The result either asks for the dialog, in which case the skills
  // stay as they are, or carries the new list to store.
  const onTrade = (trade: string) => {
    const result = toggleSkill(skills, trade);
    if (result.openOtherSkillDialog) {
      // Clears text left from a dialog that was closed without adding, so it does not show up
      // again.
      setOtherSkill('');
      setDialogVisible(true);
      return;
    }
    setSkills(result.skills);
    // The sheet closes only after the new list has been handed over, and only when toggleSkill
    // asks for it.
    if (result.closeSheet) setModalVisible(false);
  };

  // Shared by the add button and the keyboard's done key, so both follow the same rules.
  const onAdd = () => {
    const result = addOtherSkill(skills, otherSkill);
    // A changed length is the sign that the text was accepted. With two skills, a result of three
    // is stored and the field emptied; a result of two leaves the parent's list and the typed text
    // alone.
    if (result.skills.length !== skills.length) {
      setSkills(result.skills);
      setOtherSkill('');
    }
    // Decided separately from the length check, so addOtherSkill can close the dialog or keep it
    // open whether or not a skill was added.
    if (result.closeDialog) setDialogVisible(false);
  };

  // Closes one layer at a time: with the dialog open, the first call returns to the grid and the
  // next one closes the sheet. The dialog's accessibility escape uses it too.
  const onClose = () => {
    if (dialogVisible) setDialogVisible(false);
    else setModalVisible(false);
  };

  // The dialog is passed as the sheet's overlay, apart from the scrolling grid. It is mounted only
  // while visible, so autoFocus applies each time it opens.
  return (
    <BottomSheet
      visible={modalVisible}
      onClose={onClose}
      title="보유 기술"
      heightRatio={0.55}
      testID="skill-sheet"
      overlay={
        dialogVisible ? (
          <View style={styles.dim} testID="other-skill-dialog" accessibilityViewIsModal onAccessibilityEscape={onClose}>
            <View style={styles.dialog}>
              <TextInput
                accessibilityLabel="기타 기술 입력"
                value={otherSkill}
                onChangeText={setOtherSkill}
                placeholder="기타 기술 입력"
                placeholderTextColor={Color.grey}
                autoFocus
                maxLength={20}
                returnKeyType="done"
                onSubmitEditing={onAdd}
                style={inputStyle}
                testID="other-skill-input"
              />
              <Pressable accessibilityRole="button" onPress={onAdd} style={styles.addButton} testID="other-skill-add">
                <TextSemiBold fontSize={getFontSize(16)} color={Color.white}>
                  추가
                </TextSemiBold>
              </Pressable>
            </View>
          </View>
        ) : null
      }
    >
      <ScrollView contentContainerStyle={styles.grid}>
        {skillTable.map((row) => (
          <View key={row.join()} style={styles.gridRow}>
            {row.map((trade) => {
              // Compares the full trade name from the table, not the label drawn on the button. A
              // typed skill that matches no trade highlights nothing in the grid.
              const chosen = skills.includes(trade);
              return (
                <Pressable
                  key={trade}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  aria-selected={chosen}
                  testID={`skill-option-${trade}`}
                  onPress={() => onTrade(trade)}
                  style={[styles.skillButton, chosen && styles.chosenButton]}
                >
                  <Text
                    fontSize={getFontSize(15)}
                    color={chosen ? Color.brandColor100 : Color.grey}
                    style={[styles.skillText, chosen && styles.chosenText]}
                    numberOfLines={oneLine}
                  >
                    {skillButtonLabel(trade)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The flex of 1 on skillButton shares a row's width equally, so a row with fewer trades has wider
 * buttons. The dim layer is stretched to all four edges of its parent and centres the dialog.
 */
const styles = StyleSheet.create({
  grid: {
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  gridRow: {
    flexDirection: 'row',
    gap: 8,
    marginBottom: 8,
  },
  skillButton: {
    flex: 1,
    minHeight: 54,
    paddingHorizontal: 4,
    paddingVertical: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.grey100,
  },
  chosenButton: {
    backgroundColor: Color.brandColor200,
  },
  skillText: {
    textAlign: 'center',
  },
  chosenText: {
    fontWeight: '600',
  },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Color.white,
    borderRadius: 15,
    padding: 20,
    gap: 12,
  },
  input: {
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: Color.grey100,
    paddingHorizontal: 14,
    fontFamily: 'Pretendard-Medium',
    fontSize: getFontSize(16),
    color: Color.black,
  },
  addButton: {
    minHeight: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.brandColor100,
  },
});
