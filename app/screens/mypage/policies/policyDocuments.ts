import type { PolicyDocument } from './PolicyDocument';
import { privacyPolicy } from './privacyPolicy';
import { serviceTerms } from './serviceTerms';

export type PolicyName = 'terms' | 'privacy';

/** The texts of "약관 및 정책", in the order the list shows them. */
export const policyDocuments: Record<PolicyName, PolicyDocument> = {
  terms: serviceTerms,
  privacy: privacyPolicy,
};
