// The texts of a return claim's row.
import type { ReturnClaim } from '../../../client/records';
import { shortDate } from '../../../ui/format';
import type { Tone } from '../../../ui/theme';
import { t } from '../../../i18n';

type CostLabel = { text: string; tone: Tone };

/** Who bears the cost; anything but the two known bearers means the marketplace has not decided. */
export function costLabel(costBorneBy: string | undefined): CostLabel {
  switch (costBorneBy) {
    case 'vendor':
      return { text: t('returns.chargedToYou'), tone: 'danger' };
    case 'buyer':
      return { text: t('returns.buyer'), tone: 'brand' };
    default:
      return { text: t('returns.undecided'), tone: 'muted' };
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
    part: t('returns.part', { part: claim.partNumber, date: shortDate(claim.createdAt) }),
    reason: t('returns.reason', { reason: claim.reason }),
    resolution: claim.resolution ? t('returns.resolution', { resolution: claim.resolution }) : undefined,
    cost: costLabel(claim.costBorneBy),
  };
}
