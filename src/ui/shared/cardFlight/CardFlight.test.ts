/*
 * Exercises the shared flight registry in the order it is used: register a picture, capture its
 * place, unregister, then report where a tag arrived. Because the cases share one registry,
 * flights still open are landed after each.
 */
import { cardFlights } from './CardFlight';

const at = (x: number) => ({ x, y: 10, width: 80, height: 140 });

describe('card flights', () => {
  afterEach(() => {
    for (const flight of cardFlights.flights) cardFlights.land(flight.id);
    jest.useRealTimers();
  });

  it('flies a picture from where it was captured to where the same tag appears, once', async () => {
    const unregister = cardFlights.register('card_TarotCard.the_sun', { imagePath: 'assets/images/tarot/cards/the_sun.webp', turned: true, measure: async () => at(20) });
    await cardFlights.capture();
    // The source has gone before the arrival, so the flight must start from the captured
    // rectangle.
    unregister();

    expect(cardFlights.arrive('card_TarotCard.the_moon', at(200))).toBe(false);
    expect(cardFlights.arrive('card_TarotCard.the_sun', at(200))).toBe(true);
    expect(cardFlights.flights).toEqual([expect.objectContaining({ tag: 'card_TarotCard.the_sun', from: at(20), to: at(200), turned: true })]);
    expect(cardFlights.isFlying('card_TarotCard.the_sun')).toBe(true);
    // The first arrival used up the capture, so a second one starts nothing.
    expect(cardFlights.arrive('card_TarotCard.the_sun', at(300))).toBe(false);
  });

  it('drops a capture whose tag never appears in time', async () => {
    jest.useFakeTimers({ now: 0 });
    const unregister = cardFlights.register('card_TarotCard.death', { imagePath: 'x', turned: false, measure: async () => at(0) });
    await cardFlights.capture();
    unregister();
    // Moves the clock five seconds past the capture, which was taken at time 0.
    jest.setSystemTime(5000);
    expect(cardFlights.arrive('card_TarotCard.death', at(100))).toBe(false);
  });
});

