// The texts of a return claim's row.
import type { ReturnClaim } from '../../../client/records';
import { shortDate } from '../../../ui/format';
import type { Tone } from '../../../ui/theme';

type CostLabel = { text: string; tone: Tone };

/** Who bears the cost; anything but the two known bearers means the marketplace has not decided. */
export function costLabel(costBorneBy: string | undefined): CostLabel {
  switch (costBorneBy) {
    case 'vendor':
      return { text: 'Charged to you', tone: 'danger' };
    case 'buyer':
      return { text: 'Buyer', tone: 'brand' };
    default:
      return { text: 'Not yet decided', tone: 'muted' };
  }
}

type ClaimTexts = {
  part: string;
  reason: string;
  /** Absent when the claim has no resolution yet. */
  resolution: string | undefined;
  cost: CostLabel;
};

export function claimTexts(claim: ReturnClaim): ClaimTexts {
  return {
    part: `${claim.partNumber} · ${shortDate(claim.createdAt)}`,
    reason: `Reason: ${claim.reason}`,
    resolution: claim.resolution ? `Resolution: ${claim.resolution}` : undefined,
    cost: costLabel(claim.costBorneBy),
  };
}
