import type { Analytics } from './Analytics';
import { FirebaseWebAnalytics } from './FirebaseWebAnalytics';
import { MemoryAnalytics } from './MemoryAnalytics';
import { buildSettings } from '../../app/buildSettings';
import { defaultFirebaseApp } from '../firebase/firebaseApps';

/** The analytics implementation the build settings choose. */
export function createAnalytics(): Analytics {
  return buildSettings().analyticsBackend === 'firebase' ? new FirebaseWebAnalytics(defaultFirebaseApp()) : new MemoryAnalytics();
}
