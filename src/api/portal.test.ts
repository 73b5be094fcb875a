import {installTestHost, removeTestHost} from '../../test/host';
import {lastReceived, startSim, timedOut, type Sim} from '../../test/sim';
import {brands, category, getShopDetail, inquiries, inquiry, models} from '@/api';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.sim.reset();
  installTestHost({envType: '1'});
});
afterEach(removeTestHost);

it('sends the inquiry keys unencoded, each after "&"', async () => {
  const response = await inquiries(['IQ2026030100001', 'IQ2026030100002']);
  expect(lastReceived(sim).url).toBe(
    '/sim/portal/test/portal-api/inquiry/multi?&inquirykeys=IQ2026030100001&inquirykeys=IQ2026030100002',
  );
  expect(response.status).toBe(200);
  expect(response.data?.data?.map(r => r.key)).toEqual(['IQ2026030100001', 'IQ2026030100002']);
});

it('sends the version header and picks the production site for environment type 0', async () => {
  installTestHost({envType: '0'});
  await category();
  expect(lastReceived(sim).url).toBe('/sim/portal/production/portal-api/sub-category');
  expect(lastReceived(sim).headers.version).toBe('v3_2');
});

it('models posts the search record as JSON and yields the body', async () => {
  const body = await models({
    categoryId: 1,
    brandId: 101,
    pageIndex: 2,
    pageSize: 20,
    isRecommend: true,
    refresh: true,
  });
  expect(JSON.parse(lastReceived(sim).bodyText)).toMatchObject({
    categoryId: 1,
    brandId: 101,
    pageIndex: 2,
  });
  // The brand has 46 models: the third page holds the last 6.
  expect(body && body.data).toHaveLength(6);
});

describe('failures', () => {
  it.each([
    ['status 200', undefined, 'body'],
    ['status 204', {type: 'status', status: 204}, 'none'],
    ['status 500', 'http500', 'none'],
  ])('brands answered with %s yields %s', async (_name, fault, outcome) => {
    sim.sim.state.knobs.faults = fault ? {'/portal-api/product/category-brands/1': fault} : {};
    const body = await brands(1);
    if (outcome === 'body') {
      expect(body?.data?.map(b => b.name)).toEqual(['星岚', '云帆', '墨川', '青禾']);
    } else {
      expect(body).toBeUndefined();
    }
  });

  it('a time-out of getShopDetail fails, while one of inquiry yields none', async () => {
    sim.sim.state.knobs.faults = {
      '/portal-api/shop/*': 'timeout',
      '/portal-api/product/inquiry-detail/*': 'timeout',
    };
    await expect(timedOut(() => getShopDetail(301))).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
    await expect(timedOut(() => inquiry(110101))).resolves.toBeUndefined();
  });

  it('category and inquiries fail on status 500 and on no connection', async () => {
    sim.sim.state.knobs.faults = {'/portal-api/*': 'http500'};
    await expect(category()).rejects.toMatchObject({response: {status: 500}});
    await expect(inquiries(['A'])).rejects.toMatchObject({response: {status: 500}});
    await sim.close();
    await expect(category()).rejects.toMatchObject({code: expect.stringMatching(/ECONN/)});
    await expect(brands(1)).resolves.toBeUndefined();
    sim = await startSim();
  });
});
