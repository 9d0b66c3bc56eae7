import { AppColor } from '../../../app/app_color';
import { AdviceType } from '../../../app/enums';

const MEMBERS: readonly AdviceType[] = [AdviceType.apply, AdviceType.avoid, AdviceType.mayApply];

/** The verdict a text names, in any letter case; anything else reads as "may apply". */
export function getAdviceTypeFromString(text: string): AdviceType {
  const lower = text.toLowerCase();
  return MEMBERS.find((member) => member === lower) ?? AdviceType.mayApply;
}

function getColorForAdviceType(type: AdviceType): string {
  switch (type) {
    case AdviceType.apply:
      return AppColor.primaryGreen;
    case AdviceType.avoid:
      return AppColor.red;
    default:
      return AppColor.blackShade87;
  }
}

/** The colour of a review's verdict as the feed wrote it (absent: no member, so "may apply"). */
export function adviceColor(adviceType: string | undefined): string {
  return getColorForAdviceType(getAdviceTypeFromString(String(adviceType)));
}
