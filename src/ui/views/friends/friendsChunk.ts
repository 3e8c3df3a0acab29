// The friends feature's service, hub page, request badge and contacts screen travel in one chunk,
// fetched when the tab frame first shows the badge: the pieces they share then stay in it instead
// of joining the start-up code.
export { friendsService } from '../../../services/friendsRegistration';
export { SmartFriendRequestBadgeView } from '../../smart_widgets/friends/SmartFriendRequestBadgeView';
export { FriendsContactView } from './FriendsContactView';
export { FriendsSynastryView } from './FriendsSynastryView';
export { CompAndFriendsView } from './comp_and_friends/CompAndFriendsView';
