import { useEffect, useRef, useState } from 'react';

import { BaseViewModel } from './BaseViewModel';

/**
 * Creates a view's model once, runs `onViewModelReady` after the first render and disposes the
 * model on unmount. Shared (locator) models pass `disposeOnUnmount: false`.
 */
export function useViewModel<VM extends BaseViewModel>(
  create: () => VM,
  options: { onReady?: (vm: VM) => void | Promise<void>; disposeOnUnmount?: boolean; fireOnReadyOnce?: boolean } = {},
): VM {
  const [vm] = useState(create);
  const readyFired = useRef(false);
  useEffect(() => {
    if (!readyFired.current) {
      readyFired.current = true;
      void (options.onReady ? options.onReady(vm) : vm.onViewModelReady());
    }
    return () => {
      if (options.disposeOnUnmount !== false) vm.dispose();
    };
    // The model lives as long as the view; options are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  return vm;
}
