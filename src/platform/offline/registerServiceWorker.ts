/** The phone keeps the whole app on the device: nothing to register. */
export function registerServiceWorker(): void {}
