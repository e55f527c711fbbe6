import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, control, browserForFile, watchErrors, passGuide } from './browser';
import { registerNewClerk } from './registrationRoad';

const browser = browserForFile();

const exact = { exact: true } as const;
// The stack keeps earlier screens mounted: act on the last match, the screen on top.
const top = (page: Page, text: string) => page.getByText(text, exact).last();

test('a new clerk goes from the agreements to the wait for review and back to the login', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchErrors(page);
  const addresses = new Set<string>();
  page.on('framenavigated', frame => frame === page.mainFrame() && addresses.add(frame.url()));
  await page.goto(baseUrl());
  await passGuide(page);
  const code = await registerNewClerk(page);
  await top(page, '已提交注册,正在处理').waitFor();

  const [saved] = await control('registrations');
  const { identityCardPic, reverseCardPic, ...fields } = saved;
  assert.deepEqual(Object.keys(saved), [
    'clerkName',
    'clerkSex',
    'clerkAge',
    'clerkEducation',
    'clerkWorkingYear',
    'drugstoreId',
    'chainChildDrugstoreId',
    'drugstoreEmployeeNum',
    'province',
    'city',
    'area',
    'phoneNum',
    'userAccount',
    'password1',
    'password2',
    'verificationCode',
    'identityCardPic',
    'reverseCardPic',
  ]);
  assert.deepEqual(fields, {
    clerkName: '李静',
    clerkSex: '2',
    clerkAge: '2',
    clerkEducation: '3',
    clerkWorkingYear: 3,
    drugstoreId: 'ds-1002',
    chainChildDrugstoreId: 'cds-1201',
    drugstoreEmployeeNum: null,
    province: '1001',
    city: '100101',
    area: '10010101',
    phoneNum: '13800138000',
    userAccount: 'lijing01',
    password1: 'abc12345',
    password2: 'abc12345',
    verificationCode: code,
  });
  assert.match(identityCardPic, /^data:image\/jpeg;base64,/);
  assert.match(reverseCardPic, /^data:image\/jpeg;base64,/);
  const size = (src: string) =>
    page.evaluate(
      (url: string) =>
        new Promise<number[]>(done => {
          const img = new (globalThis as any).Image();
          img.onload = () => done([img.naturalWidth, img.naturalHeight]);
          img.src = url;
        }),
      src,
    );
  assert.deepEqual(await size(identityCardPic), [1080, 810]);
  assert.deepEqual(await size(reverseCardPic), [600, 400]);

  // "返回" closes the chain and shows the login below it.
  await top(page, '返回').click();
  await top(page, '立即注册').waitFor();
  await page.getByTestId('login-view').waitFor();
  // The app's stack slides the closed screens out before it drops them.
  await page.getByText('等待审核', exact).first().waitFor({ state: 'detached' });
  assert.equal(await page.getByText('等待审核', exact).count(), 0);
  // The address bar names each screen (each new address once, then where it ends) and carries
  // nothing of the registration: the chain's screens hold records, which no address shows.
  assert.deepEqual(
    [...addresses, page.url()].map(address => new URL(address).pathname + new URL(address).search),
    [
      '/',
      '/LaunchView',
      '/LoginView',
      '/Agreement',
      '/RegisterView',
      '/DoctorBaseInfoView',
      '/DoctorRegisterInfoStep1',
      '/DoctorRegisterInfoStep7',
      '/LoginView',
    ],
  );
  // The choice sheet's library registers a back-key listener, which react-native-web reports.
  assert.deepEqual(
    errors.filter(e => !e.includes('BackHandler is not supported on web')),
    [],
  );
  await page.close();
});
