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

  /** Back to the first page, for the next account's onboarding; the header's callback stays. */
  reset(): void {
    this.currentIndex = 0;
    this.reverse = false;
  }
}
