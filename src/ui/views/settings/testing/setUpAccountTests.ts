import AsyncStorage from '@react-native-async-storage/async-storage';

import { initLocalisation } from '../../../../app/i18n';
import { configureLogging, resetLogging } from '../../../../app/logger';
import type { RouteName } from '../../../../app/routes';
import {
  AccountTestBackend,
  createAccountServices,
  drainBackgroundWork,
  type AccountServices,
  type ProfileJson,
} from './AccountTestBackend';

export interface AccountTestSuite {
  /** The backend of the whole file, reset before each test. */
  readonly backend: AccountTestBackend;
  /** The services of the running test, fresh for each test. */
  readonly services: AccountServices;
  /** Starts the services again on an emptied device, after the profile took `changes`. */
  restart(changes?: ProfileJson): Promise<AccountServices>;
  /** Puts the routes on the stack, the first at the bottom. */
  setStack(bottom: RouteName, ...above: RouteName[]): void;
}

/**
 * Registers the hooks the account screens' tests share: quiet logging, translations, one test backend
 * for the file, and fresh services over an empty preference store before each test.
 */
export function setUpAccountTests(): AccountTestSuite {
  let backend: AccountTestBackend | undefined;
  let services: AccountServices | undefined;

  const suite: AccountTestSuite = {
    get backend() {
      if (!backend) throw new Error('The account test backend is not started yet');
      return backend;
    },
    get services() {
      if (!services) throw new Error('The account services are not created yet');
      return services;
    },
    async restart(changes = {}) {
      suite.backend.profile = { ...suite.backend.profile, ...changes };
      await AsyncStorage.clear();
      services = await createAccountServices(suite.backend);
      return services;
    },
    setStack(bottom, ...above) {
      suite.services.stack.reset(bottom, {});
      for (const name of above) suite.services.stack.push(name, {});
    },
  };

  beforeAll(async () => {
    configureLogging({ enabled: () => false });
    // The preference service prints every profile it stores.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await initLocalisation();
    backend = await AccountTestBackend.start();
  });
  afterEach(() => drainBackgroundWork());
  afterAll(async () => {
    jest.restoreAllMocks();
    resetLogging();
    await backend?.close();
  });
  beforeEach(async () => {
    await AsyncStorage.clear();
    suite.backend.reset();
    services = await createAccountServices(suite.backend);
  });

  return suite;
}
