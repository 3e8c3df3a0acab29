import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

/**
 * Plain view model: busy flag, error state and a dispose hook. Subclasses call
 * `makeObservable(this, {...})` for their own fields; the base fields are already observable.
 */
export class BaseViewModel {
  isBusy = false;
  modelError: unknown = undefined;
  /** Busy flags keyed by object (the framework's "busy for object"). */
  busyObjects = new Map<unknown, boolean>();
  disposed = false;
  initialised = false;

  constructor() {
    makeObservable(this, {
      isBusy: observable,
      modelError: observableRef,
      busyObjects: observable,
      initialised: observable,
      setBusy: action,
      setError: action,
      setBusyForObject: action,
      clearErrors: action,
    });
  }

  get hasError(): boolean {
    return this.modelError !== undefined && this.modelError !== null;
  }

  setBusy(value: boolean): void {
    this.isBusy = value;
  }

  setError(error: unknown): void {
    this.modelError = error ?? undefined;
  }

  clearErrors(): void {
    this.modelError = undefined;
  }

  setBusyForObject(key: unknown, value: boolean): void {
    this.busyObjects.set(key, value);
  }

  busy(key: unknown): boolean {
    return this.busyObjects.get(key) ?? false;
  }

  /** Runs `work` with the busy flag set; a failure is stored as the model's error and rethrown. */
  async runBusyFuture<T>(work: () => Promise<T>, options: { throwException?: boolean } = {}): Promise<T | undefined> {
    this.setBusy(true);
    try {
      const result = await work();
      return result;
    } catch (error) {
      runInAction(() => this.setError(error));
      if (options.throwException) throw error;
      return undefined;
    } finally {
      if (!this.disposed) runInAction(() => this.setBusy(false));
    }
  }

  /** Called once after the view's first render. */
  onViewModelReady(..._args: unknown[]): void | Promise<void> {}

  dispose(): void {
    this.disposed = true;
  }
}
