/** One category of an onboarding flow with the first and last page index it covers (inclusive). */
export type TimelineCategoryItem = {
  readonly title: string;
  readonly firstIndex: number;
  readonly lastIndex: number;
  /** Lets the header find the category's indicator to scroll it into view. */
  readonly key: string;
};

/**
 * The pages of an ordered category map, concatenated, and one category per entry with consecutive
 * page ranges from 0.
 */
export function buildPagesAndCategories<P>(
  map: readonly (readonly [title: string, pages: readonly P[]])[],
): { pages: readonly P[]; categories: readonly TimelineCategoryItem[] } {
  const pages: P[] = [];
  const categories: TimelineCategoryItem[] = [];
  map.forEach(([title, list], position) => {
    const firstIndex = pages.length;
    pages.push(...list);
    categories.push(Object.freeze({ title, firstIndex, lastIndex: pages.length - 1, key: `timeline-category-${position}` }));
  });
  return { pages: Object.freeze(pages), categories: Object.freeze(categories) };
}
