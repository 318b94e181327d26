import { interactionsOf, labelAt, worstInteraction } from './interactions.mjs';

const entry = (interactionId: number, name: string, startTime: number, duration: number) => ({
  interactionId,
  name,
  startTime,
  duration,
});

describe('INP from event entries', () => {
  const tap = [
    entry(7, 'pointerdown', 100, 24),
    entry(7, 'pointerup', 140, 48),
    entry(7, 'click', 141, 312),
  ];
  const back = [entry(9, 'pointerdown', 900, 32), entry(9, 'click', 910, 120)];

  it('times an interaction by its longest event and keeps its first start', () => {
    expect(interactionsOf([...back, ...tap])).toEqual([
      { id: 7, startTime: 100, durationMs: 312, names: ['pointerdown', 'pointerup', 'click'] },
      { id: 9, startTime: 900, durationMs: 120, names: ['pointerdown', 'click'] },
    ]);
  });

  it('leaves out events that belong to no interaction', () => {
    const moves = [entry(0, 'pointermove', 50, 400), entry(0, 'scroll', 60, 500)];
    expect(worstInteraction([...moves, ...back])?.durationMs).toBe(120);
    expect(worstInteraction(moves)).toBeNull();
  });

  it('skips one of the worst for every 50 interactions', () => {
    const many = Array.from({ length: 100 }, (_, i) => entry(i + 1, 'click', i * 10, i + 20));
    // 100 interactions: the two worst (119 and 118 ms) are left out.
    expect(worstInteraction(many)?.durationMs).toBe(117);
    expect(worstInteraction(many.slice(0, 49))?.durationMs).toBe(68);
  });

  it('names an interaction by the last tap made before it started', () => {
    const marks = [
      { label: 'tile', at: 90 },
      { label: 'back', at: 880 },
    ];
    expect([labelAt(marks, 100), labelAt(marks, 910), labelAt(marks, 10)]).toEqual([
      'tile',
      'back',
      null,
    ]);
  });
});
