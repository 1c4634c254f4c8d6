import { createTurns } from './turns';

/** A loop whose turns run by hand, and a clock that each piece of work moves on. */
function loop() {
  let time = 0;
  let queued: (() => void)[] = [];
  const turns = createTurns({
    budgetMs: 1,
    now: () => time,
    later: (callback) => queued.push(callback),
  });
  const done: string[] = [];
  const take = (name: string, ms = 0.4) =>
    turns.take(() => {
      time += ms;
      done.push(name);
      return name;
    });
  /** The check phase of a turn: what was put off to it runs, and the next turn begins. */
  const endTurn = async () => {
    const now = queued;
    queued = [];
    for (const callback of now) callback();
    await Promise.resolve();
  };
  return { turns, take, endTurn, done };
}

describe('turns', () => {
  it('runs work at once while the turn has time, and the rest in later turns in order', async () => {
    const l = loop();
    const answers = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => l.take(name));
    expect(l.done).toEqual(['a', 'b', 'c']);
    await l.endTurn();
    expect(l.done).toEqual(['a', 'b', 'c']);
    // Arriving in the next turn's poll, behind those already waiting.
    const late = l.take('g');
    await l.endTurn();
    expect(l.done).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    await l.endTurn();
    expect(l.done).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    await expect(Promise.all([...answers, late])).resolves.toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
      'f',
      'g',
    ]);
  });

  it('gives a new turn its whole budget, and runs one piece of work a turn however long', async () => {
    const l = loop();
    void l.take('long', 5);
    void l.take('next', 5);
    expect(l.done).toEqual(['long']);
    await l.endTurn();
    await l.endTurn();
    expect(l.done).toEqual(['long', 'next']);
    void l.take('fresh');
    expect(l.done).toEqual(['long', 'next', 'fresh']);
  });

  it('hands a failure to the caller of that work only, at once or put off', async () => {
    const l = loop();
    const refuse = (why: string) => () => {
      throw new Error(why);
    };
    await expect(l.turns.take(refuse('at once'))).rejects.toThrow('at once');
    void l.take('fills the turn', 2);
    const putOff = l.turns.take(refuse('put off'));
    const after = l.take('after');
    await l.endTurn();
    await l.endTurn();
    await expect(putOff).rejects.toThrow('put off');
    await expect(after).resolves.toBe('after');
  });
});
