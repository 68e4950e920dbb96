/*
 * Answers a listing's picture path with an SVG drawn on each request, so no image is stored. The
 * name must be a lower-case id plus ".svg"; the listing is then sought in every vendor's book, and
 * its id gives the colour and its part number the caption.
 */
import { Hono } from 'hono';

import type { AppEnv, ServerState } from '../context';
import { HttpError } from '../http/errors';
import type { Listing } from '../types';

/**
 * Turns markup characters into numeric references, "&" into "&#38;", so a part number can't break
 * the SVG.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function findListing(state: ServerState, listingId: string): Listing | undefined {
  for (const book of state.store.vendors.values()) {
    const found = book.listings.find((l) => l.listingId === listingId);
    if (found) return found;
  }
  return undefined;
}

/** A drawn placeholder per listing, so the app's picture paths resolve to something real. */
export function assetRoutes(state: ServerState) {
  const routes = new Hono<AppEnv>();
  routes.get('/listings/:file', (c) => {
    const match = /^([0-9a-f-]{36})\.svg$/.exec(c.req.param('file'));
    if (!match) throw new HttpError(404, 'No such picture.');
    const listing = findListing(state, match[1]);
    if (!listing) throw new HttpError(404, 'No such picture.');
    // Two hex digits give 0 to 255, so an id starting "c8" always draws hue 200.
    const hue = parseInt(listing.listingId.slice(0, 2), 16) % 360;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="hsl(${hue},45%,88%)"/>
<circle cx="120" cy="100" r="52" fill="none" stroke="hsl(${hue},40%,35%)" stroke-width="14"/>
<text x="120" y="200" font-family="sans-serif" font-size="18" ` +
      `text-anchor="middle" fill="hsl(${hue},40%,25%)">${escapeXml(listing.partNumber)}</text>
</svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=300' });
  });
  return routes;
}
