import { useCallback, useRef, useState } from 'react';

import { useConstructionDB } from '../../../records/ConstructionDBContext';
import { localDayText } from '../../../records/dayText';
import { clock } from '../../../services/platform/clock';
import { fileExport } from '../../../services/platform/fileExport';
import { FIRST_CHOICE, readExportChoice, type ExportChoice } from './exportChoice';
import { ledgerFile } from './ledgerFile';

const FAILED = '파일을 만들지 못했어요. 잠시 후 다시 시도해 주세요.';

/** The export sheet's choice, and the export itself: checked, written and handed to the phone or the browser. */
export function useLedgerExport(onDone: () => void) {
  const { constructionDB } = useConstructionDB();
  const [choice, setChoice] = useState<ExportChoice>(FIRST_CHOICE);
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const change = useCallback((fields: Partial<ExportChoice>) => {
    setChoice((current) => ({ ...current, ...fields }));
    setProblem(null);
  }, []);

  const reset = useCallback(() => {
    setChoice(FIRST_CHOICE);
    setProblem(null);
  }, []);

  const run = async () => {
    if (running.current) return;
    const read = readExportChoice(choice, constructionDB);
    if ('problem' in read) {
      setProblem(read.problem);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const today = localDayText(clock.now(), clock);
      await fileExport.share(await ledgerFile(read.jobs, choice.format, read.range, today));
      onDone();
    } catch (error) {
      console.error('Ledger export failed:', error);
      setProblem(FAILED);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { choice, change, reset, problem, busy, run };
}
