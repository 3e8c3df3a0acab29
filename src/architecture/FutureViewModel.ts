import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { BaseViewModel } from './BaseViewModel';

/**
 * A view model whose content is one asynchronous load: `initialise` runs `futureToRun` and keeps
 * its result as `data` or its failure as the model's error.
 */
export abstract class FutureViewModel<T> extends BaseViewModel {
  data: T | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { data: observableRef, initialise: action });
  }

  abstract futureToRun(): Promise<T>;

  get dataReady(): boolean {
    return this.data !== undefined && !this.hasError;
  }

  onData(_data: T | undefined): void {}

  onError(_error: unknown): void {}

  /**
   * Loads again without the busy flag: a result replaces the data and clears the error, a failure
   * keeps the old data and is answered to the caller (undefined when the load succeeded).
   */
  protected async reloadKeepingData(): Promise<unknown> {
    try {
      const fresh = await this.futureToRun();
      runInAction(() => {
        this.data = fresh;
        this.setError(undefined);
      });
      return undefined;
    } catch (error) {
      return error ?? new Error('the reload failed');
    }
  }

  async initialise(): Promise<void> {
    this.setError(undefined);
    this.setBusy(true);
    try {
      const result = await this.futureToRun();
      runInAction(() => {
        this.data = result;
        this.initialised = true;
      });
      this.onData(result);
    } catch (error) {
      runInAction(() => {
        this.setError(error);
        this.initialised = true;
      });
      this.onError(error);
    } finally {
      if (!this.disposed) runInAction(() => this.setBusy(false));
    }
  }
}
