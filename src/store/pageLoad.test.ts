/*
 * Checks who holds the loading box and how a page's loads move between their states. The first
 * group works on ToolsStore alone, through the per-page views it hands out; the second drives
 * PageLoad, with a real tools store as the box where the hold matters and null where it does not.
 * Loads are ended by hand or by promises already settled, so no timers are needed.
 */
import {ToolsStore} from './ToolsStore';
import {PageLoad} from './pageLoad';
import type {Failure} from '@/api/result';

/** A load the test ends by hand. */
function deferred() {
  // A placeholder for the type checker: the promise runs its executor at once, so the `end` that
  // is returned is already the real resolve.
  let end: (failure?: Failure) => void = () => {};
  const promise = new Promise<Failure | undefined>(resolve => {
    end = resolve;
  });
  return {promise, end};
}

describe('the loading box', () => {
  test('a page that has ended cannot take it, and its loads let go of it', () => {
    const tools = new ToolsStore();
    const page = {};
    const view = tools.forPage(page);
    const release = view.holdLoading();
    expect(tools.isShowLoading).toBe(true);
    tools.endPage(page);
    expect(tools.isShowLoading).toBe(false);
    // A follow-up load of the page that went away.
    view.showLoading();
    // Its release is not kept, so the hold must not be counted; otherwise the holder count at the
    // end could not be 0.
    view.holdLoading();
    expect(tools.isShowLoading).toBe(false);
    release();
    expect(tools.loadingHolders.size).toBe(0);
  });

  test('each load lets go of its own hold: an older one ending keeps a newer one up', () => {
    const tools = new ToolsStore();
    const view = tools.forPage({});
    const first = view.holdLoading();
    const second = view.holdLoading();
    first();
    expect(tools.isShowLoading).toBe(true);
    second();
    // Releasing twice must be harmless and leave the box down.
    second();
    expect(tools.isShowLoading).toBe(false);
  });

  test('shows only for the page on top', () => {
    const tools = new ToolsStore();
    const below = {};
    const top = {};
    tools.pageOnTop(below);
    tools.forPage(below).holdLoading();
    expect(tools.isShowLoading).toBe(true);
    tools.pageOnTop(top);
    expect(tools.isShowLoading).toBe(false);
    // The view answers for its own page, so the hold below is kept while hidden and shows again
    // once that page is back on top.
    expect(tools.forPage(below).isShowLoading).toBe(true);
    const release = tools.forPage(top).holdLoading();
    expect(tools.isShowLoading).toBe(true);
    release();
    tools.endPage(top);
    tools.pageOnTop(below);
    expect(tools.isShowLoading).toBe(true);
  });
});

describe('a page load', () => {
  test('holds the box while it runs, then says loaded or failed with its failure', async () => {
    const tools = new ToolsStore();
    const load = new PageLoad();
    const answer = deferred();
    const running = load.run(tools, () => answer.promise);
    expect(load.state).toEqual({status: 'loading'});
    expect(tools.isShowLoading).toBe(true);
    answer.end({kind: 'timeout'});
    await running;
    expect(load.state).toEqual({status: 'failed', failure: {kind: 'timeout'}});
    expect(tools.isShowLoading).toBe(false);

    // The retry reuses the stored loader, whose promise has already settled with the timeout, so
    // it fails the same way. The loading state is set before the first await, which is why it can
    // be read at once.
    const again = load.retry();
    expect(load.isLoading).toBe(true);
    await again;
    expect(load.state).toEqual({status: 'failed', failure: {kind: 'timeout'}});
  });

  // While `running` is set, a retry just returns that promise. The loader gets true only from
  // `run`; a retry passes false, so it does not take answers fetched ahead.
  test('a retry while the loads run starts nothing more', async () => {
    const loader = jest.fn(() => Promise.resolve(undefined));
    const load = new PageLoad();
    const first = load.run(null, loader);
    load.retry();
    load.retry();
    await first;
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledWith(true);
    await load.retry();
    expect(loader).toHaveBeenLastCalledWith(false);
    expect(load.isLoaded).toBe(true);
  });

  test('after the page ended, a load that comes back changes nothing and nothing starts', async () => {
    const tools = new ToolsStore();
    const load = new PageLoad();
    const answer = deferred();
    const running = load.run(tools, () => answer.promise);
    // Ending raises the run counter, so the late outcome carries an old number and is dropped,
    // while the box is still released. The dropped outcome also leaves `running` set: the retry
    // below gets the finished promise back, and `ended` would stop a new start as well.
    load.end();
    answer.end();
    await running;
    expect(load.state).toEqual({status: 'loading'});
    expect(tools.isShowLoading).toBe(false);
    const loader = jest.fn(() => Promise.resolve(undefined));
    await load.retry(loader);
    expect(loader).not.toHaveBeenCalled();
  });

  // The run uses up the settled-ahead mark and only stores the loader and the box, which is what
  // lets the later retry work without arguments.
  test.each([
    ['loaded', undefined, {status: 'loaded'}],
    ['failed', {kind: 'timeout'} as Failure, {status: 'failed', failure: {kind: 'timeout'}}],
  ])(
    'settled ahead as %s, its run starts nothing and holds no box; a retry loads',
    async (_c, failure, state) => {
      const tools = new ToolsStore();
      const loader = jest.fn(() => Promise.resolve(undefined));
      const load = new PageLoad();
      load.settleAhead(failure);
      await load.run(tools.forPage({}), loader);
      expect(load.state).toEqual(state);
      expect(loader).not.toHaveBeenCalled();
      expect(tools.loadingHolders.size).toBe(0);
      await load.retry();
      expect(loader).toHaveBeenCalledWith(false);
      expect(load.isLoaded).toBe(true);
    },
  );

  // The rejection is caught inside the load, so awaiting `run` does not throw.
  test('a load that throws is a failure, not a page stuck loading', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = new PageLoad();
    await load.run(null, () => Promise.reject(new Error('broken')));
    expect(load.failure).toEqual({kind: 'malformed'});
  });
});
