import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { useConstruction } from '../../records/useConstruction';
import { trackEvent } from '../../services/analytics';
import { clock } from '../../services/platform/clock';
import { showAlert } from '../../services/platform/alert';
import { checkOK } from './checkOK';
import { newConstructionRecord } from './newConstructionRecord';
import type { FocusTarget } from './pickers/MyTextInput';

export interface FormNavigation {
  goBack(): void;
}

export interface FormRefs {
  workSiteDescription: RefObject<TextInput | null>;
  constructionType: RefObject<TextInput | null>;
  address: RefObject<FocusTarget | null>;
  schedule: RefObject<FocusTarget | null>;
  income: RefObject<TextInput | null>;
  cost: RefObject<TextInput | null>;
  name: RefObject<TextInput | null>;
  phoneNumber: RefObject<TextInput | null>;
  memo: RefObject<TextInput | null>;
}

export const MISSING_FIELDS_MESSAGE = '필수 정보를 모두 입력해주세요.';

/** The new-job form: its working record, the field references, and the add action. */
export function useAddNewConstructionScreen(navigation: FormNavigation) {
  const { construction, setConstruction, updateConstruction } = useConstruction();
  const { constructionDB, addOnConstructionDB, saveConstructionDB } = useConstructionDB();
  const saved = useRef(false);

  const workSiteDescription = useRef<TextInput>(null);
  const constructionType = useRef<TextInput>(null);
  const address = useRef<FocusTarget>(null);
  const schedule = useRef<FocusTarget>(null);
  const income = useRef<TextInput>(null);
  const cost = useRef<TextInput>(null);
  const name = useRef<TextInput>(null);
  const phoneNumber = useRef<TextInput>(null);
  const memo = useRef<TextInput>(null);
  const inputRefs: FormRefs = useMemo(
    () => ({ workSiteDescription, constructionType, address, schedule, income, cost, name, phoneNumber, memo }),
    [],
  );

  const handleAdd = useCallback(
    (record: construction) => {
      addOnConstructionDB(newConstructionRecord(record, clock.now(), constructionDB));
      // Written at once: no list on screen may be there to write the change, and the app may be closed next.
      saveConstructionDB();
    },
    [addOnConstructionDB, saveConstructionDB, constructionDB],
  );

  const onPress = useCallback(() => {
    // A second tap while the screen is closing must not add the job twice.
    if (saved.current) return;
    if (!checkOK(construction)) {
      trackEvent('added_new_construction_failed', JSON.stringify(construction));
      showAlert(undefined, MISSING_FIELDS_MESSAGE);
      return;
    }
    trackEvent('added_new_construction_successful', JSON.stringify(construction));
    saved.current = true;
    handleAdd(construction);
    navigation.goBack();
  }, [construction, handleAdd, navigation]);

  return { construction, setConstruction, updateConstruction, addOnConstructionDB, inputRefs, onPress, handleAdd };
}
