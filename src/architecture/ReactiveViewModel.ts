import { BaseViewModel } from './BaseViewModel';

/**
 * A view model that reflects reactive services. With MobX the view already re-renders when an
 * observable it reads changes; `reaction`s set up by subclasses go through `addDisposer` so they
 * end with the model.
 */
export class ReactiveViewModel extends BaseViewModel {
  private readonly disposers: (() => void)[] = [];

  protected addDisposer(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  override dispose(): void {
    for (const d of this.disposers.splice(0)) d();
    super.dispose();
  }
}
