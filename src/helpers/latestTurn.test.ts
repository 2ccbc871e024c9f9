/*
 * Checks that starting or ending a turn makes the earlier ones stale.
 */
import { latestTurn } from './latestTurn';

describe('latestTurn', () => {
  it('keeps only the newest turn current, until it ends', () => {
    const turns = latestTurn();
    const first = turns.next();
    expect(first()).toBe(true);
    const second = turns.next();
    expect([first(), second()]).toEqual([false, true]);
    turns.end();
    expect([first(), second()]).toEqual([false, false]);
    expect(turns.next()()).toBe(true);
  });

  it('keeps the turns of two owners apart', () => {
    const [a, b] = [latestTurn(), latestTurn()];
    const ofA = a.next();
    // B's counter moves twice here; a counter shared between owners would make A's turn stale.
    b.next();
    b.end();
    expect(ofA()).toBe(true);
  });
});
