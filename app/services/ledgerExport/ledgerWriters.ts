// The writers behind one dynamic import: loaded together on the first export, and with them the zip library, which
// would otherwise be shared by two chunks and so be part of the app's first download.
export { csvBytes } from './csvBytes';
export { xlsxBytes } from './xlsxBytes';
