// The part of react-dom's static renderer the export's server entry uses (react-dom ships no types).
declare module 'react-dom/static' {
  import type { ReactNode } from 'react';

  export function prerender(
    children: ReactNode,
    options?: { onError?: (error: unknown) => void },
  ): Promise<{ prelude: ReadableStream<Uint8Array> }>;
}
