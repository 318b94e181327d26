import type { AppBarAction, SearchAction } from './types';
import type { ActivityValues } from './values-schema';

type ActionValues = NonNullable<ActivityValues['actions']>[number];

export const searchAction: SearchAction = {
  kind: 'search',
  id: 'search',
  barItem: {
    icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons', mirrorForRtl: false },
    label: 'Search',
  },
  menuEntry: { label: 'Search' },
};

/** The runtime's action for each action kind a builder can turn on. */
export function appBarAction(values: ActionValues): AppBarAction {
  switch (values.kind) {
    case 'search':
      return searchAction;
  }
}
