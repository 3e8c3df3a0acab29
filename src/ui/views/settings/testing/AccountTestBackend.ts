/*
 * Runs account code in tests against a small HTTP server that holds one profile in memory.
 * Requests pass the offline switch, then the failure switch, and only then reach the endpoint that
 * reads or replaces the profile. The service factory wires real services to that server through a
 * Node fetch and puts in-memory fakes where the platform would be. The backend has to be started
 * first, because the factory signs the account in and syncs it over HTTP before it returns. The
 * small wait helpers cover work that the services start without awaiting.
 */
import type { ServerResponse } from 'http';

import { ApiBaseHelper } from '../../../../api/ApiBaseHelper';
import type { Timers } from '../../../../api/Timers';
import { nodeHttpFetch } from '../../../../api/testing/nodeHttpFetch';
import { startTestServer, type RecordedRequest, type TestServer } from '../../../../api/testing/testServer';
import { WebserviceApi } from '../../../../api/WebserviceApi';
import { overrideBuildSettings } from '../../../../app/buildSettings';
import { allRouteNames } from '../../../../app/routes';
import { RouteTable } from '../../../../app/StackedRouterCore';
import { MemoryAnalytics } from '../../../../platform/analytics/MemoryAnalytics';
import { MemoryAppEvents } from '../../../../platform/appEvents/MemoryAppEvents';
import { FakeSignInService } from '../../../../platform/auth/FakeSignInService';
import type { SignedInUser } from '../../../../platform/auth/SignInService';
import { MemoryCrashReporter } from '../../../../platform/crash/MemoryCrashReporter';
import { MemoryPushMessaging } from '../../../../platform/messaging/MemoryPushMessaging';
import { MemoryNotificationPermissions } from '../../../../platform/notifications/MemoryNotificationPermissions';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import { DialogService, type DialogResponse } from '../../../../services/DialogService';
import { MemoryStackNavigator } from '../../../../services/MemoryStackNavigator';
import { NavigationService } from '../../../../services/NavigationService';
import { NotificationService } from '../../../../services/NotificationService';
import { OverlayStack } from '../../../../services/OverlayStack';
import { SharedPreferencesService } from '../../../../services/SharedPreferencesService';
import { SnackbarService } from '../../../../services/SnackbarService';
import { UserService } from '../../../../services/UserService';

export type ProfileJson = Record<string, string | number | boolean | null>;

/** Retry pauses pass at once, so offline answers arrive without waiting 2 s per attempt. */
const immediateTimers: Timers = {
  // The requested delay is dropped: the callback runs in the next immediate phase, still
  // asynchronously, so code that stores the handle first keeps its order.
  setTimeout: (callback) => setImmediate(callback),
  // The cast holds because handles come from the `setImmediate` call above.
  clearTimeout: (handle) => clearImmediate(handle as NodeJS.Immediate),
  // Interval callbacks never run, which leaves `clearInterval` with nothing to cancel.
  setInterval: () => undefined,
  clearInterval: () => undefined,
};

/**
 * The backend's profile endpoints over real HTTP: one profile, user names unique among the names in
 * `takenUserNames`, and switches that make it fail or look unreachable.
 */
const defaultProfile: ProfileJson = {
  id: 42,
  acceptedPolicies: true,
  name: 'Ann',
  username: 'ann',
  birthDate: Date.UTC(1990, 4, 14),
  birthTimeInSeconds: 8 * 3600 + 30 * 60,
  birthplaceLong: 13.4,
  birthplaceLat: 52.5,
  gender: 0,
  risingSignId: 4,
  zodiacSignId: 2,
  house_system: 0,
  personalTransitNotification: true,
  overallTransitNotification: true,
  friendNotification: true,
};

/**
 * Tests steer the answers through the public fields and read back what was sent with `posted`.
 * Requests are handled in `answer`, which replaces `profile` with a new object on a change instead
 * of editing it.
 */
