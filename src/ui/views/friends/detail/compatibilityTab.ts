import { lazyComponent } from '../../../../app/lazyComponent';
import { loadCompatibilityChunk } from '../../../../app/synastryFeature';

/** The middle tab's view, fetched with the synastry code when the tab is first shown. */
export const FriendsDetailCompatibilityTab = lazyComponent(() => loadCompatibilityChunk().then((m) => m.FriendsDetailCompatibilityView));
