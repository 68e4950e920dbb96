export { AccountQueries, accountClient, keyIn, openedFromStore, storeRows, useHeldValue, useKeysShared } from './client';
export { loadOf, loadOfAll, requests, type Load } from './load';
export type { Request } from './resource';
export { adoptQueryRows, clearQueryRows } from '../queryRows';
export { accountOf } from '../session';
