// The screens (and the export sheet) with address or calendar pickers, loaded together: the district table and the calendar they share
// then travel in their one chunk of the web build, rather than in the chunk that the web build loads at start-up for
// code shared by others.
export { ConstructionDetailScreen } from '../screens/construction/ConstructionDetailScreen';
export { AddNewConstructionScreen } from '../screens/construction/AddNewConstructionScreen';
export { ModifyMyPage } from '../screens/mypage/ModifyMyPage';
export { SignUpScreen } from '../screens/mypage/SignUpScreen';
export { LedgerExportSheet } from '../screens/construction/ledgerExport/LedgerExportSheet';
