import { createContext, useContext, useEffect } from 'react';

/** What a frame offers the rating prompt after each build; the shell decides who answers. */
export interface RatingPromptOffer {
  maybeShowRatingPrompt(): void;
}

export const noRatingPrompt: RatingPromptOffer = { maybeShowRatingPrompt() {} };

export const RatingPromptContext = createContext<RatingPromptOffer>(noRatingPrompt);

/** Offers the rating prompt a chance to appear once the frame after this build is drawn. */
export function useRatingPromptAfterFrame(): void {
  const rating = useContext(RatingPromptContext);
  useEffect(() => {
    const frame = requestAnimationFrame(() => rating.maybeShowRatingPrompt());
    return () => cancelAnimationFrame(frame);
  });
}
