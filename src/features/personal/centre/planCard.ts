import type { PersonalVM } from '../../../vms/PersonalVM';

export type PlanCard = { kind: 'summary'; line1: string; line2: string } | { kind: 'banner' };

/** The plan card of the personal tab: the summary for a named user with a plan, else the banner. */
export function planCardOf(vm: Pick<PersonalVM, 'data' | 'hasPlan'>): PlanCard {
  const info = vm.data.userInfo;
  if (!info?.nickName || !vm.hasPlan) return { kind: 'banner' };
  const profile = vm.data.userProfile;
  return {
    kind: 'summary',
    line1: `${info.getComPhone()}${profile?.getComSexMoney() ?? ''}`,
    line2: profile?.getComEnd() ?? '感兴趣行业：不限',
  };
}
