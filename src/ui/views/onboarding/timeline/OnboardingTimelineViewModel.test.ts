/*
 * Checks the header's arithmetic and its reaction to page changes on one fixture of twelve pages
 * in four categories. Page ranges and line shares are compared as plain values. The last test
 * drives a real page index service and records the scroll requests.
 */
import { OnboardingPageIndexService } from '../../../../services/OnboardingPageIndexService';
import { buildPagesAndCategories } from './TimelineCategoryItem';
import { categoryProgress, OnboardingTimelineViewModel } from './OnboardingTimelineViewModel';

const { pages, categories } = buildPagesAndCategories([
  ['Birth Data', ['a', 'b', 'c', 'd']],
  ['About You', ['e', 'f', 'g']],
  ['Your Goals', ['h', 'i', 'j', 'k']],
  ['', ['l']],
]);

describe('the category header', () => {
  it('builds consecutive page ranges from the category map', () => {
    expect(pages).toHaveLength(12);
    expect(categories.map((c) => [c.firstIndex, c.lastIndex])).toEqual([[0, 3], [4, 6], [7, 10], [11, 11]]);
  });

  // Columns are category, page, first half and second half. On page 9 the third category has a
  // full first half and a fifth of the second.
  it.each([
    // page 5, the name page: "Birth Data" is past, "About You" half full, the rest future
    [0, 5, 1, 1],
    [1, 5, 1, 0],
    [2, 5, 0, 0],
    [3, 5, 1, 0],
    [1, 4, 0.5, 0],
    [2, 9, 1, 0.2],
  ])('fills the line of category %i on page %i to %f and %f', (category, page, first, second) => {
    const progress = categoryProgress(categories[category], page);
    expect(progress.first).toBeCloseTo(first);
    expect(progress.second).toBeCloseTo(second);
  });

  it('makes the category of the new page current and scrolls it to the centre', () => {
    const service = new OnboardingPageIndexService();
    const vm = new OnboardingTimelineViewModel(categories, service);
    const scrolled: string[] = [];
    vm.scrollToCategory = (c, ms) => scrolled.push(`${c.title}:${ms}`);
    // The expected list holds only the two page changes below, so becoming ready must not request
    // a scroll itself.
    vm.onViewModelReady();
    // Page 8 lies in the range 7 to 10 and page 6 in 4 to 6; the step from 8 down to 6 sets the
    // reverse flag.
    service.updateIndex(8);
    service.updateIndex(6);
    expect([vm.currentCategoryIndex, vm.pageIndex, vm.indexTrackingServiceReverse]).toEqual([1, 6, true]);
    expect(scrolled).toEqual(['Your Goals:750', 'About You:750']);
  });
});
