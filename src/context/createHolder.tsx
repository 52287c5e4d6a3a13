import { createContext, useContext, type Context, type ReactNode } from 'react';

/**
 * What a holder's context carries outside its provider. A value of its own (not null) so that
 * null stays free for holders whose state may be null, such as the toast with no request.
 */
export const NO_PROVIDER: unique symbol = Symbol('no provider');

export type HolderContext<T> = Context<T | typeof NO_PROVIDER>;

/**
 * An app-wide holder: a context with a hook that fails loudly when it is read outside its
 * provider (a missing provider is a wiring fault, not a state to draw).
 */
export function createHolder<T>(name: string): readonly [HolderContext<T>, () => T] {
  const Context = createContext<T | typeof NO_PROVIDER>(NO_PROVIDER);
  Context.displayName = name;
  function useHolder(): T {
    const value = useContext(Context);
    if (value === NO_PROVIDER) throw new Error(`${name} is read outside its provider`);
    return value;
  }
  return [Context, useHolder] as const;
}

/**
 * A holder in two contexts: its state, and its actions, which keep their identity for the
 * provider's whole life. A component that only acts (shows a toast, sends a mark) reads the
 * actions alone and is never redrawn when the state changes.
 */
export function createSplitHolder<State, Actions extends object>(name: string) {
  const [StateContext, useHolderState] = createHolder<State>(`${name} (state)`);
  const [ActionsContext, useHolderActions] = createHolder<Actions>(`${name} (actions)`);

  /** Provides both halves; `actions` must keep its identity from one drawing to the next. */
  function HolderProvider({ state, actions, children }: { state: State; actions: Actions; children: ReactNode }) {
    return (
      <ActionsContext value={actions}>
        <StateContext value={state}>{children}</StateContext>
      </ActionsContext>
    );
  }
  HolderProvider.displayName = `${name}Provider`;

  return { StateContext, ActionsContext, useHolderState, useHolderActions, HolderProvider } as const;
}
