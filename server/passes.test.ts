/*
 * Exercises the sale and expiry of passes through the service's calls, as a rider would make them.
 * Ana is signed up anew before each test and has no payment card, so tests that buy successfully
 * confirm one first. Time passes only where a test advances the service clock, which lets the
 * expiry checks hit exact instants.
 */
import { addConfirmedCard, type SignedInRider } from './testKit';
import { serviceForEachTest } from './serviceForEachTest';

const service = serviceForEachTest();
let ana: SignedInRider;

beforeEach(async () => {
  ana = await service.signUp('ana@example.com');
});

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Ana is the default rider; the default is read at each call, so it follows the rider that
 * `beforeEach` assigns.
 */
const call = (fn: string, args: Record<string, unknown> = {}, rider = ana) =>
  service.call(rider, fn, args);

describe('passes', () => {
  test('the area offers three passes with a name, a description and a price', async () => {
    const offers = await call('getPass_Pass', { locationID: 1 });
    expect(offers).toHaveLength(3);
    for (const offer of offers) {
      expect(offer).toMatchObject({
        passID: expect.any(Number),
        name: expect.any(String),
        description: expect.any(String),
        price: expect.any(Number),
      });
    }
    // An area without passes gives an empty list, not an error record.
    expect(await call('getPass_Pass', { locationID: 7 })).toEqual([]);
  });

  test('a rider without a pass gets an error record', async () => {
    expect(await call('getPassByUser_Pass')).toEqual({
      _type: 'error',
      message: 'You hold no pass.',
    });
  });

  test('buying needs a confirmed payment card', async () => {
    expect(await call('buyPass_Pass', { passID: 1 })).toEqual({
      _type: 'error',
      message: expect.stringContaining('payment card'),
    });
    // The refused purchase must leave nothing behind.
    expect(await call('getPassByUser_Pass')).toMatchObject({ _type: 'error' });
  });

  test('the pass bought last is listed first; an active pass is not bought twice', async () => {
    await addConfirmedCard(service.url, ana);
    expect(await call('buyPass_Pass', { passID: 3 })).toMatchObject({ _type: 'success' });
    // Moves the clock so that the two purchases have different times.
    service.clock.advance(1000);
    expect(await call('buyPass_Pass', { passID: 1 })).toMatchObject({ _type: 'success' });
    expect(await call('buyPass_Pass', { passID: 1 })).toMatchObject({
      _type: 'error',
      message: expect.stringContaining('already active'),
    });
    const held = await call('getPassByUser_Pass');
    expect(held.map((entry: { pass: { passID: number } }) => entry.pass.passID)).toEqual([1, 3]);
    expect(held[0].pass).toMatchObject({ name: 'Day', price: expect.any(Number) });
  });

  // The 7-day pass is bought at day 0 and ends at day 7. The 1-day pass is bought on day 1 but is
  // added to that end, so it runs until day 8 instead of day 2.
  test('a pass bought while another is valid extends it, so no day is paid twice', async () => {
    await addConfirmedCard(service.url, ana);
    await call('buyPass_Pass', { passID: 2 });
    service.clock.advance(DAY_MS);
    const reply = await call('buyPass_Pass', { passID: 1 });
    expect(reply.message).toMatch(/It follows your current pass, from .+ until .+\./);
    const [day, weekly] = await call('getPassByUser_Pass');
    expect(Date.parse(day.validUntil) - Date.parse(weekly.validUntil)).toBe(DAY_MS);
    // Now one second before the end of day 8: the weekly pass is over and only the day pass is
    // left. One second later that is gone too, so the end instant itself no longer counts.
    service.clock.advance(7 * DAY_MS - 1000);
    expect(await call('getPassByUser_Pass')).toHaveLength(1);
    service.clock.advance(1000);
    expect(await call('getPassByUser_Pass')).toMatchObject({ _type: 'error' });
  });

  test('a pass stops being held when its days are over', async () => {
    await addConfirmedCard(service.url, ana);
    await call('buyPass_Pass', { passID: 1 });
    service.clock.advance(24 * 60 * 60 * 1000);
    expect(await call('getPassByUser_Pass')).toMatchObject({ _type: 'error' });
  });

  test("one rider's passes are not another's", async () => {
    await addConfirmedCard(service.url, ana);
    await call('buyPass_Pass', { passID: 2 });
    const bo = await service.signUp('bo@example.com');
    expect(await call('getPassByUser_Pass', {}, bo)).toMatchObject({ _type: 'error' });
  });

  // An unknown id, an id of the wrong type and no id at all. The card is confirmed first, so its
  // absence cannot be the reason for the refusal.
  test.each([[{ passID: 99 }], [{ passID: '1' }], [{}]])('buying %j is refused', async (args) => {
    await addConfirmedCard(service.url, ana);
    expect(await call('buyPass_Pass', args)).toMatchObject({ _type: 'error' });
  });
});
