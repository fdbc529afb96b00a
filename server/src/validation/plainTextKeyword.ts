import type { Ajv, ErrorObject } from 'ajv';

import { textProblem } from './textProblem.ts';

export const PLAIN_TEXT = 'plainText';

type Validate = ((schema: boolean, data: unknown) => boolean) & { errors?: Partial<ErrorObject>[] };

/** `plainText: true` on a string schema refuses blanks-only text and control characters. */
export function plainTextKeyword(ajv: Ajv): Ajv {
  const validate: Validate = (schema, data) => {
    if (!schema || typeof data !== 'string') return true;
    const problem = textProblem(data);
    if (!problem) return true;
    validate.errors = [{ keyword: PLAIN_TEXT, message: problem, params: { problem } }];
    return false;
  };
  return ajv.addKeyword({ keyword: PLAIN_TEXT, type: 'string', schemaType: 'boolean', errors: true, validate });
}
