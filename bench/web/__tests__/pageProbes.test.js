/**
 * @jest-environment jsdom
 */
// The in-page probes decide when a timing stops; stopping at the wrong moment (the empty first render of the
// home screen, a list that still shows the previous rows) would make every figure wrong without failing.
const { screenWatchScript, typeIntoList } = require('../pageProbes');

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function element(testId, text = '') {
  const el = document.createElement('div');
  el.setAttribute('data-testid', testId);
  el.textContent = text;
  return el;
}

beforeEach(() => {
  document.body.innerHTML = '';
  delete window.__screenShown;
});

describe('screenWatchScript', () => {
  const conditions = [
    { testId: 'home-greeting', includes: '총 655건' },
    { testId: 'home-month-count', text: '251건' },
    { testId: 'home-tab' },
  ];

  it.each([
    ['the first render of an empty store', ['오늘 진행할 공사는 총 0건이에요.', '0건'], false],
    ['the greeting right but the month count not yet', ['오늘 진행할 공사는 총 655건이에요.', '2건'], false],
    ['a count that merely contains the expected one', ['오늘 진행할 공사는 총 655건이에요.', '1251건'], false],
    ['the loaded ledger', ['오늘 진행할 공사는 총 655건이에요.', '251건'], true],
  ])('after %s: shown %s', async (_, [greeting, count], shown) => {
    screenWatchScript(conditions);
    document.body.append(element('home-greeting', greeting), element('home-month-count', count), element('home-tab'));
    await pause(60);
    expect(window.__screenShown !== undefined).toBe(shown);
  });

  it('stops at the change that completes the screen, not at the first paint of it', async () => {
    screenWatchScript(conditions);
    const count = element('home-month-count', '0건');
    document.body.append(element('home-greeting', '총 655건'), count, element('home-tab'));
    await pause(40);
    expect(window.__screenShown).toBeUndefined();
    const changedAt = performance.now();
    count.textContent = '251건';
    await pause(60);
    expect(window.__screenShown.dom).toBeGreaterThanOrEqual(changedAt);
    expect(window.__screenShown.frame).toBeGreaterThanOrEqual(window.__screenShown.dom);
  });
});

describe('typeIntoList', () => {
  // A stand-in for the screen: the box takes the text at once, the rows follow a little later, as with a deferred
  // search; `rowsFor` gives the row ids the list shows for a text, `extra` rows that linger for a while.
  function listScreen(rowsFor, { delay = 15, linger = [] } = {}) {
    const input = document.createElement('input');
    input.setAttribute('data-testid', 'search');
    const list = element('list');
    document.body.append(input, list);
    const show = (ids) => list.replaceChildren(...ids.map((id) => element(`row-${id}`, `row ${id}`)));
    const typed = [];
    input.addEventListener('input', () => {
      typed.push(input.value);
      setTimeout(() => show([...rowsFor(input.value), ...linger]), delay);
      if (linger.length) setTimeout(() => show(rowsFor(input.value)), delay * 3);
    });
    show(rowsFor(''));
    return typed;
  }
  const probe = (options) =>
    typeIntoList({ inputTestId: 'search', listTestId: 'list', rowPrefix: 'row-', timeout: 1000, ...options });

  it('types through an input event and stops once the new first rows show', async () => {
    const typed = listScreen((text) => (text === '힐스테' ? ['7', '3'] : ['9', '7', '3']), { delay: 20 });
    const timing = await probe({ value: '힐스테', expectedIds: ['7', '3'], total: 40 });
    expect(typed).toEqual(['힐스테']);
    expect(timing.dom).toBeGreaterThanOrEqual(15);
    expect(timing.frame).toBeGreaterThanOrEqual(timing.dom);
  });

  it('waits for stale rows to go when the whole result fits in the expected rows', async () => {
    listScreen((text) => (text ? ['5'] : ['1', '5']), { delay: 20, linger: ['8'] });
    const timing = await probe({ value: '가', expectedIds: ['5'], total: 1 });
    expect(timing.dom).toBeGreaterThanOrEqual(55);
  });

  it('gives up with the text it typed when the list never shows the rows', async () => {
    listScreen(() => ['1', '2']);
    await expect(probe({ value: '없음', expectedIds: ['3'], total: 1, timeout: 100 })).rejects.toThrow(/"없음"/);
  });
});
