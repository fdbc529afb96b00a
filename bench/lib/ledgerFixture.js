// Ledgers of generated but lifelike construction jobs, stored exactly as the app stores them, for benchmarks.
// The same count, `now` and seed always give the same ledger.
const { seededRandom } = require('../../scripts/lib/seededRandom');
const districtTable = require('../../app/data/districtTable.json');

const DAY = 86_400_000;
const SEOUL_OFFSET = 9 * 3_600_000; // Korea has kept UTC+9 all year since 1988.
/** How far back the oldest job of any ledger was added: every size spreads over the same years. */
const SPAN = 3 * 365 * DAY;

// The numbers the app stores in `color` (records/ConstructionStatus.ts).
const STATUS = { Upcoming: 0, Paid: 1, InProgress: 2, Unpaid: 3 };

/** A list where each entry appears as often as its weight, so that `pick` favours the common ones. */
function weighted(pairs) {
  const out = [];
  for (const [value, weight] of pairs) for (let i = 0; i < weight; i++) out.push(value);
  return out;
}

const FAMILY_NAMES = weighted([
  ['김', 21], ['이', 15], ['박', 8], ['최', 5], ['정', 5], ['강', 2], ['조', 2], ['윤', 2], ['장', 2], ['임', 2],
  ['한', 1], ['오', 1], ['서', 1], ['신', 1], ['권', 1], ['황', 1], ['안', 1], ['송', 1], ['류', 1], ['전', 1],
  ['홍', 1], ['고', 1], ['문', 1], ['양', 1], ['손', 1], ['배', 1], ['백', 1], ['허', 1], ['남', 1], ['심', 1],
  ['노', 1], ['하', 1], ['곽', 1], ['성', 1], ['차', 1], ['주', 1], ['우', 1], ['민', 1], ['나', 1], ['진', 1],
]);
const GIVEN_NAMES = [
  '민준', '서준', '도윤', '예준', '시우', '하준', '주원', '지호', '지후', '준우', '현우', '도현', '건우', '우진',
  '선우', '서진', '민재', '현준', '연우', '정우', '승현', '승우', '지훈', '유준', '준서', '동현', '상훈', '성민',
  '영수', '영호', '영철', '정훈', '성호', '재훈', '광수', '종민', '서연', '서윤', '지우', '서현', '민서', '하은',
  '하윤', '윤서', '지유', '지민', '채원', '수아', '지아', '예은', '수빈', '은지', '미영', '정희', '영희', '순자',
  '경숙', '혜진', '지영', '미경', '은정', '현숙', '선영', '수진', '민정', '유진', '소연', '다은',
];
const COMPANY_CLIENTS = [
  '(주)한빛인테리어', '대성건설', '(주)미래하우징', '청솔부동산', '우리공인중개사', '한솔디자인', '(주)다온리모델링',
  '새봄인테리어', '참좋은집수리', '동양종합건설',
];

const APARTMENT_BRANDS = [
  '래미안', '푸르지오', '자이', '힐스테이트', 'e편한세상', '아이파크', '롯데캐슬', '더샵', 'SK뷰', '두산위브',
  '하늘채', '센트레빌', '꿈에그린', '서희스타힐스', '호반써밋', 'KCC스위첸', '한신더휴', '주공', '현대', '삼성',
];
const PLACE_WORDS = [
  '한빛', '행복', '그린', '하나', '대명', '우성', '신동아', '삼익', '동아', '미소', '솔빛', '청솔', '은하', '장미',
  '진달래', '무궁화', '새한', '한양', '대림', '금호', '중앙', '태평', '동서', '평화', '소망', '벽산',
];
const SHOP_KINDS = ['카페', '미용실', '치킨집', '학원', '편의점', '약국', '식당', '사무실', '네일숍', '꽃집', '병원'];