export class AccountTestBackend {
  /**
   * A shallow copy is enough to protect the defaults, since every value is a primitive. The
   * default birth time is 8 * 3600 + 30 * 60 = 30600 seconds, or 8:30, and the month 4 in its
   * birth date means May, as `Date.UTC` counts from 0.
   */
  profile: ProfileJson = { ...defaultProfile };
  /**
   * Entries must be in lower case, because the lookup lowercases the requested name: "Taken" is
   * refused through the entry "taken".
   */
  readonly takenUserNames = new Set<string>(['taken']);
  /** An HTTP status every request is answered with instead. */
  failWith: number | null = null;
  /** Requests are cut off, as if the phone had no network. */
  offline = false;

  /**
   * Instances come from `start`, as the constructor needs a server that is already listening.
   */
  private constructor(private readonly server: TestServer) {}

  static async start(): Promise<AccountTestBackend> {
    let backend: AccountTestBackend | undefined;
    // The server needs its handler before the backend can exist, so the handler looks `backend` up
    // at request time. The assertion holds because the base URL is handed out only after the
    // assignment below.
    const server = await startTestServer((request, response) => backend!.answer(request, response));
    backend = new AccountTestBackend(server);
    overrideBuildSettings({ apiBaseUrl: server.baseUrl });
    return backend;
  }

  /** Back to the first profile, reachable and answering. */
  reset(): void {
    this.profile = { ...defaultProfile };
    this.failWith = null;
    this.offline = false;
    // Truncating empties the server's own list in place, so `posted` sees only requests made after
    // the reset.
    this.server.requests.length = 0;
  }

  get baseUrl(): string {
    return this.server.baseUrl;
  }

  /** The JSON bodies posted to a path ("me/notification-settings"), oldest first. */
  posted(path: string): Record<string, unknown>[] {
    // The URL must match exactly, so pass the path without the prefix or a leading slash. An empty
    // body is returned as {}.
    return this.server.requests
      .filter((r) => r.method === 'POST' && r.url === `/astrology-api/${path}`)
      .map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>);
  }

  close(): Promise<void> {
    return this.server.close();
  }

  private answer(request: RecordedRequest, response: ServerResponse): void {
    // Checked before `failWith`, so offline wins when both are set. Destroying the socket gives
    // the client a connection error instead of an HTTP status.
    if (this.offline) {
      response.socket?.destroy();
      return;
    }
    if (this.failWith !== null) {
      response.statusCode = this.failWith;
      response.end('{"message":"failed"}');
      return;
    }
    // "/astrology-api/me/init" becomes "me/init"; whatever matches no case below ends as a 404.
    const path = request.url.replace(/^\/astrology-api\//, '');
    const body = JSON.parse(request.body || '{}') as Record<string, unknown>;
    const json = (value: unknown) => {
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify(value));
    };
    switch (path) {
      case 'me/init':
        return json(this.profile);
      case 'me/username-and-name': {
        const username = String(body.username ?? '');
        // A refusal is a normal 200 answer with the body `false`, and the profile stays as it was.
        // An accepted name keeps the case it was sent in.
        if (this.takenUserNames.has(username.toLowerCase())) return json(false);
        this.profile = { ...this.profile, name: String(body.name ?? ''), username };
        return json(true);
      }
      case 'me/notification-settings':
        // The flags are expected as strings: only "true" switches one on, while a missing field or
        // a JSON boolean is stored as false.
        this.profile = {
          ...this.profile,
          personalTransitNotification: body.personalTransitNotification === 'true',
          overallTransitNotification: body.overallTransitNotification === 'true',
          friendNotification: body.friendNotification === 'true',
        };
        return json(this.profile);
      case 'me/house-system':
        // "3" is stored as the number 3. A missing value becomes NaN, which JSON writes as null in
        // the answer.
        this.profile = { ...this.profile, house_system: Number(body.value) };
        return json(this.profile);
      case 'me/delete':
        // Deletion is only acknowledged; the profile stays, so a later "me/init" still returns it.
        return json({});
      default:
        response.statusCode = 404;
        response.end('{}');
    }
  }
}

export const signedInAccount: SignedInUser = {
  uid: 'uid-ann',
  isAnonymous: false,
  email: 'ann@example.com',
  displayName: 'Ann',
};

