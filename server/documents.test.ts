/*
 * Exercises picture uploads, the driving licence and the payment card with its 3-D Secure page,
 * through requests to a running service. Two riders sign up before each test, so that one can try
 * to use or remove what belongs to the other. Names returned by an upload feed the licence calls,
 * and the redirect_url returned for a card feeds the page tests. Besides the replies, some tests
 * look straight into the upload folder or the database to see what was kept.
 */
import fs from 'node:fs';
import path from 'node:path';

import { TEST_CARD, TINY_PNG, addDrivingLicence, type SignedInRider } from './testKit';
import { serviceForEachTest } from './serviceForEachTest';
import { CHALLENGE_LIFETIME_MS } from './threeDSecure';

const service = serviceForEachTest();
let ana: SignedInRider;
let bo: SignedInRider;

beforeEach(async () => {
  ana = await service.signUp('ana@example.com');
  bo = await service.signUp('bo@example.com');
});

const call = (rider: SignedInRider, fn: string, args: Record<string, unknown>) =>
  service.call(rider, fn, args);

/**
 * Hands back only the stored name; the test of refused pictures uses call instead, to see the
 * whole reply.
 */
const upload = async (rider: SignedInRider, image = TINY_PNG): Promise<string> =>
  (await call(rider, 'uploadImage_Upload', { image })).newfilename;

/**
 * Worked out from today's date, so that a licence dated 31 December of that year does not expire
 * as the tests age.
 */
const nextYear = String(new Date().getUTCFullYear() + 1);

describe('uploads', () => {
  test('a picture is stored under a random name with its own bytes', async () => {
    // A JPEG's opening bytes with a little filler are enough to be stored as .jpg. The second
    // upload sends bare Base64 with no data: prefix, so both forms must be accepted.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const first = await upload(ana, `data:image/jpeg;base64,${jpeg.toString('base64')}`);
    const second = await upload(ana, jpeg.toString('base64'));
    expect(first).toMatch(/^[0-9a-f]{32}\.jpg$/);
    // The same bytes sent twice get two names, so a name does not follow from the picture's
    // content.
    expect(second).not.toBe(first);
    expect(fs.readFileSync(path.join(service.uploadsDir, first)).equals(jpeg)).toBe(true);
  });

  test('a 10 MB photo fits in one envelope', async () => {
    // Base64 turns every 3 bytes into 4 characters, so these 10,485,760 bytes travel as 13,981,016
    // characters. The limit on a request's size has to leave room for that, not just for the
    // photo.
    const jpeg = Buffer.alloc(10 * 1024 * 1024, 7);
    // Overwrites the first four filler bytes so that the buffer passes for a JPEG; its length
    // stays the same.
    jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
    const name = await upload(ana, `data:image/jpeg;base64,${jpeg.toString('base64')}`);
    expect(fs.statSync(path.join(service.uploadsDir, name)).size).toBe(jpeg.length);
  });

  test.each([
    ['a GIF', Buffer.from('GIF89a-data').toString('base64')],
    ['text that is not Base64', '%%%'],
  ])('%s is refused and nothing is stored', async (_name, image) => {
    const reply = await call(ana, 'uploadImage_Upload', { image });
    expect(reply).toMatchObject({ _type: 'error' });
    // A refusal must not leave a file behind, not even a partial one.
    expect(fs.readdirSync(service.uploadsDir)).toEqual([]);
  });
});

