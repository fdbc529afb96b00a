import { useCallback, useEffect, useRef, useState } from 'react';

import { EMPTY_BUSINESS_DETAILS, type BusinessDetailsField } from '../../records/businessDetails';
import { checkBusinessDetails, type BusinessDetailsDraft } from '../../records/checkBusinessDetails';
import { loadBusinessDetails, saveBusinessDetails, type BusinessDetailsSave } from '../../services/business/businessDetailsStore';
import { businessDetailsDraft } from './businessDetailsDraft';

export type Problems = Partial<Record<BusinessDetailsField, string>>;

/** The business details form: the kept details loaded, the fields as typed, their problems and the save. */
export function useBusinessDetailsForm() {
  const [draft, setDraft] = useState<BusinessDetailsDraft>(() => businessDetailsDraft(EMPTY_BUSINESS_DETAILS));
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [problems, setProblems] = useState<Problems>({});
  const mounted = useRef(true);
  const typed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    loadBusinessDetails().then((details) => {
      if (!mounted.current) return;
      // What the user began typing while the phone was read wins over what it had.
      if (!typed.current) setDraft(businessDetailsDraft(details));
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = useCallback((field: BusinessDetailsField, text: string) => {
    typed.current = true;
    setDraft((current) => ({ ...current, [field]: text }));
    setProblems((current) => (current[field] ? { ...current, [field]: undefined } : current));
  }, []);

  /** Resolves with what the save came to, or null when a field must be fixed first (or a save is running). */
  const save = useCallback(async (): Promise<BusinessDetailsSave | null> => {
    if (saving) return null;
    const checked = checkBusinessDetails(draft);
    if (!checked.ok) {
      setProblems(checked.problems);
      return null;
    }
    setProblems({});
    setSaving(true);
    try {
      return await saveBusinessDetails(checked.details);
    } finally {
      if (mounted.current) setSaving(false);
    }
  }, [draft, saving]);

  return { draft, loading, saving, problems, change, save };
}
