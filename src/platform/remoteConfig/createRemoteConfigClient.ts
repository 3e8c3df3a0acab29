import { FirebaseWebRemoteConfig } from './FirebaseWebRemoteConfig';
import { MemoryRemoteConfigClient } from './MemoryRemoteConfigClient';
import type { RemoteConfigClient } from './RemoteConfigClient';
import { buildSettings } from '../../app/buildSettings';
import { defaultFirebaseApp } from '../firebase/firebaseApps';

/** The remote configuration implementation the build settings choose. */
export function createRemoteConfigClient(): RemoteConfigClient {
  return buildSettings().remoteConfigBackend === 'firebase'
    ? new FirebaseWebRemoteConfig(defaultFirebaseApp())
    : new MemoryRemoteConfigClient();
}
