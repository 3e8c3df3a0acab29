/** Carries the running onboarding flow's page index to the flow's category header. */
export class OnboardingPageIndexService {
  currentIndex = 0;
  /** True when the last change went to a lower index. */
  reverse = false;
  /** One slot: setting it replaces the callback held before. */
  onIndexChanged: (() => void) | null = null;

  updateIndex(index: number): void {
    this.reverse = index < this.currentIndex;
    this.currentIndex = index;
    this.onIndexChanged?.();
  }
}