describe('the driving licence', () => {
  test('needs two different photos uploaded by the same rider', async () => {
    // Ana's two photos hold the same bytes and differ only in name, yet the last call accepts
    // them: "two different" is about the uploads, not what they show.
    const [front, back, bosPhoto] = [await upload(ana), await upload(ana), await upload(bo)];
    const add = (frontPhoto: string, backPhoto: string) =>
      call(ana, 'Add_DrivingLicense', {
        frontPhoto,
        backPhoto,
        expirationDate: `${nextYear}-12-31`,
      });
    expect(await add(front, bosPhoto)).toMatchObject({
      _type: 'error',
      message: expect.stringMatching(/Upload photos/),
    });
    expect(await add(front, 'made-up.png')).toMatchObject({ _type: 'error' });
    expect(await add(front, front)).toMatchObject({
      _type: 'error',
      message: expect.stringMatching(/two different/),
    });
    // The same pair works after three refusals, so a refused attempt neither uses up the photos
    // nor blocks the rider.
    expect(await add(front, back)).toMatchObject({ drivinglicenseID: expect.any(Number) });
  });

  // The last column is a piece of the expected message. 2031-02-30 has the right shape, but
  // February 2031 has 28 days; Date.UTC would quietly roll it over to 2 March, so checking the
  // shape alone is not enough.
  test.each([
    ['a day that does not exist', '2031-02-30', 'real date'],
    ['day-month-year order', '31-12-2031', 'real date'],
    ['a date in the past', '2020-01-01', 'expired'],
  ])('refuses %s', async (_name, expirationDate, words) => {
    // Both photos are freshly uploaded by the rider, which leaves the date as the only reason to
    // refuse.
    const reply = await call(ana, 'Add_DrivingLicense', {
      frontPhoto: await upload(ana),
      backPhoto: await upload(ana),
      expirationDate,
    });
    expect(reply).toEqual({ _type: 'error', message: expect.stringContaining(words) });
  });

  test('a new licence replaces the one on file, and only its owner removes it', async () => {
    const first = await addDrivingLicence(service.url, ana);
    const second = await addDrivingLicence(service.url, ana);
    const remove = (rider: SignedInRider, drivinglicenseID: number) =>
      call(rider, 'removeDrivingLicense_DrivingLicense', { drivinglicenseID });
    // Adding the second licence already took the first off file, so even its owner can no longer
    // remove it.
    expect(await remove(ana, first)).toMatchObject({ _type: 'error' });
    // Bo tries while the licence still exists, and is told there is no such licence rather than
    // that it is someone else's.
    expect(await remove(bo, second)).toMatchObject({
      _type: 'error',
      message: expect.stringMatching(/no such/),
    });
    expect(await remove(ana, second)).toEqual({
      _type: 'success',
      message: 'Your driving licence was removed.',
    });
    expect(await remove(ana, second)).toMatchObject({ _type: 'error' });
  });
});

