import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore } from './make-store';
import type { RootState } from './root-reducer';

// React-redux's hooks with the app's types. They import only types from the store's floor, so a
// component that reads the store does not build one; lint keeps the untyped hooks out of the app.
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
