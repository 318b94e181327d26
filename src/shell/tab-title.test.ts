import { tabTitle } from './tab-title';

describe('tabTitle', () => {
  it.each([
    ['Photos', 'Neon Walls', 'Photos · Neon Walls'],
    ['Neon Walls', 'Neon Walls', 'Neon Walls'],
    [' Neon Walls ', 'Neon Walls', 'Neon Walls'],
    ['Neon walls', 'Neon Walls', 'Neon walls · Neon Walls'],
  ])('%j in %j reads %j', (screen, app, title) => {
    expect(tabTitle(screen, app)).toBe(title);
  });
});
