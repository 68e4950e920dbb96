// The browser's address bar names the screen in view, and its Back walks every tab visited in
// turn, as pages do.
export const usesAddresses = true;

export const tabsGoBack = 'fullHistory' as const;
