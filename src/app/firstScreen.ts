import { whenIdle } from '../helper/whenIdle';

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

let markPainted: () => void = () => undefined;
const painted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/** The root view calls this once the first screen has been painted. */
export function firstScreenDrawn(): void {
  markDrawn();
  markPainted();
}

/** The visitor's login, drawn in the browser before the app's code has come, calls this. */
export function visitorLoginDrawn(): void {
  markPainted();
}

/** Resolves once the app's first screen has been painted, however long that takes. */
export function whenAppScreenDrawn(): Promise<void> {
  return drawn;
}

/**
 * Resolves once a screen of the app's own is on the page: the app's first screen, or the visitor's
 * login before it (within the limit).
 */
export function whenPagePainted(limitMs = 10_000): Promise<void> {
  return Promise.race([painted, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

/**
 * Resolves after the first screen has been painted: work that start-up does not need (analytics,
 * remote configuration) waits for it, so its code downloads after the first screen. The limit keeps
 * a build without a root view (a script, a test) from waiting for ever.
 */
export function whenFirstScreenDrawn(limitMs = 10_000): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

/**
 * Resolves once the page is idle after the first screen (within `idleLimitMs` of it): for work that
 * the screen a tap on the first screen opens does not need, so that the tap is answered first.
 */
export function whenIdleAfterFirstScreen(idleLimitMs = 3_000): Promise<void> {
  return whenFirstScreenDrawn().then(() => new Promise<void>((resolve) => whenIdle(resolve, idleLimitMs)));
}
