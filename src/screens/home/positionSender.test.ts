/*
 * Checks the distance formula against known lengths, then drives the sender through a hand-moved
 * clock and a mocked send. Positions are built as metres north of one point and turned back into
 * metres when sent, so each expectation reads as the list of distances that went out.
 */
import { metresBetween, positionSender } from './positionSender';

const CAIRO = { lat: 30.0444, lng: 31.2357 };
/** About `m` metres north of Cairo's centre. */
const north = (m: number) => ({ lat: CAIRO.lat + m / 111_195, lng: CAIRO.lng, at: 0 });

describe('metres between two positions', () => {
  it.each([
    [CAIRO, CAIRO, 0],
    [CAIRO, north(200), 200],
    // Cairo's centre to the pyramids of Giza: about 12 km.
    [CAIRO, { lat: 29.9792, lng: 31.1342 }, 12_300],
  ])('from %j to %j is about %i m', (a, b, metres) => {
    expect(metresBetween(a, b)).toBeGreaterThanOrEqual(metres * 0.97);
    // The extra metre gives the zero-distance case room, since 3 % of 0 is 0.
    expect(metresBetween(a, b)).toBeLessThanOrEqual(metres * 1.03 + 1);
  });
});

describe('position sender', () => {
  // setImmediate fires after pending promise callbacks, so the sender has handled the send's
  // answer and can send again.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  function sender(answers: boolean[] = []) {
    let clock = 0;
    const sent: number[] = [];
    const send = jest.fn(async (lat: number) => {
      sent.push(Math.round((lat - CAIRO.lat) * 111_195));
      // Answers are used up in order; once none are left each send succeeds.
      return answers.shift() ?? true;
    });
    const subject = positionSender(send, () => clock);
    return { subject, sent, send, advance: (ms: number) => (clock += ms) };
  }

  it('sends the first position, then only after 30 s or 200 m', async () => {
    const { subject, sent, advance } = sender();
    subject.offer(north(0));
    await settle();
    advance(10_000);
    subject.offer(north(150));
    await settle();
    subject.offer(north(210));
    await settle();
    advance(10_000);
    // Only 50 m from the 210 m position sent last, though 260 m from the first.
    subject.offer(north(260));
    await settle();
    advance(30_000);
    subject.offer(north(270));
    await settle();
    expect(sent).toEqual([0, 210, 270]);
  });

  it('repeats the latest position once it is due by time, for a provider standing still', async () => {
    const { subject, sent, advance } = sender();
    // Nothing has been offered yet, so this tick sends nothing.
    subject.tick();
    subject.offer(north(0));
    await settle();
    advance(29_000);
    subject.tick();
    advance(1_000);
    // Exactly 30 s after the send, which already counts as due.
    subject.tick();
    await settle();
    expect(sent).toEqual([0, 0]);
  });

  it('sends one at a time, the move reported meanwhile right after', async () => {
    const { subject, sent } = sender();
    subject.offer(north(0));
    subject.offer(north(500));
    expect(sent).toEqual([0]);
    await settle();
    await settle();
    expect(sent).toEqual([0, 500]);
  });

  it('keeps a position whose send failed due', async () => {
    const { subject, sent } = sender([false]);
    subject.offer(north(0));
    await settle();
    // The clock has not moved; the position is due because the failed send was not recorded as the
    // last one.
    subject.tick();
    await settle();
    expect(sent).toEqual([0, 0]);
  });
});
