import { expect, test } from './fixtures';

// Each group leaves a logged request behind for the next test to look for: the log is emptied
// only by a reset. Serial, so a retry runs the group again from its first test.
const AIRPORT = '/common/v1/airport.json?code=kvr';

test.describe('a test that asks for `sim`', () => {
  test.describe.configure({ mode: 'serial' });

  test('leaves a request in the log and a fault on the endpoint', async ({ sim }) => {
    await sim.get(AIRPORT);
    await sim.fault({ endpoint: 'airport', status: 500, times: 5 });
    expect(await sim.requests('airport')).toHaveLength(1);
  });

  test('starts from the simulator as it started', async ({ sim }) => {
    expect(await sim.requests('airport')).toEqual([]);
    expect(await sim.get(AIRPORT)).toHaveProperty('result.response.airport');
  });
});

test.describe('without `sim`', () => {
  test.describe.configure({ mode: 'serial' });

  test('leaves a request in the log', async ({ sim }) => {
    await sim.get(AIRPORT);
    expect(await sim.requests('airport')).toHaveLength(1);
  });

  test('the control is left as the last test left it', async ({ simControl }) => {
    expect(await simControl.requests('airport')).toHaveLength(1);
  });

  test.describe('in a group that resets for every test', () => {
    test.use({ resetSimForEveryTest: true });

    test('starts from a reset simulator all the same', async ({ simControl }) => {
      expect(await simControl.requests('airport')).toEqual([]);
    });
  });
});
