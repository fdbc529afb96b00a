if (globalThis.__nodeStructuredClone) globalThis.structuredClone = globalThis.__nodeStructuredClone;
