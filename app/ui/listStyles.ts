import { StyleSheet } from 'react-native';

import { Color } from './Color';

export const listStyles = StyleSheet.create({
  TopContainer: {
    backgroundColor: Color.white,
    paddingHorizontal: 16,
  },
  BottomContainer: {
    flex: 1,
    backgroundColor: Color.white,
    paddingHorizontal: 16,
    marginBottom: 20,
  },
  ListView: {
    flex: 1,
    width: '100%',
  },
  SearchInputContainer: {
    width: '100%',
    height: 48,
    borderRadius: 10,
    backgroundColor: '#f5f5f5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    marginVertical: 12,
  },
  SearchInput: {
    flex: 1,
    height: '100%',
    fontSize: 16,
    color: Color.black,
    fontFamily: 'Pretendard-Medium',
    paddingVertical: 0,
    marginRight: 8,
  },
  OrderView: {
    width: 171,
    height: 32,
    borderRadius: 7,
    backgroundColor: '#f5f5f5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginBottom: 12,
  },
  OrderText: {
    color: Color.black,
    fontSize: 14,
    fontWeight: '500',
    fontFamily: 'Pretendard-Medium',
  },
  GreyLine: {
    width: '100%',
    height: 1,
    backgroundColor: '#f5f5f5',
  },
});