const TRADES = weighted([
  ['도배', 14], ['장판', 8], ['타일', 9], ['철거', 8], ['설비', 8], ['전기', 7], ['목공', 7], ['도장', 6],
  ['마루', 5], ['샷시', 4], ['필름', 5], ['욕실', 6], ['주방', 4], ['방수', 4], ['미장', 3], ['금속', 2],
  ['유리', 2], ['조명', 2], ['가구', 2], ['도배, 장판', 5], ['욕실, 타일', 3], ['전체 리모델링', 3],
]);

const MEMOS = weighted([
  ['', 45], ['계약금 30% 선입금, 잔금은 완료 후', 4], ['잔금 월말 입금 예정', 4], ['자재비 별도', 3],
  ['관리사무소에 공사 신고 완료', 3], ['엘리베이터 보양 필요', 3], ['주차 불가, 인근 공영주차장 이용', 2],
  ['오전 9시 이후 작업 가능', 3], ['실크벽지 LG 베스띠 B1234', 2], ['세입자 거주 중, 방문 전 연락', 3],
  ['추가 공사 견적 요청', 2], ['부가세 별도', 3], ['현금영수증 발행 요청', 2], ['하자 보수 1회 무상', 2],
  ['폐기물 처리 포함', 2], ['소음 민원 주의 (아래층)', 2],
]);

/**
 * Every address the app's address picker can give: the real dongs (읍·면·동) of every district, and, for the few
 * districts that have none, the whole-district entry that the picker fills in when only the district is chosen.
 */
function pickerAddresses() {
  const real = [];
  const wholeDistrict = [];
  for (const region of districtTable['si-do']) {
    for (const district of region['si-goon-gu']) {
      const entries = district['eub-myeon-dong'];
      wholeDistrict.push({ city: region.name, district: district.name, dong: entries[0]?.name ?? null });
      for (const sub of entries) {
        if (sub.code !== '00000') real.push({ city: region.name, district: district.name, dong: sub.name });
      }
    }
  }
  return { real, wholeDistrict };
}

let addressCache;
function addresses() {
  addressCache ??= pickerAddresses();
  return addressCache;
}

/** The Seoul calendar day that holds an instant, as the calendar picker writes it: YYYY-MM-DD. */
function seoulDay(ms) {
  return new Date(ms + SEOUL_OFFSET).toISOString().slice(0, 10);
}

function siteName(r) {
  const roll = r.next();
  if (roll < 0.55) {
    const name = `${r.chance(0.35) ? r.pick(PLACE_WORDS) : ''}${r.pick(APARTMENT_BRANDS)}`;
    const prefix = r.chance(0.25) ? `${r.pick(PLACE_WORDS)}마을 ` : '';
    return `${prefix}${name} ${r.int(101, 125)}동 ${r.int(1, 28)}0${r.int(1, 6)}호`;
  }
  if (roll < 0.72) return `${r.pick(PLACE_WORDS)}빌라 ${r.chance(0.3) ? `${r.pick(['A', 'B', 'C'])}동 ` : ''}${r.int(1, 5)}0${r.int(1, 4)}호`;
  if (roll < 0.82) return `${r.pick(PLACE_WORDS)}${r.chance(0.2) ? ' ABC' : ''}오피스텔 ${r.int(2, 25)}${String(r.int(1, 30)).padStart(2, '0')}호`;
  if (roll < 0.92) return `${r.pick(PLACE_WORDS)}상가 ${r.int(1, 4)}층 ${r.pick(SHOP_KINDS)}`;
  if (roll < 0.97) return `단독주택 ${r.pick(['1층', '2층', '전체', '옥상'])}`;
  return `${r.pick(PLACE_WORDS)}${r.pick(['빌딩', '타워', '프라자'])} ${r.int(2, 15)}층 ${r.pick(SHOP_KINDS)}`;
}

function phoneNumber(r) {
  return `010${String(r.int(0, 99_999_999)).padStart(8, '0')}`;
}

