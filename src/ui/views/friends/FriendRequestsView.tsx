/*
 * Renders the open friend requests as a titled box with a count badge and one tile per request.
 * The list is read from the view model during render, inside an observer, so a change in the
 * observable state behind it redraws the section. Taps go back to the model with the whole
 * request.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { FriendRequestListTile } from '../../dump_widgets/friends/FriendRequestListTile';
import { NotificationBadge } from '../../dump_widgets/friends/NotificationBadge';
import { FriendRequestsViewModel } from './FriendRequestsViewModel';
import { SectionHeader } from './SectionHeader';

/** "Friend Requests": shown only while there are open requests. */
export const FriendRequestsView = observer(function FriendRequestsView({
  createViewModel,
}: {
  createViewModel?: () => FriendRequestsViewModel;
}) {
  const vm = useViewModel(createViewModel ?? (() => new FriendRequestsViewModel()));
  const requests = vm.listOfRequests;
  // This return comes after the hook above, so the hook order stays the same when the list empties
  // or fills. It also means the badge count is at least 1.
  if (requests.length === 0) return null;
  return (
    <View testID="friend-requests">
      <SectionHeader title="Friend Requests" accessory={<NotificationBadge count={requests.length} />} />
      <View style={styles.box}>
        {requests.map((request) => (
          <FriendRequestListTile
            key={request.id}
            request={request}
            onAccept={() => vm.acceptFriendRequest(request)}
            onReject={() => vm.rejectFriendRequest(request)}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 2,
  },
});
