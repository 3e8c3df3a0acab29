/*
 * Shows how many friendship requests are open. The count comes from the view model on each render,
 * and the observer wrapper redraws the badge when the observable data behind it changes.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { NotificationBadge } from '../../dump_widgets/friends/NotificationBadge';
import { SmartFriendRequestBadgeViewModel } from './SmartFriendRequestBadgeViewModel';

export type SmartFriendRequestBadgeViewProps = {
  inverted?: boolean;
  createViewModel?: () => SmartFriendRequestBadgeViewModel;
};

/** The count of open friendship requests; nothing at all while there are none. */
export const SmartFriendRequestBadgeView = observer(function SmartFriendRequestBadgeView({
  inverted = false,
  createViewModel,
}: SmartFriendRequestBadgeViewProps) {
  // A caller can supply its own model through the factory; otherwise the default one is built.
  const vm = useViewModel(createViewModel ?? (() => new SmartFriendRequestBadgeViewModel()));
  const count = vm.countOfOpenFriendRequests;
  // Zero gives an empty view instead of a badge showing 0. The element still exists, so a parent
  // that spaces its children with gap counts it.
  if (count === 0) return <View />;
  return <NotificationBadge count={count} inverted={inverted} />;
});
