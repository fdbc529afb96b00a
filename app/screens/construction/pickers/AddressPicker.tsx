import { Picker } from '@react-native-picker/picker';
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import type { construction, ConstructionAddress } from '../../../records/construction';
import { Color } from '../../../ui/Color';
import {
  addressForCity,
  addressForDistrict,
  addressForDong,
  addressLists,
  districtRepeatsCity,
  dongLabel,
} from './addressChoices';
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

/**
 * City, district and dong as linked lists over the district table; hidden until one of them is opened. Each name is
 * shown once: no district list where it would only repeat the city, and the whole district is "전체" among its dongs.
 */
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

  return (
    <View style={[styles.area, { height: expanded ? EXPANDED_HEIGHT : 0 }]} testID="address-picker">
      <AddressList
        listRef={cityRef}
        testID="address-city"
        label="시·도"
        entries={cities}
        entryKey={(c) => c.code}
        value={address?.city}
        onFocus={onFocus}
        onChoose={(name) => setAddress(() => addressForCity(name))}
      />
      {districtRepeatsCity(address) ? null : (
        <AddressList
          testID="address-district"
          label="시·군·구"
          entries={districts}
          entryKey={(d) => d.code}
          value={address?.district}
          onFocus={onFocus}
          onChoose={(name) => setAddress((current) => addressForDistrict(current, name))}
        />
      )}
      <AddressList
        testID="address-dong"
        label="읍·면·동"
        entries={dongs}
        entryKey={(d) => d.fullCode}
        entryLabel={dongLabel}
        value={address?.dong}
        onFocus={onFocus}
        onChoose={(name) => {
          setAddress((current) => addressForDong(current, name));
          nextRef?.current?.focus();
        }}
      />
    </View>
  );
});

type ListProps<T extends { name: string }> = {
  listRef?: RefObject<unknown>;
  testID: string;
  label: string;
  entries: readonly T[];
  entryKey: (entry: T) => string;
  /** What the list shows for an entry; the record keeps its name either way. */
  entryLabel?: (entry: T) => string;
  value: string | null | undefined;
  onFocus: () => void;
  onChoose: (name: string) => void;
};

/** One level of the address: the record's name is selected when the list holds it, else a "… 선택" line is. */
function AddressList<T extends { name: string }>({
  listRef,
  testID,
  label,
  entries,
  entryKey,
  entryLabel = (entry) => entry.name,
  value,
  onFocus,
  onChoose,
}: ListProps<T>) {
  const name = value ?? '';
  const known = entries.some((entry) => entry.name === name);
  return (
    <Picker
      ref={listRef as never}
      testID={testID}
      accessibilityLabel={label}
      mode="dropdown"
      style={styles.list}
      itemStyle={styles.item}
      selectedValue={known ? name : UNCHOSEN}
      onFocus={onFocus}
      onValueChange={(chosen) => {
        if (chosen !== UNCHOSEN) onChoose(String(chosen));
      }}
    >
      {known ? null : <Picker.Item label={`${label} 선택`} value={UNCHOSEN} />}
      {entries.map((entry) => (
        <Picker.Item key={entryKey(entry)} label={entryLabel(entry)} value={entry.name} />
      ))}
    </Picker>
  );
}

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
