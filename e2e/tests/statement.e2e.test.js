// The 청구서 of a job paid in part, on a phone that keeps to itself: the business details saved (the cloud out of
// reach, so the user hears it is kept on the phone), "청구서 보내기" on the job, and the page the web app opens for
// printing turned into a PDF by Chromium. Its first page becomes a picture (pdftoppm), and its text layer must hold
// the business, the client, the amount still owed and the account to pay into, in the embedded Pretendard faces.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { launchBrowser } = require('../support/browser');
const { addJob, openJob } = require('../support/ledgerScreens');
const { openOfflinePhone } = require('../support/offlinePhone');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
// 2024-05-15 12:00 in Korea.
const NOW = new Date('2024-05-15T12:00:00+09:00');

const bathroom = {
  site: '잠실 리센츠 욕실',
  type: '설비',
  place: ['서울특별시', '송파구', '잠실동'],
  begin: '2024-05-01',
  end: '2024-05-10',
  income: 3_500_000,
  name: '한지민',
  phone: '01034567890',
  memo: '',
  paid: false,
};

function requirePoppler() {
  for (const tool of ['pdftoppm', 'pdftotext', 'pdffonts']) {
    try {
      execFileSync(tool, ['-v'], { stdio: 'ignore' });
    } catch {
      throw new Error(`${tool} is missing: install poppler-utils (apt-get install -y poppler-utils) to check the statement PDF`);
    }
  }
}

let browser;
before(async () => {
  requirePoppler();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const openPhone = () => openOfflinePhone(browser, { now: NOW, email: 'e2e-statement@example.com' });

async function setBusinessDetails(page) {
  await page.getByRole('tab', { name: '나', exact: true }).click();
  await page.getByTestId('my-page-settings').click();
  await page.getByTestId('my-page-setting-screen').getByRole('button', { name: '사업자 정보', exact: true }).click();
  const form = page.getByTestId('business-details-screen');
  await form.waitFor();
  await form.getByTestId('business-trade-name').fill('가온인테리어');
  await form.getByTestId('business-owner-name').fill('홍길동');
  await form.getByTestId('business-phone').fill('010-1234-5678');
  await form.getByTestId('business-registration-number').fill('124-81-00998');
  await form.getByRole('button', { name: '신한은행', exact: true }).click();
  await form.getByTestId('business-account-number').fill('110-123-456789');
  await form.getByTestId('business-account-holder').fill('홍길동');
  await page.getByTestId('business-details-save').click();
  await form.waitFor({ state: 'detached', timeout: 20000 });
}

async function addPayment(page, { amount, day, kind }) {
  const detail = page.getByTestId('construction-detail-screen');
  await detail.getByTestId('payment-add').click();
  const form = page.getByTestId('payment-form');
  await form.getByTestId('payment-amount').fill(String(amount));
  await form.getByTestId('payment-day').click();
  await page.getByTestId(`payment-day-calendar.day_${day}`).click();
  await form.getByRole('button', { name: kind, exact: true }).click();
  await form.getByRole('button', { name: '저장하기', exact: true }).click();
  await form.waitFor({ state: 'detached' });
}

test('청구서 보내기 opens a one-page statement whose PDF shows the business, the client, 남은 금액 and the account', async () => {
  const { context, page, errors, dialogs } = await openPhone();

  await setBusinessDetails(page);
  // The cloud is out of reach here: the details stay on the phone, and the user is told so (my page, offline, has
  // told that it could not load the profile before).
  assert.equal(dialogs.at(-1), '클라우드에 백업하지 못했어요\n\n사업자 정보는 휴대폰에 저장했어요. 다음에 앱을 열 때 다시 백업할게요.');
  const told = dialogs.length;

  const steps = await addJob(page, bathroom, `${bathroom.site} 미수금`);
  await steps.tap();
  await steps.seen();
  await openJob(page, bathroom, `${bathroom.site} 미수금`);
  await addPayment(page, { amount: 1_000_000, day: '2024-05-02', kind: '계약금' });
  await addPayment(page, { amount: 1_500_000, day: '2024-05-05', kind: '중도금' });

  await page.getByTestId('construction-detail-screen').getByRole('button', { name: '청구서 보내기' }).click();
  const frame = page.locator('#statement-print-frame');
  await frame.waitFor({ state: 'attached', timeout: 20000 });
  const html = await frame.getAttribute('srcdoc');
  assert.ok(html.includes("@font-face{font-family:'Pretendard'"), 'the page carries its fonts');
  assert.equal(dialogs.length, told, 'nothing was asked: the business details were there');
  // The frame was printed only once all its faces had loaded.
  const shown = await (await frame.elementHandle()).contentFrame();
  const faces = await shown.evaluate(() => {
    const all = [];
    document.fonts.forEach((face) => all.push(face.status));
    return all;
  });
  assert.ok(faces.length >= 2 && faces.every((status) => status === 'loaded'), `faces: ${faces}`);

  // The page as the print dialog gets it, rendered to PDF by Chromium.
  const printed = await context.newPage();
  await printed.setContent(html, { waitUntil: 'load' });
  await printed.evaluate(() => document.fonts.ready);
  const pdf = await printed.pdf({ preferCSSPageSize: true, printBackground: true });
  await printed.close();

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-statement-'));
  try {
    const file = path.join(dir, 'statement.pdf');
    fs.writeFileSync(file, pdf);
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    assert.match(info, /^Pages:\s+1$/m, 'one page');
    const fonts = execFileSync('pdffonts', [file], { encoding: 'utf8' });
    assert.match(fonts, /Pretendard-Medium/, 'Medium embedded');
    assert.match(fonts, /Pretendard-Bold/, 'Bold embedded');
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    for (const expected of ['청구서', '가온인테리어', '124-81-00998', '한지민', '010-3456-7890', '서울특별시 송파구 잠실동',
      '3,500,000원', '계약금', '중도금', '남은 금액', '1,000,000원', '신한은행', '110-123-456789', '발행일 2024년 5월 15일']) {
      assert.ok(text.includes(expected), `the PDF's text holds ${expected}:\n${text}`);
    }
    execFileSync('pdftoppm', ['-png', '-r', '80', '-f', '1', '-l', '1', file, path.join(dir, 'page')]);
    const png = fs.readdirSync(dir).find((name) => name.startsWith('page') && name.endsWith('.png'));
    assert.ok(png, 'pdftoppm made a picture of the first page');
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    fs.copyFileSync(path.join(dir, png), path.join(ARTIFACTS, 'statement-page-1.png'));
    const picture = fs.readFileSync(path.join(dir, png));
    // An A4 page at 80 dpi: 662 × 936 pixels, as pdftoppm rounds up (PNG width and height at bytes 16 and 20).
    assert.deepEqual([picture.readUInt32BE(16), picture.readUInt32BE(20)], [662, 936]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  assert.deepEqual(errors, []);
  await context.close();
});
