// The vendor's header on a slip, from the profile the account already holds (in memory or in
// its stored row), so a slip prints offline; only an account that never loaded it asks the server.
import type { VendorProfile } from '../../../client/records';
import { requests, type Request } from '../../../session/queries';

export async function slipProfile(held: (request: Request<VendorProfile>) => Promise<VendorProfile>): Promise<VendorProfile> {
  try {
    return await held(requests.profile());
  } catch {
    // A slip without the header still packs the parcel.
    return {};
  }
}
