import { combineReducers, legacy_createStore as createStore } from 'redux';
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';

import { FormReducer } from './formReducer';

// Plain redux on purpose: the form reducer updates its record in place, which
// toolkit's immutability checks would reject.
export const rootReducer = combineReducers({ form: FormReducer });

export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(preloaded?: Partial<RootState>) {
  return createStore(rootReducer, preloaded as RootState | undefined);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch = () => useDispatch<AppDispatch>();
/** The store itself, for handlers that read its state at the moment they run. */
export const useAppStore = useStore.withTypes<AppStore>();

export * from './actions';
export * from './formRecord';
