// The friend detail's Compatibility tab and the synastry service travel in one chunk.
export { synastryAspectsService } from '../../../../services/synastryService';
export { FriendsDetailCompatibilityView } from './FriendsDetailCompatibilityView';
