import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { relativeTime } from '../src/reviews/relativeTime.ts';

const now = Date.UTC(2026, 5, 15, 12, 0, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('relativeTime', () => {
  for (const [age, words] of [
    [0, '방금 전'],
    [59 * s, '방금 전'],
    [-5 * min, '방금 전'],
    [1 * min, '1분 전'],
    [5 * min, '5분 전'],
    [59 * min + 59 * s, '59분 전'],
    [1 * h, '1시간 전'],
    [3 * h, '3시간 전'],
    [23 * h + 59 * min, '23시간 전'],
    [1 * d, '1일 전'],
    [2 * d, '2일 전'],
    [6 * d + 23 * h, '6일 전'],
    [7 * d, '1주 전'],
    [3 * 7 * d, '3주 전'],
    [29 * d, '4주 전'],
    [30 * d, '1개월 전'],
    [4 * 30 * d, '4개월 전'],
    [364 * d, '12개월 전'],
    [365 * d, '1년 전'],
    [3 * 365 * d, '3년 전'],
  ] as const) {
    it(`words an age of ${age} ms as "${words}"`, () => {
      assert.equal(relativeTime(now - age, now), words);
    });
  }
});
