import { createContext, useContext } from 'react';

/**
 * An app-wide holder: a context with a hook that fails loudly when it is read outside its
 * provider (a missing provider is a wiring fault, not a state to draw).
 */
export function createHolder<T>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function useHolder(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is read outside its provider`);
    return value;
  }
  return [Context, useHolder] as const;
}
