import { Routes, type RouteName } from '../../../../app/routes';
import { RouteTable } from '../../../../app/StackedRouterCore';
import { MemoryStackNavigator } from '../../../../services/MemoryStackNavigator';
import { NavigationService } from '../../../../services/NavigationService';

const Screen = () => null;

/** A navigation service over an in-memory stack that takes any arguments on the tarot routes. */
export function memoryNavigation(bottom: RouteName = Routes.navigationBaseView, ...above: RouteName[]) {
  const names: RouteName[] = [
    Routes.navigationBaseView,
    Routes.tarotCardMultiSelectionView,
    Routes.yesOrNoResultView,
    Routes.tarotCardFinalLayoutView,
    Routes.cardOfTheDayCalendarView,
    Routes.tarotHistoryView,
    Routes.tarotResultPageView,
    Routes.tarotCardDetailView,
  ];
  const table = new RouteTable(names.map((name) => ({ name, component: Screen, page: 'slideIn' as const, args: { kind: 'unchecked' as const } })));
  const stack = new MemoryStackNavigator();
  stack.reset(bottom, {});
  for (const name of above) stack.push(name, {});
  const navigation = new NavigationService();
  navigation.attach(stack, table);
  return { stack, navigation, top: () => stack.entries[stack.entries.length - 1] };
}

/** A random source that answers the given numbers in turn, then repeats the last. */
export function scriptedRandom(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

/** A preference store holding only the guide flags. */
export class GuideFlags {
  readonly shown = new Set<string>();

  async hasShownGuideReading(id: string | number): Promise<boolean> {
    return this.shown.has(String(id));
  }

  async setGuideReadingShown(id: string | number): Promise<void> {
    this.shown.add(String(id));
  }
}
