import { Picker } from '@react-native-picker/picker';
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import type { construction, ConstructionAddress } from '../../../records/construction';
import { Color } from '../../../ui/Color';
import { addressForCity, addressForDistrict, addressForDong, addressLists } from './addressChoices';
import type { FocusTarget } from './MyTextInput';
import { openPicker } from './openPicker';

type Props = {
  newConstruction: construction;
  setNewConstruction: Dispatch<SetStateAction<construction>>;
  nextRef?: RefObject<FocusTarget | null>;
};

// What a list shows while the record has no value for it: choosing its first real entry must be a change too.
const UNCHOSEN = '';

const EXPANDED_HEIGHT = 120;

function withAddress(record: construction, address: ConstructionAddress): construction {
  return { ...record, constructionSite: { ...record.constructionSite, address } };
}

/** City, district and dong as three linked lists over the district table; hidden until one of them is opened. */
export const AddressPicker = forwardRef<FocusTarget, Props>(function AddressPicker(
  { newConstruction, setNewConstruction, nextRef },
  ref,
) {
  const [expanded, setExpanded] = useState(false);
  const cityRef = useRef<unknown>(null);
  const address = newConstruction?.constructionSite?.address;
  const { cities, districts, dongs } = useMemo(() => addressLists(address), [address]);

  useImperativeHandle(ref, () => ({
    focus() {
      setExpanded(true);
      openPicker(cityRef.current);
    },
  }));

  // Built from the latest record, so nothing typed elsewhere in the same moment is lost.
  const setAddress = (change: (current: ConstructionAddress) => ConstructionAddress) =>
    setNewConstruction((current) => withAddress(current, change(current.constructionSite.address)));

  const onFocus = () => setExpanded(true);

  const city = address?.city ?? '';
  const district = address?.district ?? '';
  const dong = address?.dong ?? '';
  const cityKnown = cities.some((c) => c.name === city);
  const districtKnown = districts.some((d) => d.name === district);
  const dongKnown = dongs.some((d) => d.name === dong);

  return (
    <View style={[styles.area, { height: expanded ? EXPANDED_HEIGHT : 0 }]} testID="address-picker">
      <Picker
        ref={cityRef as never}
        testID="address-city"
        accessibilityLabel="시·도"
        mode="dropdown"
        style={styles.list}
        itemStyle={styles.item}
        selectedValue={cityKnown ? city : UNCHOSEN}
        onFocus={onFocus}
        onValueChange={(value) => {
          if (value === UNCHOSEN) return;
          setAddress(() => addressForCity(String(value)));
        }}
      >
        {cityKnown ? null : <Picker.Item label="시·도 선택" value={UNCHOSEN} />}
        {cities.map((c) => (
          <Picker.Item key={c.code} label={c.name} value={c.name} />
        ))}
      </Picker>
      <Picker
        testID="address-district"
        accessibilityLabel="시·군·구"
        mode="dropdown"
        style={styles.list}
        itemStyle={styles.item}
        selectedValue={districtKnown ? district : UNCHOSEN}
        onFocus={onFocus}
        onValueChange={(value) => {
          if (value === UNCHOSEN) return;
          setAddress((current) => addressForDistrict(current, String(value)));
        }}
      >
        {districtKnown ? null : <Picker.Item label="시·군·구 선택" value={UNCHOSEN} />}
        {districts.map((d) => (
          <Picker.Item key={d.code} label={d.name} value={d.name} />
        ))}
      </Picker>
      <Picker
        testID="address-dong"
        accessibilityLabel="읍·면·동"
        mode="dropdown"
        style={styles.list}
        itemStyle={styles.item}
        selectedValue={dongKnown ? dong : UNCHOSEN}
        onFocus={onFocus}
        onValueChange={(value) => {
          if (value === UNCHOSEN) return;
          setAddress((current) => addressForDong(current, String(value)));
          nextRef?.current?.focus();
        }}
      >
        {dongKnown ? null : <Picker.Item label="읍·면·동 선택" value={UNCHOSEN} />}
        {dongs.map((d) => (
          <Picker.Item key={d.fullCode} label={d.name} value={d.name} />
        ))}
      </Picker>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  list: {
    height: 44,
    width: '100%',
    borderWidth: 0,
    backgroundColor: Color.white,
    fontFamily: 'Pretendard-SemiBold',
    fontSize: 14,
    color: Color.coolBlack,
  },
  item: { height: 44, fontFamily: 'Pretendard-SemiBold', fontSize: 14, color: Color.coolBlack },
});
