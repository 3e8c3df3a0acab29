import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `onRemoved` when the screen's route leaves the stack, however it is left (the back arrow,
 * the system back gesture, a pop after saving). The removal itself is never held up.
 */
export function useRouteRemoved(onRemoved: () => void): void {
  const navigation = useContext(NavigationContext);
  const callback = useRef(onRemoved);
  useEffect(() => {
    callback.current = onRemoved;
  });
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', () => callback.current());
  }, [navigation]);
}
