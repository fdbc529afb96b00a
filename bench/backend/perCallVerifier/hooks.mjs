// Swaps the backend's verifier module for firebaseAdminVerifier.mjs; everything else loads as it is.
const REPLACEMENT = new URL('./firebaseAdminVerifier.mjs', import.meta.url).href;

export async function resolve(specifier, context, nextResolve) {
  if (specifier.endsWith('/auth/createIdTokenVerifier.js')) return { url: REPLACEMENT, shortCircuit: true };
  return nextResolve(specifier, context);
}
