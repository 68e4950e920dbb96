// Listing pictures come as server-relative paths or absolute URLs; this is the one URL
// builder of the client that screens may use.
export { assetUri } from './http';
