// Back and Forward in jsdom: the traversal, and its popstate, come some tasks after the call.
import { act } from 'react';

const waiting: (() => void)[] = [];
// Capturing, and added on import, before any component's listener: it hears every popstate.
window.addEventListener(
  'popstate',
  () => {
    for (const done of waiting.splice(0)) done();
  },
  true,
);

/**
 * Runs `move` (Back, Forward, a render that steps back) and settles once its popstate is heard
 * and what that set off is drawn. The move runs outside `act`, so a render in it commits at once.
 */
export async function afterPopState(move: () => void): Promise<void> {
  const heard = new Promise<void>((resolve) => waiting.push(resolve));
  move();
  await act(() => heard);
}
