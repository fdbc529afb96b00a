// Preloaded into the compiled backend (node --import …/register.mjs dist/main.js) to measure the verifier it
// had before: firebase-admin's verifyIdToken on every request, which parses the certificates at every call. Its
// certificate fetch goes to the ID token stand-in at BENCH_CERTIFICATE_HOST (host:port) instead of Google.
import { register } from 'node:module';

register('./hooks.mjs', import.meta.url);