describe('the payment card', () => {
  // Each row changes one field of a good card, so only that field can cause the refusal. In the
  // Luhn row the digits of 4242424242424242 add up to 80; ending in 3 makes it 81, which is not a
  // multiple of 10. The last row has valid digits but the wrong JSON type.
  test.each([
    ['a number failing the Luhn check', { cardNumber: '4242424242424243' }],
    ['a past expiry', { expirationMonth: '01', expirationYear: '2020' }],
    ['a one-digit security code', { cvv: '1' }],
    ['a number sent as a number', { cardNumber: 4242424242424242 }],
  ])('%s gets a bare message and records nothing', async (_name, change) => {
    const reply = await call(ana, 'AddCard_paymentMethod', { ...TEST_CARD, ...change });
    // Unlike the refusals of uploads and licences, this one carries no _type, so the exact set of
    // keys is checked.
    expect(Object.keys(reply)).toEqual(['message']);
    const { cards } = service.db.prepare('SELECT COUNT(*) AS cards FROM payment_methods').get() as {
      cards: number;
    };
    expect(cards).toBe(0);
  });

  test('a good card keeps only its brand and last four digits and points to its 3-D Secure page', async () => {
    const reply = await call(ana, 'AddCard_paymentMethod', {
      ...TEST_CARD,
      cardNumber: '4242 4242 4242 4242',
    });
    expect(reply.redirect_url).toMatch(new RegExp(`^${service.url}/3ds/[0-9a-f]{32}$`));
    expect(reply.paymentInfo).toMatchObject({
      paymentmethodID: expect.any(Number),
      brand: 'Visa',
      last4: '4242',
    });
    // Searching whole rows as JSON covers every column. Eight digits in a row cannot come from
    // last4 alone, and the quotes around 123 match only a complete text value, not the same digits
    // inside an id or a time.
    const stored = JSON.stringify(service.db.prepare('SELECT * FROM payment_methods').all());
    expect(stored).not.toContain('42424242');
    expect(stored).not.toContain('"123"');
  });

  test('the redirect names the address the request came to, or the public address when set', async () => {
    // Sent by hand to reach the same service under another host name; the redirect must then say
    // localhost, although service.url says 127.0.0.1.
    const viaLocalhost = await fetch(`${service.url.replace('127.0.0.1', 'localhost')}/`, {
      method: 'POST',
      body: JSON.stringify({
        APIVersion: '1.0',
        Calls: [{ Function: 'AddCard_paymentMethod', Arguments: TEST_CARD }],
        Authentication: ana.auth,
      }),
    });
    const port = new URL(service.url).port;
    expect((await viaLocalhost.json()).ReturnValues[0].redirect_url).toMatch(
      `http://localhost:${port}/3ds/`,
    );

    // Requests still arrive at the local address after the restart, so the public host in the
    // redirect can only come from the setting.
    await service.restart({ publicUrl: 'https://zuvora.test' });
    const rider = await service.signUp('cy@example.com');
    const reply = await call(rider, 'AddCard_paymentMethod', TEST_CARD);
    expect(reply.redirect_url).toMatch(/^https:\/\/zuvora\.test\/3ds\//);
  });

  describe('its 3-D Secure page', () => {
    // The id of Ana's confirmed card as the ride status reports it, or 0 while she has none.
    const cardState = async () =>
      (await call(ana, 'checkUserRideStatus_User', { userID: ana.user.userID })).paymentmethodID;
    // A POST as the page's own buttons send it.
    const visit = (url: string, method = 'GET') =>
      fetch(url, {
        method,
        redirect: 'manual',
        headers: method === 'POST' ? { Origin: new URL(url).origin } : {},
      });

    test('offers Confirm and Decline as buttons of a form that posts', async () => {
      const { redirect_url: page } = await call(ana, 'AddCard_paymentMethod', TEST_CARD);
      const challenge = await (await fetch(page)).text();
      const path = new URL(page).pathname;
      expect(challenge).toContain('<form class="actions" method="post">');
      expect(challenge).toContain(`formaction="${path}/success">Confirm</button>`);
      expect(challenge).toContain(`formaction="${path}/fail">Decline</button>`);
      expect(challenge).toContain('•••• 4242');
    });

    // Link previews and prefetching send GET or HEAD without the rider deciding anything, so only
    // a POST may settle a card.
    test.each([
      ['GET', '/success'],
      ['GET', '/fail'],
      ['HEAD', '/success'],
      ['HEAD', '/fail'],
    ])('a %s of %s settles nothing and leads back to the challenge', async (method, outcome) => {
      const { redirect_url: page } = await call(ana, 'AddCard_paymentMethod', TEST_CARD);
      const response = await visit(`${page}${outcome}`, method);
      expect(response.status).toBe(303);
      expect(response.headers.get('location')).toBe(new URL(page).pathname);
      expect(await cardState()).toBe(0);
    });

    test('Confirm settles the card once; later answers lead to the first outcome', async () => {
      const { redirect_url: page, paymentInfo } = await call(
        ana,
        'AddCard_paymentMethod',
        TEST_CARD,
      );
      const path = new URL(page).pathname;
      const confirmed = await visit(`${page}/success`, 'POST');
      // A 303 turns the POST into a GET of the outcome page, so reloading that page does not send
      // the answer again.
      expect([confirmed.status, confirmed.headers.get('location')]).toEqual([
        303,
        `${path}/success`,
      ]);
      expect(await cardState()).toBe(paymentInfo.paymentmethodID);
      expect(await (await fetch(`${page}/success`)).text()).toContain('Card confirmed');

      // Once confirmed, both a late Decline and a plain visit to the fail address lead to the
      // success page, and the card stays confirmed.
      const late = await visit(`${page}/fail`, 'POST');
      expect(late.headers.get('location')).toBe(`${path}/success`);
      expect((await visit(`${page}/fail`)).headers.get('location')).toBe(`${path}/success`);
      expect(await cardState()).toBe(paymentInfo.paymentmethodID);
    });

    // The page's address is known only once a card has been added, so 'referer' marks the row
    // whose header is built inside the test. An origin includes its port, which makes another port
    // on localhost a foreign site.
    test.each([
      ['another site', 403, { Origin: 'https://evil.example' }],
      ['a page that sends no origin', 403, {}],
      ['another port of this machine', 403, { Origin: 'http://localhost:1' }],
      ['the challenge page, by its Referer alone', 303, 'referer'],
    ])('a Confirm posted from %s answers %i', async (_name, status, headers) => {
      const { redirect_url: page } = await call(ana, 'AddCard_paymentMethod', TEST_CARD);
      const response = await fetch(`${page}/success`, {
        method: 'POST',
        redirect: 'manual',
        headers: headers === 'referer' ? { Referer: page } : headers,
      });
      expect(response.status).toBe(status);
      // Ties the two results together: the card is confirmed exactly when the answer is 303, and a
      // 403 leaves it at 0.
      expect((await cardState()) !== 0).toBe(status === 303);
    });

    test("the challenge page sends its origin with its buttons' POST, and its address to no other site", async () => {
      const { redirect_url: page } = await call(ana, 'AddCard_paymentMethod', TEST_CARD);
      // Under no-referrer a browser would send "Origin: null" with the form's POST, which cannot
      // match the service's own origin. With same-origin the real origin is sent, while other
      // sites get no Referer.
      expect((await fetch(page)).headers.get('referrer-policy')).toBe('same-origin');
    });

    test('Decline leaves the card unconfirmed, at the fail address', async () => {
      const { redirect_url: page } = await call(ana, 'AddCard_paymentMethod', TEST_CARD);
      await visit(`${page}/fail`, 'POST');
      expect(await (await fetch(`${page}/fail`)).text()).toContain('Card not confirmed');
      // The first answer stands in this direction too: a Confirm after a Decline leads to the fail
      // page.
      expect((await visit(`${page}/success`, 'POST')).headers.get('location')).toMatch(/\/fail$/);
      expect(await cardState()).toBe(0);
    });

    // The lifetime excludes its end: a second before it a Confirm still counts, and at exactly
    // CHALLENGE_LIFETIME_MS it has expired. Moving the service's clock replaces the wait.
    test.each([
      [CHALLENGE_LIFETIME_MS - 1000, 'success', 'Card confirmed'],
      [CHALLENGE_LIFETIME_MS, 'fail', 'Confirmation expired'],
    ])('a Confirm %i ms after the card was added leads to %s', async (delay, outcome, words) => {
      const { redirect_url: page } = await call(ana, 'AddCard_paymentMethod', TEST_CARD);
      service.clock.advance(delay);
      const answer = await visit(`${page}/success`, 'POST');
      expect(answer.headers.get('location')).toBe(`${new URL(page).pathname}/${outcome}`);
      expect(await (await fetch(`${page}/${outcome}`)).text()).toContain(words);
      expect((await cardState()) !== 0).toBe(outcome === 'success');
    });
  });

  test('an unknown 3-D Secure page is not found', async () => {
    for (const method of ['GET', 'POST']) {
      // Sending the service's own origin rules out a 403 for a foreign one, so the 404 is about
      // the unknown page.
      const response = await fetch(`${service.url}/3ds/${'0'.repeat(32)}/success`, {
        method,
        headers: { Origin: service.url },
      });
      expect(response.status).toBe(404);
    }
  });

  test('only its owner removes a card', async () => {
    const { paymentInfo } = await call(ana, 'AddCard_paymentMethod', TEST_CARD);
    const remove = (rider: SignedInRider) =>
      call(rider, 'removePaymentMethod_paymentMethod', {
        paymentmethodID: paymentInfo.paymentmethodID,
      });
    // Bo goes first, while the card is still there, so the refusal is about ownership; Ana's
    // success then shows that his attempt left the card in place. It was never confirmed, and can
    // be removed all the same.
    expect(await remove(bo)).toMatchObject({ _type: 'error' });
    expect(await remove(ana)).toEqual({
      _type: 'success',
      message: 'Your payment card was removed.',
    });
  });
});
