// The vendor's header on a slip, from the profile the app already holds, so a slip prints
// offline; only an account that never loaded it asks the server.
import { api } from '../../../client/api';
import type { VendorProfile } from '../../../client/records';
import { readSnapshot, SNAPSHOTS } from '../../../session/snapshots';

export async function slipProfile(account: string | undefined): Promise<VendorProfile> {
  if (account) {
    const [profile, dashboard] = await Promise.all([readSnapshot(account, SNAPSHOTS.profile, ''), readSnapshot(account, SNAPSHOTS.dashboard, '')]);
    const newest = [profile && { data: profile.data, at: profile.savedAt }, dashboard && { data: dashboard.data.profile, at: dashboard.savedAt }]
      .filter((held) => held !== undefined)
      .sort((a, b) => b.at - a.at)[0];
    if (newest) return newest.data;
  }
  try {
    return await api.vendorMe();
  } catch {
    // A slip without the header still packs the parcel.
    return {};
  }
}
