// Any definition the schema allows builds and draws: every route's screen renders with its title.
// A failure prints its seed and path; run it again with fc.assert's { seed, path }.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { screenBuilders } from '@/shell/screens';
import { definitionInputs, valuesOf } from '@/test-utils/definition-arbitrary';
import { fakeServices, settle, setup } from '@/test-utils/setup';

import { buildAppDefinition } from './build-definition';

// testing-library matches text with runs of white space collapsed and the ends trimmed.
const shown = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('a definition of any shape', () => {
  it('builds, and every route draws its screen with its title and no warning', async () => {
    const warnings = jest.spyOn(console, 'error');
    await fc.assert(
      fc.asyncProperty(definitionInputs, async (input) => {
        warnings.mockClear();
        const app = buildAppDefinition(valuesOf(input), screenBuilders);
        for (const entry of app.activities) {
          const { unmount } = setup(entry.buildScreen(), { app, services: fakeServices() });
          const title = shown(entry.definition.title);
          if (title !== '') {
            expect(
              screen.getAllByText(title, { exact: true, includeHiddenElements: true }).length,
            ).toBeGreaterThan(0);
          }
          await settle(0);
          unmount();
        }
        // React's own complaints (two children with one key, state set after unmount) are faults.
        expect(warnings.mock.calls).toEqual([]);
      }),
      { numRuns: 12 },
    );
  }, 60_000);
});
