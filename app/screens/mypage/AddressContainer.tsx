import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text } from '../../ui/Text';
import { BottomSheet } from './BottomSheet';
import { regionNames, regionPickerReducer, type RegionPickerAction } from './regionPickerReducer';
import type { SelectedAddress } from './selectedAddress';

type Props = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  selectedAddress: SelectedAddress;
  setSelectedAddress: (address: SelectedAddress) => void;
};

/** The base-region picker: region, district and subdistrict in three columns over the district table. */
export function AddressContainer({ modalVisible, setModalVisible, selectedAddress, setSelectedAddress }: Props) {
  // Read once per screen; the columns keep what they last showed while the sheet is closed.
  const [regions] = useState(regionNames);
  const [districts, setDistricts] = useState<readonly string[]>([]);
  const [subdistricts, setSubdistricts] = useState<readonly string[]>([]);

  const choose = (action: RegionPickerAction) => {
    const next = regionPickerReducer({ address: selectedAddress, districts, subdistricts }, action);
    setDistricts(next.districts);
    setSubdistricts(next.subdistricts);
    setSelectedAddress(next.address);
    if (action.type === 'subdistrict') setModalVisible(false);
  };

  return (
    <BottomSheet
      visible={modalVisible}
      onClose={() => setModalVisible(false)}
      title="거점 지역"
      heightRatio={0.8}
      testID="address-sheet"
    >
      <View style={styles.columns}>
        <Column
          kind="region"
          names={regions}
          selected={selectedAddress.selectedRegion}
          onChoose={(name) => choose({ type: 'region', name })}
        />
        <Column
          kind="district"
          names={districts}
          selected={selectedAddress.selectedDistrict}
          onChoose={(name) => choose({ type: 'district', name })}
        />
        <Column
          kind="subdistrict"
          names={subdistricts}
          selected={selectedAddress.selectedSubdistrict}
          onChoose={(name) => choose({ type: 'subdistrict', name })}
        />
      </View>
    </BottomSheet>
  );
}

type ColumnProps = {
  kind: RegionPickerAction['type'];
  names: readonly string[];
  selected: string;
  onChoose: (name: string) => void;
};

function Column({ kind, names, selected, onChoose }: ColumnProps) {
  return (
    <ScrollView style={styles.column} testID={`${kind}-column`}>
      {names.map((name) => {
        const chosen = name === selected;
        return (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            testID={`${kind}-option-${name}`}
            onPress={() => onChoose(name)}
            style={[styles.option, chosen && styles.chosenOption]}
          >
            <Text
              fontSize={getFontSize(15)}
              color={chosen ? Color.brandColor100 : Color.black}
              style={chosen ? styles.chosenText : undefined}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  columns: {
    flex: 1,
    flexDirection: 'row',
  },
  column: {
    flex: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Color.grey,
  },
  option: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Color.white,
  },
  chosenOption: {
    backgroundColor: Color.brandColor200,
  },
  chosenText: {
    fontWeight: '600',
  },
});