function clientName(r) {
  if (r.chance(0.04)) return r.pick(COMPANY_CLIENTS);
  return `${r.pick(FAMILY_NAMES)}${r.pick(GIVEN_NAMES)}`;
}

/** A whole-won amount rounded as quotes are, e.g. 1,250,000. */
function amount(r, min, max, step) {
  return Math.round(r.int(min, max) / step) * step;
}

/** Older records hold some amounts as digit texts. */
function stored(r, value, older) {
  return r.chance(older ? 0.25 : 0.04) ? String(value) : value;
}

/** Days from the day a job was added to its start: mostly soon, sometimes booked well ahead, rarely entered late. */
function startOffset(r) {
  const roll = r.next();
  if (roll < 0.1) return -r.int(1, 10);
  if (roll < 0.8) return r.int(0, 14);
  if (roll < 0.95) return r.int(15, 45);
  return r.int(46, 120);
}

function durationDays(r, trade) {
  if (trade === '전체 리모델링') return r.int(14, 45);
  const roll = r.next();
  if (roll < 0.6) return r.int(0, 3);
  if (roll < 0.9) return r.int(4, 14);
  return r.int(15, 40);
}

/**
 * `count` jobs in the order the app appends them (the one added first first), ids the milliseconds of adding,
 * spread over the three years before `now`. Start and end days are Seoul calendar days; some jobs are done and
 * paid, some running, some still to come, a few have no end day. `color` is what the app stores: the status of the
 * start day when the job was added, or "paid" once the money came in.
 */
function generateLedger(count, { now = Date.now(), seed = 1 } = {}) {
  const r = seededRandom(seed);
  const { real, wholeDistrict } = addresses();
  const today = seoulDay(now);
  const first = now - SPAN;
  const clients = [];
  const list = [];
  let lastId = first - 1;
  for (let i = 0; i < count; i++) {
    const id = Math.max(lastId + 1, first + Math.floor((SPAN * (i + r.next())) / Math.max(count, 1)));
    lastId = id;
    const addedDay = seoulDay(id);
    const trade = r.pick(TRADES);
    const begin = id + startOffset(r) * DAY;
    const timeBegin = seoulDay(begin);
    const timeEnd = r.chance(0.07) ? null : seoulDay(begin + durationDays(r, trade) * DAY);
    const ended = timeEnd !== null && timeEnd < today;
    const started = timeBegin <= today;
    const moneyReceived = ended ? r.chance(0.8) : started && r.chance(0.15);
    const moneyGiven = moneyReceived ? r.chance(0.85) : started && r.chance(0.3);

    let client;
    if (clients.length > 20 && r.chance(0.2)) client = r.pick(clients);
    else {
      client = { phoneNumber: phoneNumber(r), name: clientName(r) };
      clients.push(client);
    }
    const address = r.chance(0.03) ? r.pick(wholeDistrict) : r.pick(real);
    const income = amount(r, 150_000, trade === '전체 리모델링' ? 60_000_000 : 12_000_000, 10_000);
    const cost = r.chance(0.1) ? 0 : Math.round((income * r.int(25, 75)) / 100 / 1_000) * 1_000;
    const older = i < count / 3;

    list.push({
      id,
      constructionType: trade,
      color: moneyReceived ? STATUS.Paid : timeBegin > addedDay ? STATUS.Upcoming : STATUS.InProgress,
      role: '',
      schedule: { timeBegin, timeEnd },
      constructionSite: { address: { ...address }, workSiteDescription: siteName(r) },
      client: { ...client },
      account: {
        cost: stored(r, cost, older),
        income: stored(r, income, older),
        moneyReceived,
        moneyGiven,
        memo: r.pick(MEMOS),
      },
    });
  }
  return list;
}

/** The object the app keeps under the "myData" key of its local store. */
function storedMyData(list) {
  return { constructionDB: list };
}

module.exports = { generateLedger, storedMyData, seoulDay, pickerAddresses, STATUS };
