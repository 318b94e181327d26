/*
 * Renders the web variant of the gesture root with the gesture library mocked to throw on load, so
 * a stray import of it fails the test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

describe('GestureRoot on the web', () => {
  it('draws its children without loading the gesture library, which only the viewer needs', () => {
    // A fresh module registry makes the require below evaluate the file anew. `doMock` is not
    // hoisted, so it has to run before that require.
    jest.isolateModules(() => {
      jest.doMock('react-native-gesture-handler', () => {
        throw new Error('The gesture library was loaded.');
      });
      // The web file by its own name: jest resolves the native one by default.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { GestureRoot } = require('./gesture-root.tsx') as typeof import('./gesture-root');
      render(
        <GestureRoot testID="root" style={{ flex: 1 }}>
          <Text>content</Text>
        </GestureRoot>,
      );
    });
    expect(screen.getByTestId('root')).toHaveStyle({ flex: 1 });
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});
