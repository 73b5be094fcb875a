import {action, computed, makeObservable, observable} from 'mobx';
import type {Failure} from '@/api/result';
import type {Settled} from '@/lib/settled';
import type {ReleaseLoading} from './ToolsStore';

/** Where a page's loads stand. */
export type LoadState =
  | {status: 'idle'}
  | {status: 'loading'}
  | {status: 'loaded'}
  | {status: 'failed'; failure: Failure};

/** What holds the loading box up while a load runs: the page's tools store. */
export type LoadingBox = {holdLoading(): ReleaseLoading};

/**
 * A page's loads: nothing, or the failure that kept the page from showing. `first` is true for
 * the page's first load, the one that may take answers fetched ahead.
 */
export type Loader = (first: boolean) => Promise<Failure | null | undefined | void>;

const IDLE: LoadState = {status: 'idle'};
const LOADING: LoadState = {status: 'loading'};
const LOADED: LoadState = {status: 'loaded'};

/**
 * Runs a page's loads, with the loading box held for exactly as long as they run, and the
 * retry. A retry while loads run does nothing more; a new `run` takes over from loads that still
 * run, whose outcome then no longer counts. Once the page has ended, a load that comes back
 * changes nothing and no new load starts. A load that throws is a failed load: `run` and
 * `retry` never reject, and a page may start them without awaiting them.
 */
export class PageLoad {
  state: LoadState = IDLE;
  private loader: Loader | null = null;
  private box: LoadingBox | null = null;
  private running: Settled | null = null;
  private ended = false;
  private runs = 0;
  /** The first load's outcome came with the page (`settleAhead`): `run` has nothing to start. */
  private isSettledAhead = false;

  constructor() {
    makeObservable<PageLoad, 'settle'>(this, {
      state: observable.ref,
      isLoading: computed,
      isLoaded: computed,
      failure: computed,
      settle: action,
      settleAhead: action,
    });
  }

  /**
   * The first load's answers were all there when the page was made: its outcome, before any
   * `run`. The page's `run` then only takes its loader and box, for a retry.
   */
  settleAhead = (failure: Failure | null | undefined): void => {
    this.isSettledAhead = true;
    this.state = failure ? {status: 'failed', failure} : LOADED;
  };

  /** Not yet ended: idle or loading. */
  get isLoading(): boolean {
    return this.state.status === 'idle' || this.state.status === 'loading';
  }

  get isLoaded(): boolean {
    return this.state.status === 'loaded';
  }

  get failure(): Failure | null {
    return this.state.status === 'failed' ? this.state.failure : null;
  }

  /** Starts the page's loads; `box` is held while they run. */
  run = (box: LoadingBox | null, loader: Loader): Settled => {
    this.box = box;
    this.loader = loader;
    this.ended = false;
    if (this.isSettledAhead) {
      this.isSettledAhead = false;
      return Promise.resolve();
    }
    return this.start(true, true);
  };

  /** The same loads again (or `loader`, from now on), unless loads run. */
  retry = (loader?: Loader): Settled => {
    if (this.running) {
      return this.running;
    }
    if (typeof loader === 'function') {
      this.loader = loader;
    }
    return this.start(false, false);
  };

  /** The page went away. */
  end = (): void => {
    this.ended = true;
    this.runs += 1;
  };

  private start(first: boolean, takeOver: boolean): Settled {
    const loader = this.loader;
    if (this.ended || !loader) {
      return Promise.resolve();
    }
    if (this.running && !takeOver) {
      return this.running;
    }
    const run = ++this.runs;
    this.settle(run, LOADING);
    const release = this.box?.holdLoading() ?? (() => {});
    const running = (async () => {
      let outcome: LoadState;
      try {
        const failure = await loader(first);
        outcome = failure ? {status: 'failed', failure} : LOADED;
      } catch (error) {
        // A body that passed its reader yet broke the page's own reading of it.
        console.warn(`page load failed: ${(error as Error)?.message ?? error}`);
        outcome = {status: 'failed', failure: {kind: 'malformed'}};
      } finally {
        release();
      }
      this.settle(run, outcome);
    })();
    this.running = running;
    return running;
  }

  private settle(run: number, state: LoadState) {
    if (run === this.runs) {
      this.state = state;
      if (state !== LOADING) {
        this.running = null;
      }
    }
  }
}
