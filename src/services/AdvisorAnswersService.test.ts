/*
 * Runs the service with a scripted backend to show when load asks again: a real answer is kept,
 * while null leaves the question open for the next load.
 */
import { AdvisorAnswersService, type AdvisorAnswerer } from './AdvisorAnswersService';

describe('who answers the advisor', () => {
  it.each<[string, (AdvisorAnswerer | null)[], boolean, number]>([
    ['a model, asked once', ['model', 'chart'], true, 1],
    ['the chart reading', ['chart'], false, 1],
    ['no answer, asked again next time', [null, 'model'], true, 2],
  ])('%s', async (_name, answers, model, asks) => {
    let at = 0;
    // Each call takes the next scripted answer, and null once the list is used up.
    const ask = jest.fn(async () => answers[at++] ?? null);
    const service = new AdvisorAnswersService(ask);
    expect(service.modelAnswers).toBe(false);
    // A zero timeout fires after the pending promise callbacks, so the answer has been stored by
    // then.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
    service.load();
    await settled();
    service.load();
    await settled();
    expect(service.modelAnswers).toBe(model);
    expect(ask).toHaveBeenCalledTimes(asks);
  });

  it('keeps the default when asking fails', async () => {
    const service = new AdvisorAnswersService(() => Promise.reject(new Error('offline')));
    // load returns no promise, so the rejection has to be waited out here; it must not surface as
    // an unhandled one.
    service.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.answeredBy).toBeNull();
    expect(service.modelAnswers).toBe(false);
  });
});
