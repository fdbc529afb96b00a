import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { useConstruction } from '../../records/useConstruction';
import { trackEvent } from '../../services/analytics';
import { clock } from '../../services/platform/clock';
import { showAlert } from '../../services/platform/alert';
import { checkOK } from './checkOK';
import { editedJob, hasFormChanges } from './editedJob';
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
export const JOB_GONE_MESSAGE = '이 공사는 이미 삭제되어서 수정한 내용을 저장하지 못했어요.';

/**
 * The job form: its working record, the field references, and its action, which adds a new job or, given the job
 * `editing` (as the store held it when the form opened), saves the changes made to it.
 */
export function useAddNewConstructionScreen(navigation: FormNavigation, editing?: construction) {
  const { construction, setConstruction, updateConstruction } = useConstruction(editing);
  const { constructionDB, addOnConstructionDB, updateInConstructionDB, saveConstructionDB } = useConstructionDB();
  const saved = useRef(false);
  const hasChanges = editing ? hasFormChanges(editing, construction) : false;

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

  const saveEdit = useCallback(
    (opened: construction, form: construction) => {
      if (!hasFormChanges(opened, form)) return true;
      const next = updateInConstructionDB(opened.id, (current) => editedJob(current, opened, form, clock.now()));
      if (!next) return false;
      saveConstructionDB();
      return true;
    },
    [updateInConstructionDB, saveConstructionDB],
  );

  const onPress = useCallback(() => {
    // A second tap while the screen is closing must not add the job twice.
    if (saved.current) return;
    if (editing) {
      if (!checkOK(construction)) {
        showAlert(undefined, MISSING_FIELDS_MESSAGE);
        return;
      }
      saved.current = true;
      if (!saveEdit(editing, construction)) showAlert(undefined, JOB_GONE_MESSAGE);
      navigation.goBack();
      return;
    }
    if (!checkOK(construction)) {
      trackEvent('added_new_construction_failed', JSON.stringify(construction));
      showAlert(undefined, MISSING_FIELDS_MESSAGE);
      return;
    }
    trackEvent('added_new_construction_successful', JSON.stringify(construction));
    saved.current = true;
    handleAdd(construction);
    navigation.goBack();
  }, [construction, editing, handleAdd, saveEdit, navigation]);

  const isSaved = useCallback(() => saved.current, []);

  return {
    construction,
    setConstruction,
    updateConstruction,
    addOnConstructionDB,
    inputRefs,
    onPress,
    handleAdd,
    hasChanges,
    isSaved,
  };
}
