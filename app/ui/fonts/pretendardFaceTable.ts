// The Pretendard face table with the module that turns its entries into file addresses; reached only through
// loadPretendardFaceTable, so that the web build keeps it in one chunk of its own, out of the first download.
export { Asset } from 'expo-asset';
export { pretendardUnicodeRanges, pretendardWeights } from './pretendardDynamicSubset';
