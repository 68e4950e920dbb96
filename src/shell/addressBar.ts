// A phone has no address bar: its screens take no addresses and each tab goes back to Home.
export const usesAddresses = false;

export const tabsGoBack = 'firstRoute' as const;
