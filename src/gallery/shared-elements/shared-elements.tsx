import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Dimensions, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FlightLayer } from './flight-layer';
import { measureView } from './measure-view';
import { containRect, isOnScreen, type Rect } from './geometry';
import type { Flight } from './types';

/** A grid cell's picture, as the viewer needs it to fly from there and back. */
export interface Member {
  readonly view: RefObject<View | null>;
  readonly source: ImageSourcePropType;
  /** Width over height of the picture; unknown until it has been decoded. */
  readonly aspectRatio: () => number | null;
  readonly setHidden: (hidden: boolean) => void;
}

export interface SharedElements {
  /** Lists a cell's picture under its tag, until the returned function is called. */
  register(tag: string, member: Member): () => void;
  /** Notes where the cell under `tag` is as it is tapped, before its screen is covered. */
  depart(tag: string): void;
  /** Whether a picture is listed under `tag`, so that a flight may start from it. */
  has(tag: string): boolean;
  /**
   * Flies the picture listed under `tag` from its cell to where it fits in `box`. Settles once it
   * has landed, or at once when there is nothing to fly.
   */
  flyIn(tag: string, box: Rect): Promise<void>;
  /** Flies the picture from where it fits in `box` back to its cell, when the cell is on screen. */
  flyBack(tag: string, box: Rect): void;
}

const noFlights: SharedElements = {
  register: () => () => undefined,
  depart: () => undefined,
  has: () => false,
  flyIn: () => Promise.resolve(),
  flyBack: () => undefined,
};

const SharedElementsContext = createContext<SharedElements>(noFlights);

export function useSharedElements(): SharedElements {
  return useContext(SharedElementsContext);
}

/** The window-wide layer in which pictures fly between the grid and the viewer. */
export function SharedElementsProvider({ children }: { children: ReactNode }) {
  const members = useRef(new Map<string, Member>());
  const departures = useRef(new Map<string, Promise<Rect | null>>());
  const landings = useRef(new Map<number, () => void>());
  const nextId = useRef(0);
  const [flights, setFlights] = useState<readonly Flight[]>([]);

  const land = useCallback((id: number) => {
    setFlights((current) => current.filter((flight) => flight.id !== id));
    const landed = landings.current.get(id);
    landings.current.delete(id);
    landed?.();
  }, []);

  // A flight still in the air when the layer goes lands at once.
  useEffect(() => {
    const pending = landings.current;
    return () => {
      for (const landed of pending.values()) landed();
      pending.clear();
    };
  }, []);

  const elements = useMemo<SharedElements>(() => {
    const launch = (source: ImageSourcePropType, from: Rect, to: Rect, landed: () => void) => {
      const id = ++nextId.current;
      landings.current.set(id, landed);
      setFlights((current) => [...current, { id, source, from, to }]);
    };
    return {
      register(tag, member) {
        members.current.set(tag, member);
        return () => {
          if (members.current.get(tag) === member) members.current.delete(tag);
        };
      },
      depart(tag) {
        departures.current.clear();
        const member = members.current.get(tag);
        if (member) departures.current.set(tag, measureView(member.view.current));
      },
      has: (tag) => departures.current.has(tag) && members.current.get(tag)?.aspectRatio() != null,
      async flyIn(tag, box) {
        const member = members.current.get(tag);
        const aspectRatio = member?.aspectRatio();
        const departure = departures.current.get(tag);
        departures.current.delete(tag);
        if (!member || !aspectRatio || !departure) return;
        const cell = await departure;
        if (!cell || !isOnScreen(cell, Dimensions.get('window'))) return;
        await new Promise<void>((resolve) =>
          launch(
            member.source,
            containRect(aspectRatio, cell),
            containRect(aspectRatio, box),
            resolve,
          ),
        );
      },
      flyBack(tag, box) {
        const member = members.current.get(tag);
        const aspectRatio = member?.aspectRatio();
        if (!member || !aspectRatio) return;
        // The grid is drawn again only once the viewer has gone.
        requestAnimationFrame(() => {
          void measureView(member.view.current).then((cell) => {
            if (!cell || !isOnScreen(cell, Dimensions.get('window'))) return;
            member.setHidden(true);
            launch(
              member.source,
              containRect(aspectRatio, box),
              containRect(aspectRatio, cell),
              () => member.setHidden(false),
            );
          });
        });
      },
    };
  }, []);

  return (
    <SharedElementsContext.Provider value={elements}>
      {children}
      {flights.length > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {flights.map((flight) => (
            <FlightLayer key={flight.id} flight={flight} onLand={land} />
          ))}
        </View>
      ) : null}
    </SharedElementsContext.Provider>
  );
}
