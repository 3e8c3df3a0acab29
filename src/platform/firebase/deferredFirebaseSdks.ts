// Analytics and Remote Config share Firebase's installations SDK. Loading both through this one module
// makes them one chunk; imported separately, the shared part would be bundled with start-up.
export { FirebaseWebAnalytics } from '../analytics/FirebaseWebAnalytics';
export { FirebaseWebRemoteConfig } from '../remoteConfig/FirebaseWebRemoteConfig';
