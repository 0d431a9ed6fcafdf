// The name of the tab whose stack a screen sits in, given by the tab's stack to every screen in it.
import { createContext, useContext } from 'react';

export const TabRouteNameContext = createContext('');

/** The holding tab's route name; empty for a screen pushed over the tabs. */
export const useStackHolderName = (): string => useContext(TabRouteNameContext);
