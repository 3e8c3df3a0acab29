/**
 * Checks which promises each painting signal settles: the login's signal settles only the page
 * promise, the app's settles all three. A signal cannot be taken back within one module instance,
 * so each test loads its own copy.
 */
type FirstScreen = typeof import('./firstScreen');

function fresh(): FirstScreen {
  let module: FirstScreen | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<FirstScreen>('./firstScreen');
  });
  return module!;
}

/**
 * The zero-delay timer lets pending promise callbacks run first, so false means still waiting; the
 * 60-second limits passed below cannot end the race in that time.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

it('the visitor\'s login hands the painted page over, but work waiting for the app\'s first screen goes on waiting', async () => {
  const screen = fresh();
  screen.visitorLoginDrawn();
  expect(await settled(screen.whenPagePainted(60_000))).toBe(true);
  expect(await settled(screen.whenAppScreenDrawn())).toBe(false);
  expect(await settled(screen.whenFirstScreenDrawn(60_000))).toBe(false);
  screen.firstScreenDrawn();
  expect(await settled(screen.whenAppScreenDrawn())).toBe(true);
  expect(await settled(screen.whenFirstScreenDrawn(60_000))).toBe(true);
});

it('the app\'s first screen counts as the page painted when no login came before it', async () => {
  const screen = fresh();
  screen.firstScreenDrawn();
  expect(await settled(screen.whenPagePainted(60_000))).toBe(true);
});
