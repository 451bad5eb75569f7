import type { Route } from '../../app/navigator/Navigator';
import { Routes } from '../../app/navigator/Routes';
import { PublishRefreshEvent } from '../../models/events';
import { closeRoute, rootNav } from '../../uikit/showDialog';
import { ToastUtil } from '../../utils/ToastUtil';
import { eventBus } from '../../app/EventBus';
import { GlobalVM } from '../../vms/GlobalVM';
import { ANY_INDUSTRY, type IssueViewModel } from '../../vms/IssueViewModel';
import { showLinkedSelect } from './CustomSelect';

/**
 * What every publish form does with its save's answer. Success goes back to the page under the
 * chooser when the chooser is on the stack, else pops the form alone.
 */
export function publishResult(ok: boolean, form: Route | null): void {
  if (!ok) {
    ToastUtil.show('发布失败');
    return;
  }
  ToastUtil.show('发布成功');
  eventBus.fire(new PublishRefreshEvent());
  const nav = rootNav();
  const names = nav.routes.map((r) => r.name);
  const chooser = names.lastIndexOf(Routes.rIssueList);
  if (chooser > 0) {
    while (nav.routes.length > chooser) nav.pop();
  } else if (form) {
    closeRoute(form);
  }
  GlobalVM.spSkipToPage();
}

const idText = (n: number | undefined) => (n === undefined ? '' : String(n));

/** The district and circle sheet of a store form; "确定" writes the pair into the view model. */
export function openStorePlace(vm: IssueViewModel, onConfirmed: () => void): void {
  const areas = vm.issueMode.result?.areaList ?? [];
  const i = areas.findIndex((a) => vm.placeId !== '' && idText(a.id) === vm.placeId);
  const j = i < 0 ? -1 : (areas[i]?.children ?? []).findIndex((b) => idText(b.id) === vm.businessId);
  void showLinkedSelect({
    left: areas.map((a) => a.cityName ?? ''),
    rightOf: (n) => (areas[n]?.children ?? []).map((b) => b.cityName ?? ''),
    current: [i, j],
    onConfirm: (li, ri) => {
      vm.getPlace(li);
      vm.getBusiness(ri);
      onConfirmed();
    },
  });
}

/** The district and circle sheet of the mall form. */
export function openMallPlace(vm: IssueViewModel, onConfirmed: () => void): void {
  const areas = vm.letOutMode.result?.areaList ?? [];
  const i = areas.findIndex((a) => vm.letPlaceId !== '' && idText(a.id) === vm.letPlaceId);
  const j = i < 0 ? -1 : (areas[i]?.children ?? []).findIndex((b) => idText(b.id) === vm.letBusinessId);
  void showLinkedSelect({
    left: areas.map((a) => a.cityName ?? ''),
    rightOf: (n) => (areas[n]?.children ?? []).map((b) => b.cityName ?? ''),
    current: [i, j],
    onConfirm: (li, ri) => {
      vm.getLetPlace(li);
      vm.getLetBusiness(ri);
      onConfirmed();
    },
  });
}

/** The industry and sub-industry sheet of the transfer form ("不限" chooses no sub-industry). */
export function openStoreIndustry(vm: IssueViewModel, onConfirmed: () => void): void {
  const groups = vm.issueMode.result?.industryList ?? [];
  const i = groups.findIndex((g) => vm.maxWorkId !== '' && idText(g.industryId) === vm.maxWorkId);
  const children = i < 0 ? [] : (groups[i]?.children ?? []);
  const j =
    vm.minWorkId === ''
      ? children.findIndex((c) => c.name === ANY_INDUSTRY)
      : children.findIndex((c) => idText(c.industryId) === vm.minWorkId);
  void showLinkedSelect({
    left: groups.map((g) => g.name ?? ''),
    rightOf: (n) => (groups[n]?.children ?? []).map((c) => c.name ?? ''),
    current: [i, j],
    onConfirm: (li, ri) => {
      vm.levelOutList = groups;
      vm.maxWork(li);
      vm.minWork(ri);
      onConfirmed();
    },
  });
}
