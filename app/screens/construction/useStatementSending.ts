import { useCallback, useEffect, useRef, useState } from 'react';

import type { construction } from '../../records/construction';
import { localDayText } from '../../records/dayText';
import { buildStatement, type Statement } from '../../records/statement';
import { statementHtml } from '../../records/statementHtml';
import { loadBusinessDetails } from '../../services/business/businessDetailsStore';
import { showAlert } from '../../services/platform/alert';
import { clock } from '../../services/platform/clock';
import { statementPrinter } from '../../services/platform/statementPrinter';
import {
  STATEMENT_FAILED,
  STATEMENT_FILL_IN,
  STATEMENT_MAKE_ANYWAY,
  STATEMENT_UNAVAILABLE_TITLE,
  statementPrompt,
} from './statementPrompt';

/** "청구서 보내기": the job's statement made from the business details, as a PDF shared or a page printed. */
export function useStatementSending(job: construction, fillInBusinessDetails: () => void) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const make = useCallback(async (statement: Statement) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The fonts only for the characters the page shows: the page without them names them all.
      const fontCss = await statementPrinter.fontCss(statementHtml(statement, ''));
      const html = statementHtml(statement, fontCss);
      const outcome = await statementPrinter.print({ html, title: `청구서_${statement.jobName}` });
      if (outcome.status === 'unavailable') showAlert(STATEMENT_UNAVAILABLE_TITLE, outcome.message);
    } catch (error) {
      console.warn('[statement] the statement could not be made:', error instanceof Error ? error.message : error);
      showAlert(STATEMENT_FAILED.title, STATEMENT_FAILED.message);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const send = useCallback(async () => {
    if (running.current) return;
    const business = await loadBusinessDetails();
    const statement = buildStatement(job, business, localDayText(clock.now(), clock));
    const prompt = statementPrompt(statement.gaps);
    if (!prompt) {
      await make(statement);
      return;
    }
    showAlert(prompt.title, prompt.message, [
      { text: STATEMENT_MAKE_ANYWAY, style: 'cancel', onPress: () => void make(statement) },
      { text: STATEMENT_FILL_IN, onPress: fillInBusinessDetails },
    ]);
  }, [job, make, fillInBusinessDetails]);

  return { busy, send };
}
