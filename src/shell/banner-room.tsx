import { createContext, useContext, useState, type ReactNode } from 'react';

const RoomContext = createContext(0);
const SetRoomContext = createContext<(height: number) => void>(() => {});

/**
 * The height of the banner strip drawn over the bottom of a frame's body: 0 until its banner has
 * loaded. The body is not made smaller when the banner comes; its scrolling content makes this
 * much room at its end instead, so nothing stays under the strip and nothing on screen moves.
 */
export function BannerRoomProvider({ children }: { children: ReactNode }) {
  const [room, setRoom] = useState(0);
  return (
    <SetRoomContext.Provider value={setRoom}>
      <RoomContext.Provider value={room}>{children}</RoomContext.Provider>
    </SetRoomContext.Provider>
  );
}

/** The room to leave at the end of scrolling content, under the banner strip. */
export function useBannerRoom(): number {
  return useContext(RoomContext);
}

/** For the strip: tells the frame the height it covers. */
export function useSetBannerRoom(): (height: number) => void {
  return useContext(SetRoomContext);
}

/** Where the room is not the content's to make: the content sees none. */
export function NoBannerRoom({ children }: { children: ReactNode }) {
  return <RoomContext.Provider value={0}>{children}</RoomContext.Provider>;
}
