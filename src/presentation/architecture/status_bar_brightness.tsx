import React, { createContext, useContext, type ReactNode } from 'react';

/** Asks for light system-bar icons (true: the page behind them is dark) or dark ones (false). */
export type SetLightBackground = (lightBackground: boolean) => void;

// Without a provider (the design gallery, component tests) the request goes nowhere.
const BrightnessContext = createContext<SetLightBackground>(() => undefined);

/** The root view hands its theme controller's setter down to the frames that change the bars. */
export function StatusBarBrightnessProvider({ set, children }: { set: SetLightBackground; children: ReactNode }) {
  return <BrightnessContext.Provider value={set}>{children}</BrightnessContext.Provider>;
}

export function useSetLightBackground(): SetLightBackground {
  return useContext(BrightnessContext);
}
