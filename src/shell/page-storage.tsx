import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that survive a rebuild of a screen's body, such as a scroll offset, by key. */
export interface PageStorage {
  read(key: string): number | undefined;
  write(key: string, value: number): void;
}

const PageStorageContext = createContext<PageStorage | null>(null);

export function PageStorageProvider({ children }: { children: ReactNode }) {
  const [storage] = useState((): PageStorage => {
    const values = new Map<string, number>();
    return {
      read: (key) => values.get(key),
      write: (key, value) => {
        values.set(key, value);
      },
    };
  });
  return <PageStorageContext.Provider value={storage}>{children}</PageStorageContext.Provider>;
}

export function usePageStorage(): PageStorage {
  const storage = useContext(PageStorageContext);
  if (!storage) throw new Error('usePageStorage() must be called inside the app shell.');
  return storage;
}