/** A step of the event loop, for work started without waiting. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets work that a test started without waiting (profile refreshes, preference writes) end before the next test. */
export const drainBackgroundWork = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

/** Waits until something has happened, giving the HTTP exchanges time. */
export async function eventually(check: () => boolean, what: string): Promise<void> {
  // The condition is tested before the first pause, so one that already holds costs no waiting.
  // The 200 pauses of 5 ms allow about one second in total.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * The real account services (user service, backend client, preferences, navigation, dialogs,
 * analytics, snackbar, push notifications) over the test backend and in-memory platform layers.
 */
export async function createAccountServices(
  backend: AccountTestBackend,
  account: SignedInUser | null = signedInAccount,
) {
  const signIn = new FakeSignInService();
  // The user is set before the services are built, so the sync below already finds the account
  // signed in.
  signIn.setUser(account);
  const crashReporter = new MemoryCrashReporter(false);
  const connectivity = { notifyNoConnection: () => undefined, verifyConnection: () => undefined };
  const api = new WebserviceApi({
    apiBaseHelper: new ApiBaseHelper(connectivity, { signIn, fetch: nodeHttpFetch }),
    crashReporter,
    timers: immediateTimers,
  });
  const preferences = new SharedPreferencesService();
  await preferences.ready;
  const database = { clears: 0, clearAllCollections: async () => void database.clears++ };
  const appEvents = new MemoryAppEvents(false);
  const userService = new UserService({ api, signIn, preferences, database, crashReporter, appEvents });
  // With a null account this is skipped, which gives a test the signed-out state.
  if (account) await userService.syncOrCreateUserAccount(() => {});

  const stack = new MemoryStackNavigator();
  const navigation = new NavigationService();
  // Every known route name is registered with unchecked arguments, so services can navigate
  // anywhere without real screens.
  navigation.attach(
    stack,
    new RouteTable(
      allRouteNames.map((name) => ({
        name,
        page: 'platform',
        args: { kind: 'unchecked' },
        // Renders nothing; tests look at the stack, not at the page.
        component: () => null,
      })),
    ),
  );
  const overlays = new OverlayStack();
  // The dialog service and `answerDialog` share this overlay stack, which is how a test can answer
  // a dialog that a service opened.
  const dialogService = new DialogService(overlays);
  const memoryAnalytics = new MemoryAnalytics(false);
  const analytics = new AnalyticsService({ analytics: memoryAnalytics, appEvents, userService });
  const snackbar = new SnackbarService();
  const pushMessaging = new MemoryPushMessaging(false);
  const permissions = new MemoryNotificationPermissions();
  const notificationService = new NotificationService({
    messaging: pushMessaging,
    permissions,
    navigation,
    userService,
    crashReporter,
    openers: {
      openReportPdf: () => undefined,
      openTransitNotification: () => undefined,
      openTransitDetail: () => undefined,
    },
  });

  /** Closes the dialog on top, once one is open, with the given answer; returns its title. */
  async function answerDialog(response: DialogResponse | undefined): Promise<string | undefined> {
    // The dialog may open some steps after the action that causes it, so wait for it instead of
    // expecting it at once.
    await eventually(() => overlays.entries.some((e) => e.kind === 'dialog'), 'a dialog');
    const top = overlays.entries[overlays.entries.length - 1];
    // Read before closing, while the entry is still at hand; content other than a basic dialog
    // gives undefined.
    const title = top.content.type === 'basicDialog' ? top.content.dialog.title : undefined;
    overlays.closeTop('dialog', response);
    return title;
  }

  return {
    signIn,
    crashReporter,
    api,
    preferences,
    database,
    userService,
    stack,
    navigation,
    overlays,
    dialogService,
    memoryAnalytics,
    analytics,
    snackbar,
    pushMessaging,
    permissions,
    notificationService,
    answerDialog,
  };
}

/**
 * Derived from the factory, so a service added to its result appears here without further edits.
 */
export type AccountServices = Awaited<ReturnType<typeof createAccountServices>>;
