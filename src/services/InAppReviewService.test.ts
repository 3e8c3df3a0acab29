/*
 * Drives the review service with a fixed app-start count, an in-memory store prompt and a mocked
 * analytics call, then counts the prompts requested. Every test builds its own service through
 * setUp, so the once-per-run flag starts out false. The service does not hand back the promise of
 * its request, so tests call settle before they go on or check results.
 */
import { InAppReviewService } from './InAppReviewService';
import { configureLogging, resetLogging } from '../app/logger';
import { MemoryStoreReview } from '../platform/review/MemoryStoreReview';

/**
 * setImmediate fires only after the queued promise callbacks have run, so by then the availability
 * answer has been handled and the pending request cleared.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp(appStarts: number, available = true) {
  const storeReview = new MemoryStoreReview(false);
  storeReview.available = available;
  const logInAppReviewShown = jest.fn(async () => undefined);
  const service = new InAppReviewService({
    preferences: { getAppStarts: async () => appStarts },
    analytics: { logInAppReviewShown },
    storeReview,
  });
  return { service, storeReview, logInAppReviewShown };
}

beforeEach(() => configureLogging({ enabled: () => false }));
afterEach(() => resetLogging());

describe('InAppReviewService', () => {
  it('with start count 5 the first content screen asks for a review and the second does not', async () => {
    const { service, storeReview, logInAppReviewShown } = setUp(5);
    await service.showInAppReviewOnAction();
    await settle();
    await service.showInAppReviewOnAction();
    await settle();

    expect(storeReview.requests).toBe(1);
    expect(logInAppReviewShown).toHaveBeenCalledTimes(1);
  });

  it('asks only once when two content screens open at the same moment', async () => {
    const { service, storeReview } = setUp(1);
    // Both calls first wait for the start count. Whichever resumes first sets the pending request
    // before the other reaches its check, which stops the second even though shownThisRun is still
    // false.
    await Promise.all([service.showInAppReviewOnAction(), service.showInAppReviewOnAction()]);
    await settle();
    expect(storeReview.requests).toBe(1);
  });

  it.each([
    [0, 1],
    [1, 1],
    [2, 0],
    [6, 0],
    [11, 1],
    [21, 1],
    [22, 0],
  ])('with start count %i a content screen asks %i time(s)', async (count, asks) => {
    const { service, storeReview } = setUp(count);
    await service.showInAppReviewOnAction();
    await settle();
    expect(storeReview.requests).toBe(asks);
  });

  it('showInAppReview asks even after a prompt in this run', async () => {
    const { service, storeReview } = setUp(5);
    await service.showInAppReviewOnAction();
    await settle();
    service.showInAppReview();
    await settle();
    expect(storeReview.requests).toBe(2);
  });

  it('when no prompt is available logs nothing and a later content screen may ask again', async () => {
    const { service, storeReview, logInAppReviewShown } = setUp(5, false);
    await service.showInAppReviewOnAction();
    await settle();
    // The unavailable answer left shownThisRun false and cleared the pending request, so the next
    // call checks again: two checks, one request.
    storeReview.available = true;
    await service.showInAppReviewOnAction();
    await settle();

    expect(storeReview.availabilityChecks).toBe(2);
    expect(storeReview.requests).toBe(1);
    expect(logInAppReviewShown).toHaveBeenCalledTimes(1);
  });
});
